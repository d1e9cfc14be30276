import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { Fragment } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A stack without headers, for the stacks that never show one: the root, which
// holds one world, and the signed-out tabs' one-screen stacks. It keeps the
// stack's routes and actions (the same router), but draws only its top screen,
// and bare: a stack with headers wraps every screen in a frame of five views,
// and measures it, which these stacks would pay on every start for nothing.

export type BareStackOptions = {
  /** The page's title while the screen shows. */
  title?: string;
  /** A view around each screen, with this style; without it the screen is drawn as it is. */
  contentStyle?: StyleProp<ViewStyle>;
};

export type BareStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  BareStackOptions,
  EventMapBase
> &
  StackActionHelpers<ParamList>;

export type BareStackScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = {
  navigation: BareStackNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  BareStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function BareStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    BareStackOptions,
    EventMapBase
  >(StackRouter, props);
  // Only the top route is drawn: these stacks hold one route at a time.
  const route = state.routes[state.index]!;
  const { options, render } = descriptors[route.key]!;
  return (
    <NavigationContent>
      <Fragment key={route.key}>
        {options.contentStyle ? (
          <View style={[local.screen, options.contentStyle]}>{render()}</View>
        ) : (
          render()
        )}
      </Fragment>
    </NavigationContent>
  );
}

const local = StyleSheet.create({ screen: { flex: 1 } });

type BareStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: BareStackOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: BareStackNavigationProp<ParamList, RouteName> };
  Navigator: typeof BareStackNavigator;
};

export function createBareStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  BareStackTypeBag<ParamList>,
  StaticConfig<BareStackTypeBag<ParamList>>
> {
  return createNavigatorFactory(BareStackNavigator)();
}
