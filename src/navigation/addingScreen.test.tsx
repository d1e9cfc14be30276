/*
 * Checks that one extra row in the route table is enough to reach a new screen by name, by the
 * address the app starts with, and by a link. The table is mocked for the whole file; each test
 * then renders the signed-in app and ends in the same check of the text, the stack and the title.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { act$, renderApp, shownStack } from '../../test/app';
import { openLink } from './openLink';
import { navigationRef, openRoute } from './openRoute';

// A screen added the way a new one is: one row in the table, nothing else.
jest.mock('./routes', () => {
  // Jest lifts the mock above the imports, so the factory requires what it needs itself. The real
  // module is spread first and then its routes, so the existing rows stay beside the new one.
  const actual = jest.requireActual('./routes');
  const { inFirstBundle } = jest.requireActual('./later');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Roaming = () => createElement(Text, null, 'Roaming rates');
  return {
    ...actual,
    ROUTES: {
      ...actual.ROUTES,
      Roaming: {
        stacks: ['HomeStack'],
        path: 'roaming',
        title: 'Roaming',
        screen: inFirstBundle(() => Roaming),
      },
    },
  };
});

/**
 * The types know only the real table's names, so the new one borrows one of them; its value is
 * still 'Roaming'.
 */
const NAME = 'Roaming' as 'Balance';

async function expectShown() {
  expect(await screen.findByText('Roaming rates')).toBeOnTheScreen();
  expect(shownStack()).toEqual(['Home', 'Roaming']);
  // A native stack hands its title to the header as a prop.
  expect(screen.UNSAFE_queryAllByProps({ title: 'Roaming' }).length).toBeGreaterThan(0);
}

describe('a screen added to the route table', () => {
  it('opens by name', async () => {
    await renderApp({ signedIn: true });
    let opened = false;
    await act$(() => (opened = openRoute(navigationRef, NAME)));
    expect(opened).toBe(true);
    await expectShown();
  });

  it('opens by its address, with the first screen of its stack beneath it', async () => {
    // Set before the render so that it is there when the start address is asked for, and answered
    // once so that it does not serve a later launch.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('tarvo://roaming');
    await renderApp({ signedIn: true });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Roaming'));
    await expectShown();
  });

  it('opens by a link of the service', async () => {
    await renderApp({ signedIn: true });
    let opened = false;
    await act$(() => (opened = openLink('Roaming')));
    expect(opened).toBe(true);
    await expectShown();
  });
});
