import { useIsFocused, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { createBareStackNavigator } from './bareStack';
import { stackHeaderOptions, useTabStackOptions } from './options';
import type { StackName } from './routes';
import { routesOf, titleOf } from './routeTable';

const HEADERLESS: NativeStackNavigationOptions = { headerShown: false };

/** A tab's stack: the routes the table gives it, in table order, each with its title and header parts. */
function tabStack(stack: StackName) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routes = routesOf(stack);
  function TabStack() {
    const theme = useTheme();
    const options = useTabStackOptions(stackHeaderOptions(theme));
    return (
      <Stack.Navigator initialRouteName={routes[0]?.name} screenOptions={options}>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            getComponent={r.screen}
            options={(props) => ({
              title: titleOf(r, props.route.params as object | undefined),
              ...r.header?.(props),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = stack;
  return TabStack;
}

/** A tab's stack whose screens have no header: drawn bare, each screen with its title. */
function headerlessTabStack(stack: StackName) {
  const Stack = createBareStackNavigator<ParamListBase>();
  const routes = routesOf(stack);
  function TabStack() {
    const { contentStyle } = useTabStackOptions(HEADERLESS);
    // Another tab in front: this one stays built, with its fields as they are,
    // but out of sight and out of the keyboard's reach.
    const away = !useIsFocused();
    return (
      <Stack.Navigator
        initialRouteName={routes[0]?.name}
        screenOptions={{ contentStyle: [contentStyle, away && local.away] }}
      >
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            getComponent={r.screen}
            options={(props) => ({ title: titleOf(r, props.route.params as object | undefined) })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = stack;
  return TabStack;
}

export const SignInStack = headerlessTabStack('SignInStack');
export const SignUpStack = headerlessTabStack('SignUpStack');
export const ContactStack = tabStack('ContactStack');
export const HomeStack = tabStack('HomeStack');
export const ShopStack = tabStack('ShopStack');
export const SettingsStack = tabStack('SettingsStack');

const local = StyleSheet.create({ away: { display: 'none' } });
