import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { act$, renderApp } from '../../test/app';
import { contrast } from '../core/feedback/readableText';
import { darkTheme, lightTheme } from '../core/theme/themes';
import { navigationRef, openRoute } from './openRoute';
import { TAB_BAR_BACKGROUND } from './options';

let mockScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

type Node = { type: unknown; props: Record<string, unknown> };

const colourOf = (node: Node) => StyleSheet.flatten(node.props.style as { color?: string })?.color;
/** The icon glyph drawn inside a header button. */
const glyphIn = (testID: string) => screen.getByTestId(testID).findAll((n: Node) => n.type === 'Text')[0]!;

// Titles, back arrows and buttons are drawn in the ink meant for the primary colour, so
// that they read on it in either theme.
describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
] as const)('header ink, %s theme', (scheme, theme) => {
  beforeEach(() => {
    mockScheme = scheme;
  });

  it('titles, back arrows, the bell and the clear button are onPrimary on primary, 4.5:1 or better', async () => {
    const { primary, onPrimary } = theme.colors;
    expect(contrast(onPrimary, primary)).toBeGreaterThanOrEqual(4.5);

    await renderApp({ signedIn: true });
    expect(colourOf(screen.getByText('Hello Amina'))).toBe(onPrimary);
    // The glyph is drawn once its icon font has loaded.
    await waitFor(() => expect(colourOf(glyphIn('notification-bell'))).toBe(onPrimary));
    await act$(() => openRoute(navigationRef, 'Balance'));
    await act$(() => openRoute(navigationRef, 'Notifications'));
    expect(colourOf(glyphIn('clear-notifications'))).toBe(onPrimary);

    const headers = screen.UNSAFE_root.findAll(
      (n: Node) => n.type === 'RNSScreenStackHeaderConfig' && !n.props.hidden,
    );
    expect(headers.map((h) => h.props.title)).toEqual(['Home', 'Balance', 'Notifications']);
    for (const header of headers) {
      // `color` draws the back arrow and buttons, `titleColor` the title.
      expect([header.props.backgroundColor, header.props.color, header.props.titleColor]).toEqual([
        primary,
        onPrimary,
        onPrimary,
      ]);
    }
  });
});

// The tab bars are dark in both themes: the active label reads on the bar, the others stay white.
describe.each([
  ['light', 'signed out', 'Login', ['Register']],
  ['dark', 'signed out', 'Login', ['Register']],
  ['light', 'signed in', 'Home', ['Locate Us', 'Tarvo Shop', 'Settings']],
  ['dark', 'signed in', 'Home', ['Locate Us', 'Tarvo Shop', 'Settings']],
] as const)('tab bar ink, %s theme, %s', (scheme, world, active, others) => {
  beforeEach(() => {
    mockScheme = scheme;
  });

  it(`the active label "${active}" reads on the bar at 4.5:1 or better`, async () => {
    await renderApp({ signedIn: world === 'signed in' });
    const label = (text: string) => colourOf(screen.getAllByText(text).at(-1) as unknown as Node);
    expect(contrast(label(active) ?? '', TAB_BAR_BACKGROUND)).toBeGreaterThanOrEqual(4.5);
    expect(others.map(label)).toEqual(others.map(() => '#fff'));
  });
});
