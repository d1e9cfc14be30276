/*
 * Draws the catalogue's category tabs and reports which one was pressed. Nothing is remembered
 * here: a press hands the tab's title to the parent, and the mark moves once the parent passes
 * that title back as the group shown. The caption is what the user reads and what the testID is
 * built from, so changing one also changes how tests find the tab.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { COLOR } from '../../core/config';

/** The category tabs, in order, with the catalogue group each one shows. */
export const TABS = [
  { caption: 'Offers', icon: 'gift', title: 'Special Offer' },
  { caption: 'Data', icon: 'smartphone', title: 'Data' },
  { caption: 'Voice Only', icon: 'phone-call', title: 'Pindu Non-Stop (Calls Only)' },
  { caption: 'All in One Plans', icon: 'package', title: 'Tarvo All in One (Voice, SMS, Data)' },
] as const;

/**
 * The marked icon takes COLOR and grows from 20 to 30, inside a tile fixed at 56 by 56, so the row
 * does not shift.
 */
const UNMARKED = 'rgb(56, 102, 101)';

/** The four tabs side by side; the one whose group is shown is marked. */
export function BundleTabs({ shown, onChoose }: { shown: string; onChoose: (title: string) => void }) {
  return (
    <View style={local.tabs} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // An exact match: for a title outside TABS, no tab is marked.
        const marked = tab.title === shown;
        return (
          <Pressable
            key={tab.title}
            onPress={() => onChoose(tab.title)}
            accessibilityRole="tab"
            accessibilityState={{ selected: marked }}
            style={local.tab}
            testID={`tab-${tab.caption}`}
          >
            <Surface style={local.tabIcon} elevation={2}>
              <Feather name={tab.icon} size={marked ? 30 : 20} color={marked ? COLOR : UNMARKED} />
            </Surface>
            <Text variant="labelSmall" style={local.caption}>
              {tab.caption}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the tabs share the width equally, however long a caption is.
 */
const local = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  tab: { alignItems: 'center', flex: 1 },
  tabIcon: { width: 56, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 4, textAlign: 'center' },
});
