/*
 * Builds the two bottom-tab navigators, one for each side of sign-in, from the shared tab table.
 * Both go through the same tab bar component, which filters the table by world and looks up each
 * tab's stack; they differ in opening tab and active colour.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import { COLOR } from '../core/config';
import { tab, tabBarOptions } from './options';
import { TABS, type StackName, type TabName } from './routes';
import { ExploreStack, HomeStack, LoginStack, RegisterStack, SettingsStack, SupportStack } from './stacks';

/**
 * Keyed by every stack name, so a stack added to the type without a component here fails type
 * checking.
 */
const STACKS: Record<StackName, ComponentType> = {
  LoginStack,
  RegisterStack,
  SupportStack,
  HomeStack,
  ExploreStack,
  SettingsStack,
};

const Tabs = createBottomTabNavigator<ParamListBase>();
/**
 * Keeps the table's key order, which becomes the order of the tabs.
 */
const tabsOf = (world: 'App' | 'Auth') =>
  (Object.keys(TABS) as TabName[]).filter((name) => TABS[name].world === world);

function TabBar({
  world,
  initial,
  activeColor,
}: {
  world: 'App' | 'Auth';
  /**
   * Must belong to the given world; the type alone also accepts a tab of the other one.
   */
  initial: TabName;
  activeColor: string;
}) {
  return (
    <Tabs.Navigator initialRouteName={initial} screenOptions={tabBarOptions(activeColor)}>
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
  const theme = useTheme();
  return <TabBar world="Auth" initial="SignInStack" activeColor={theme.colors.primary} />;
}

/** The signed-in world. */
export function AppStack() {
  return <TabBar world="App" initial="Landing" activeColor={COLOR} />;
}
