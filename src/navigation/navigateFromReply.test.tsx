/*
 * Checks that an action started by a late reply acts on the route it came from, wherever that
 * route now lies, and is dropped when the route or its navigator is gone. Most cases render
 * Waiting in a real stack, move about through testNavigation, then call navigateFromReply with the
 * navigation and key that Waiting left in `held`.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen, stackNames, testNavigation } from '../../test/render';
import { navigateFromReply } from './navigateFromReply';

// The screen hands out its navigation and route key, as a reply handler holds them.
const held: { navigation?: any; key?: string } = {};
/**
 * Overwritten on each render of Waiting, so a test that needs an earlier key must copy it first.
 */
const hold = (navigation: unknown, key: string) => Object.assign(held, { navigation, key });
function Waiting({ navigation, route }: { navigation: unknown; route: { key: string } }) {
  hold(navigation, route.key);
  return <Text>waiting</Text>;
}

describe('navigating from a reply', () => {
  it('replaces the route it was started from, not the one on top now', async () => {
    await renderScreen(Waiting, { name: 'Notifications', beneath: ['Home'], routes: ['Balance'] });
    await act(async () => testNavigation.navigate('Balance'));
    // Copied now, because the replacing Notifications route renders Waiting again and puts its own
    // key in `held`.
    const pressedOn = held.key!;
    let ran = false;
    await act(async () => {
      ran = navigateFromReply(held.navigation, pressedOn, StackActions.replace('Notifications'));
    });
    expect(ran).toBe(true);
    const names = stackNames();
    // The new route takes the middle place and Balance stays on top. An action without a source
    // would have replaced Balance.
    expect(names).toEqual(['Home', 'Notifications', 'Balance']);
    // The fresh list is a new route: the old key is gone.
    expect(testNavigation.getRootState()?.routes[1].key).not.toBe(pressedOn);
  });

  it('does nothing once its route has left the stack', async () => {
    await renderScreen(Waiting, { name: 'Notifications', beneath: ['Home'] });
    const { navigation, key } = held;
    await act(async () => testNavigation.goBack());
    expect(stackNames()).toEqual(['Home']);
    // Starts as the opposite of the expected result, so the check fails if the call never assigns
    // it.
    let ran = true;
    await act(async () => {
      ran = navigateFromReply(navigation, key!, StackActions.replace('Notifications'));
    });
    expect(ran).toBe(false);
    expect(stackNames()).toEqual(['Home']);
    expect(screen.getByText('route:Home')).toBeOnTheScreen();
  });

  it('goes back one screen from its own route while it is shown', async () => {
    await renderScreen(Waiting, { name: 'AddMbr', beneath: ['TarvoFixed'] });
    await act(async () => {
      navigateFromReply(held.navigation, held.key!, CommonActions.goBack());
    });
    expect(stackNames()).toEqual(['TarvoFixed']);
  });

  it('treats a navigator that is gone as a route that is gone', () => {
    // A hand-made navigation whose getState throws, which the helper must turn into false instead
    // of passing the error on.
    const gone = {
      getState: () => {
        throw new Error('unmounted');
      },
      dispatch: jest.fn(),
    };
    expect(navigateFromReply(gone, 'k', CommonActions.navigate('Home'))).toBe(false);
    expect(gone.dispatch).not.toHaveBeenCalled();
  });
});

describe('navigating from a reply (more)', () => {
  // With source and target set, going back removes AddMbr from under About. A plain goBack would
  // have closed About, the screen on top.
  it('goes back from its own route even when another screen was opened above it', async () => {
    await renderScreen(Waiting, { name: 'AddMbr', beneath: ['TarvoFixed'], routes: ['About'] });
    await act(async () => testNavigation.navigate('About'));
    await act(async () => {
      navigateFromReply(held.navigation, held.key!, CommonActions.goBack());
    });
    expect(stackNames()).toEqual(['TarvoFixed', 'About']);
  });
});
