/*
 * Lays out the tabs of the signed-in app. Landing shows the home stack, and the other tabs each
 * wrap a native stack built here, whose header options come from the current theme. The stacks
 * name their screens by getter, so a screen's component is fetched only when it is to be rendered.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { COLOR } from '../core/config';
import { accountScreens } from './accountScreens';
import { HomeStack } from './HomeStack';
import { stackHeaderOptions, tab, tabBarOptions, useTabStackOptions } from './options';
import { screen } from './screens';
import {
  SETTINGS_ROUTES,
  type AppTabParamList,
  type ExploreStackParamList,
  type SettingsStackParamList,
  type SupportStackParamList,
} from './routes';

const Tabs = createBottomTabNavigator<AppTabParamList>();
const Support = createNativeStackNavigator<SupportStackParamList>();
const Explorer = createNativeStackNavigator<ExploreStackParamList>();
const SettingsNav = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The `Record` type asks for a getter for every settings route, so a route added without one does
 * not compile.
 */
const settingsScreens: Record<keyof SettingsStackParamList, () => ComponentType<any>> = {
  ...accountScreens,
  Explore: screen.Explore,
  NewsPaper: screen.NewsPaper,
};

function SupportStack() {
  const theme = useTheme();
  // `useTabStackOptions` is a hook although it is called inside the JSX, so it must run on every
  // render and not behind a condition.
  return (
    <Support.Navigator screenOptions={useTabStackOptions(stackHeaderOptions(theme))}>
      <Support.Screen name="Locate Us" getComponent={screen.LocationScreen} />
    </Support.Navigator>
  );
}

function ExploreStack() {
  const theme = useTheme();
  return (
    <Explorer.Navigator screenOptions={useTabStackOptions(stackHeaderOptions(theme))}>
      <Explorer.Screen name="Tarvo Shop" getComponent={screen.TarvoShop} />
    </Explorer.Navigator>
  );
}

/**
 * Makes one screen for each entry of `SETTINGS_ROUTES`; the first entry is the one the stack opens
 * on. NewsPaper takes its title from the route's params, and from the table when they carry none.
 */
function SettingsStack() {
  const theme = useTheme();
  return (
    <SettingsNav.Navigator screenOptions={useTabStackOptions(stackHeaderOptions(theme))}>
      {SETTINGS_ROUTES.map(({ name, title }) => (
        <SettingsNav.Screen
          key={name}
          name={name}
          getComponent={settingsScreens[name]}
          options={
            name === 'NewsPaper'
              ? ({ route }) => ({ title: (route.params as { title?: string } | undefined)?.title ?? title })
              : { title }
          }
        />
      ))}
    </SettingsNav.Navigator>
  );
}

/** The signed-in world. */
export function AppStack() {
  // Without `initialRouteName` the app would open on Contact, the first tab listed.
  return (
    <Tabs.Navigator initialRouteName="Landing" screenOptions={tabBarOptions(COLOR)}>
      <Tabs.Screen name="Contact" component={SupportStack} options={tab('Locate Us', 'phone-call')} />
      <Tabs.Screen name="Landing" component={HomeStack} options={tab('Home', 'home')} />
      <Tabs.Screen name="ShopStack" component={ExploreStack} options={tab('Tarvo Shop', 'shopping-cart')} />
      <Tabs.Screen name="SettingsStack" component={SettingsStack} options={tab('Settings', 'settings')} />
    </Tabs.Navigator>
  );
}
