/*
 * Registers one native-stack screen for each entry of HOME_ROUTES, in the order of that table. The
 * table gives name and title, `screens` gives the component getter, and `headers` adds what a few
 * routes show in their header.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { ClearNotificationsButton } from '../screens/notifications/ClearNotificationsButton';
import { LogoTitle, NotificationBell } from './homeHeader';
import { accountScreens } from './accountScreens';
import { stackHeaderOptions, useTabStackOptions } from './options';
import { screen } from './screens';
import { HOME_ROUTES, type HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * A full Record, so a route added to HomeStackParamList without a screen here does not compile.
 */
const screens: Record<keyof HomeStackParamList, () => ComponentType<any>> = {
  Home: screen.Home,
  Bundles: screen.Bundles,
  Balance: screen.Balance,
  Airtime: screen.Airtime,
  Statement: screen.Statement,
  Invoices: screen.Invoices,
  Services: screen.Services,
  Notifications: screen.Notifications,
  Locations: screen.LocationScreen,
  TarvoShop: screen.TarvoShop,
  ...accountScreens,
};

type Header = (props: { route: { key: string } }) => NativeStackNavigationOptions;

/**
 * Partial, as a route without an entry has just its title. Notifications hands on its route key,
 * which tells this instance from another of the same name.
 */
const headers: Partial<Record<keyof HomeStackParamList, Header>> = {
  Home: () => ({ headerTitle: () => <LogoTitle />, headerRight: () => <NotificationBell /> }),
  Notifications: ({ route }) => ({ headerRight: () => <ClearNotificationsButton routeKey={route.key} /> }),
};

/**
 * The title is spread first, so an entry in `headers` could override it. Balance has no entry: the
 * optional call gives undefined, which spreads to nothing and leaves { title }.
 */
export function HomeStack() {
  const theme = useTheme();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={useTabStackOptions(stackHeaderOptions(theme))}>
      {HOME_ROUTES.map(({ name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={screens[name]}
          options={(props) => ({ title, ...headers[name]?.(props) })}
        />
      ))}
    </Stack.Navigator>
  );
}
