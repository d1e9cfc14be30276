/*
 * Pins down, by example, what the walk in `spokenControls` reports and what it lets through. One
 * table holds controls lacking a role, a name or both, each with the exact fault expected; the
 * other holds controls that must yield no fault. Each case renders one small element, counts the
 * pressables under `screen.root`, then compares the fault list.
 */
import Feather from '@expo/vector-icons/Feather';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { renderScreen } from './render';
import { pressableCount, unspokenControls } from './spokenControls';

/**
 * The walk recognises a control by a function in `onPress` or `onValueChange`, so each case needs
 * a handler, even one that does nothing; without it the count would be 0.
 */
const press = () => undefined;

describe('unspokenControls', () => {
  // A row is its title, a function that builds the element once the test runs, and the faults
  // expected, with a missing role named before a missing name.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'an icon-only pressable with a role but no label',
      () => (
        <Pressable accessibilityRole="button" onPress={press} testID="bell">
          <Feather name="bell" size={20} />
        </Pressable>
      ),
      // The glyph's character is no name for a screen reader.
      ['Pressable#bell: no name'],
    ],
    [
      'a pressable with text but no role',
      () => (
        <Pressable onPress={press} testID="row">
          <Text>Profile</Text>
        </Pressable>
      ),
      ['Pressable#row: no role'],
    ],
    [
      'a pressable text',
      () => (
        <Text onPress={press} testID="link">
          Terms
        </Text>
      ),
      ['Text#link: no role'],
    ],
    [
      'a touchable with neither',
      () => (
        <TouchableOpacity onPress={press} testID="blank">
          <View />
        </TouchableOpacity>
      ),
      ['TouchableOpacity#blank: no role, no name'],
    ],
    [
      'a button whose only text is hidden from screen readers',
      () => (
        <Pressable accessibilityRole="button" onPress={press} testID="hidden-text">
          <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            x
          </Text>
        </Pressable>
      ),
      ['Pressable#hidden-text: no name'],
    ],
    [
      'an icon button without a label',
      () => <IconButton icon="delete" onPress={press} testID="trash" />,
      ['Pressable#trash: no name'],
    ],
    [
      'a switch without a label',
      () => <Switch value onValueChange={press} testID="toggle" />,
      ['Switch#toggle: no name'],
    ],
  ])('finds %s', async (_case, ui, expected) => {
    await renderScreen(ui());
    expect(pressableCount(screen.root)).toBe(1);
    // The name comes from the innermost component with a handler and the id from its host element,
    // so the `IconButton` row expects `Pressable#trash`.
    expect(unspokenControls(screen.root)).toEqual(expected);
  });

  it.each<[string, () => ReactElement]>([
    [
      'a labelled icon button',
      () => (
        <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={press}>
          <Feather name="bell" size={20} />
        </Pressable>
      ),
    ],
    ['a button of the kit, its text the name', () => <Button onPress={press}>Sign In</Button>],
    [
      'a labelled icon button of the kit',
      () => <IconButton icon="delete" accessibilityLabel="Delete" onPress={press} />,
    ],
    ['an aria-labelled radio', () => <Pressable role="radio" aria-label="1 month" onPress={press} />],
    ['a labelled switch', () => <Switch value onValueChange={press} accessibilityLabel="Data Manager" />],
    [
      'a convenience press that declares itself no control',
      () => (
        <Pressable accessible={false} onPress={press}>
          <Text>A message</Text>
        </Pressable>
      ),
    ],
    [
      'a control hidden from screen readers',
      () => (
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Pressable onPress={press} />
        </View>
      ),
    ],
  ])('passes %s', async (_case, ui) => {
    await renderScreen(ui());
    // An empty fault list would also come from a tree with no pressable. The count rules that out,
    // since it includes controls that are hidden or set `accessible={false}`.
    expect(pressableCount(screen.root)).toBe(1);
    // The last two rows pass because their host is skipped: judged like the others, the hidden one
    // would lack both role and name.
    expect(unspokenControls(screen.root)).toEqual([]);
  });
});
