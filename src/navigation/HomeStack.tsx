import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { Invoices } from '../screens/fixed/Invoices';
import { Services } from '../screens/fixed/Services';
import { Statement } from '../screens/fixed/Statement';
import { Home } from '../screens/home/Home';
import { LocationScreen } from '../screens/info/LocationScreen';
import { TarvoShop } from '../screens/info/TarvoShop';
import { Airtime } from '../screens/mobile/Airtime';
import { Balance } from '../screens/mobile/Balance';
import { Bundles } from '../screens/mobile/Bundles';
import { Notifications } from '../screens/notifications/Notifications';
import { ClearNotificationsButton, LogoTitle, NotificationBell } from './homeHeader';
import { accountScreens } from './accountScreens';
import { stackHeaderOptions } from './options';
import { HOME_ROUTES, type HomeStackParamList } from './routes';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const screens: Record<keyof HomeStackParamList, ComponentType<any>> = {
  Home,
  Bundles,
  Balance,
  Airtime,
  Statement,
  Invoices,
  Services,
  Notifications,
  Locations: LocationScreen,
  TarvoShop,
  ...accountScreens,
};

type Header = (props: { route: { key: string } }) => NativeStackNavigationOptions;

const headers: Partial<Record<keyof HomeStackParamList, Header>> = {
  Home: () => ({ headerTitle: () => <LogoTitle />, headerRight: () => <NotificationBell /> }),
  Notifications: ({ route }) => ({ headerRight: () => <ClearNotificationsButton routeKey={route.key} /> }),
};

export function HomeStack() {
  const theme = useTheme();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackHeaderOptions(theme)}>
      {HOME_ROUTES.map(({ name, title }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={(props) => ({ title, ...headers[name]?.(props) })}
        />
      ))}
    </Stack.Navigator>
  );
}
