import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useTheme } from 'react-native-paper';

import { stackHeaderOptions, useTabStackOptions } from './options';
import type { StackName } from './routes';
import { routesOf, titleOf } from './routeTable';

const HEADERLESS: NativeStackNavigationOptions = { headerShown: false };

/** A tab's stack: the routes the table gives it, in table order, each with its title and header parts. */
function tabStack(stack: StackName, header: 'shown' | 'hidden') {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const routes = routesOf(stack);
  function TabStack() {
    const theme = useTheme();
    const options = useTabStackOptions(header === 'shown' ? stackHeaderOptions(theme) : HEADERLESS);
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

export const SignInStack = tabStack('SignInStack', 'hidden');
export const SignUpStack = tabStack('SignUpStack', 'hidden');
export const ContactStack = tabStack('ContactStack', 'shown');
export const HomeStack = tabStack('HomeStack', 'shown');
export const ShopStack = tabStack('ShopStack', 'shown');
export const SettingsStack = tabStack('SettingsStack', 'shown');
