/*
 * Draws two bottom tabs, each holding a native stack of a single screen: sign-in, which is shown
 * first, and sign-up. The stacks are components of their own, so each gets its options during its
 * own render, while the tab bar takes the primary colour of the Paper theme.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTheme } from 'react-native-paper';

import { tab, tabBarOptions, useTabStackOptions } from './options';
import { screen } from './screens';
import type { AuthTabParamList, LoginStackParamList, RegisterStackParamList } from './routes';

const Tabs = createBottomTabNavigator<AuthTabParamList>();
const Login = createNativeStackNavigator<LoginStackParamList>();
const Register = createNativeStackNavigator<RegisterStackParamList>();

/**
 * Kept at module level so that both stacks pass the same object on each render.
 */
const HEADERLESS = { headerShown: false };

/**
 * The route gets a getter, not a component, so the screen's code is asked for when the route is
 * rendered.
 */
function LoginStack() {
  return (
    <Login.Navigator screenOptions={useTabStackOptions(HEADERLESS)}>
      <Login.Screen name="SignIn" getComponent={screen.SignIn} options={{ title: 'Login' }} />
    </Login.Navigator>
  );
}

function RegisterStack() {
  return (
    <Register.Navigator screenOptions={useTabStackOptions(HEADERLESS)}>
      <Register.Screen name="SignUp" getComponent={screen.SignUp} options={{ title: 'Sign Up' }} />
    </Register.Navigator>
  );
}

/** The signed-out world. */
export function AuthStack() {
  const theme = useTheme();
  return (
    <Tabs.Navigator initialRouteName="SignInStack" screenOptions={tabBarOptions(theme.colors.primary)}>
      <Tabs.Screen name="SignInStack" component={LoginStack} options={tab('Login', 'log-in')} />
      <Tabs.Screen name="SignUpStack" component={RegisterStack} options={tab('Register', 'user-plus')} />
    </Tabs.Navigator>
  );
}
