import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { PushRegistration } from '../screens/home/PushRegistration';
import { BottomBar } from './BottomBar';
import { tab, tabBarOptions } from './options';
import { FIRST_TAB, TABS, type StackName, type World } from './routes';
import { tabsOf } from './routeTable';
import { ShopStack, HomeStack, SignInStack, SignUpStack, SettingsStack, ContactStack } from './stacks';
import { createTabNavigator } from './tabNavigator';

const STACKS: Record<StackName, ComponentType> = {
  SignInStack,
  SignUpStack,
  ContactStack,
  HomeStack,
  ShopStack,
  SettingsStack,
};

const Tabs = createTabNavigator<ParamListBase>();

// In a browser every tab switch is a step of its history, so Back returns to the
// tab and screen seen before; a phone's Back keeps the tab bar's own rule.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

function TabBar({ world }: { world: World }) {
  return (
    <Tabs.Navigator
      initialRouteName={FIRST_TAB[world]}
      backBehavior={BACK_BEHAVIOR}
      screenOptions={tabBarOptions()}
      tabBar={(props) => <BottomBar {...props} />}
    >
      {tabsOf(world).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={STACKS[TABS[name].stack]}
          options={tab(TABS[name].label, TABS[name].icon)}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The signed-out world. */
export function AuthStack() {
  return <TabBar world="Auth" />;
}

/** The signed-in world, which registers for push each time it opens. */
export function AppStack() {
  return (
    <>
      <PushRegistration />
      <TabBar world="App" />
    </>
  );
}
