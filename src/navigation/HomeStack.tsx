import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { AddMbr } from '../screens/account/AddMbr';
import { AddNumber } from '../screens/account/AddNumber';
import { Profile } from '../screens/account/Profile';
import { Settings } from '../screens/account/Settings';
import { TarvoFixed } from '../screens/account/TarvoFixed';
import { TarvoMobile } from '../screens/account/TarvoMobile';
import { VerifyMbr } from '../screens/account/VerifyMbr';
import { VerifyNumber } from '../screens/account/VerifyNumber';
import { Invoices } from '../screens/fixed/Invoices';
import { Services } from '../screens/fixed/Services';
import { Statement } from '../screens/fixed/Statement';
import { Home } from '../screens/home/Home';
import { About } from '../screens/info/About';
import { FAQ } from '../screens/info/FAQ';
import { LocationScreen } from '../screens/info/LocationScreen';
import { TarvoShop } from '../screens/info/TarvoShop';
import { Airtime } from '../screens/mobile/Airtime';
import { Balance } from '../screens/mobile/Balance';
import { Bundles } from '../screens/mobile/Bundles';
import { Notifications } from '../screens/notifications/Notifications';
import { ClearNotificationsButton, LogoTitle, NotificationBell } from './homeHeader';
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
  Settings,
  About,
  Locations: LocationScreen,
  FAQ,
  Profile,
  TarvoShop,
  TarvoMobile,
  AddNumber,
  VerifyNumber,
  TarvoFixed,
  AddMbr,
  VerifyMbr,
};

const headers: Partial<Record<keyof HomeStackParamList, NativeStackNavigationOptions>> = {
  Home: { headerTitle: () => <LogoTitle />, headerRight: () => <NotificationBell /> },
  Notifications: { headerRight: () => <ClearNotificationsButton /> },
};

export function HomeStack() {
  const theme = useTheme();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={stackHeaderOptions(theme)}>
      {HOME_ROUTES.map(({ name, title }) => (
        <Stack.Screen key={name} name={name} component={screens[name]} options={{ title, ...headers[name] }} />
      ))}
    </Stack.Navigator>
  );
}
