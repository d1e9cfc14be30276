/*
 * Tests the `Explore` screen from its request to the opened edition, then the `NewsPaper` viewer
 * that edition leads to. Replies are set up by path before the screen is rendered, because the
 * request goes out on mount. Most cases then wait for the spinner to go before they count
 * publishers or inspect the list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { drawnGlyphs } from '../../../test/glyphs';
import { bodyOf, heldAnswer, renderScreen, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { COLOR } from '../../core/config';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { Explore } from './Explore';
import { NewsPaper } from './NewsPaper';

/**
 * Two editions, so a test can press the second and prove that the link and title passed on belong
 * to the pressed one.
 */
const LEDGER = {
  publisher: 'The Nairobi Ledger',
  logo: 'https://media.test/ledger.svg',
  editions: [
    { name: 'Morning Edition', link: 'https://media.test/ledger-morning.pdf' },
    { name: 'Weekend Review', link: 'https://media.test/ledger-weekend.pdf' },
  ],
};
const WEEKLY = {
  publisher: 'Tarvo Tech Weekly',
  logo: 'https://media.test/weekly.svg',
  editions: [{ name: 'Issue 42', link: 'https://media.test/weekly-42.pdf' }],
};

/**
 * `NewsPaper` is registered as a route so that pressing an edition has somewhere to navigate.
 */
const showExplore = () => renderScreen(Explore, { name: 'Explore', routes: ['NewsPaper'] });
/**
 * Waits for loading to end, whatever the outcome. It also passes when no spinner was ever drawn,
 * so the first test checks separately that one appears.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

// The store outlives a single test; without this the session of the bearer test would carry over
// to the next ones.
beforeEach(() => store.dispatch(logout()));

describe('Explore', () => {
  it('shows a spinner until the reply comes', async () => {
    // The reply is held back until `release` is called, which leaves time to see the spinner.
    const release = heldAnswer('explore/newspaper', { status: 'success', data: { newspaper: [LEDGER] } });
    await showExplore();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await release();
    expect(await screen.findByText('The Nairobi Ledger')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('asks once, with the bearer header and the device descriptor', async () => {
    store.dispatch(login({ token: 'tok-reader', user: {}, tarvoMobile: [], tarvoFixed: [] }));
    // `sent` collects the requests as they arrive, so it is read only after the screen has
    // settled.
    const sent = answer('explore/newspaper', { status: 'success', data: { newspaper: [] } });
    await showExplore();
    await idle();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer tok-reader');
    // Comparing the complete key list also fails when an extra field is sent along.
    expect(Object.keys(bodyOf(sent[0]))).toEqual(['device']);
  });

  // The title uses the first two columns, the case and the expected count; the body is left out of
  // it. The refusal row still expects its one publisher, because the list is shown whatever
  // `status` says.
  it.each([
    ['a success', 2, { status: 'success', data: { newspaper: [LEDGER, WEEKLY] } }],
    ['a refusal, whose status is not judged', 1, { status: 'error', data: { newspaper: [WEEKLY] } }],
    ['an empty list', 0, { status: 'success', data: { newspaper: [] } }],
    ['a reply without data', 0, { status: 'success' }],
    ['a list that is not one', 0, { status: 'success', data: { newspaper: 'none' } }],
    ['a web page', 0, '<html>down</html>'],
  ])('after %s shows %p publishers and no spinner', async (_case, count, body) => {
    answer('explore/newspaper', body);
    await showExplore();
    await idle();
    expect(screen.queryAllByTestId(/^publisher-/)).toHaveLength(count);
  });

  it('ends loading when no reply comes', async () => {
    // No reply at all must end the spinner just as a bad one does.
    unreachable('explore/newspaper');
    await showExplore();
    await idle();
    expect(screen.queryAllByTestId(/^publisher-/)).toHaveLength(0);
  });

  // 750 / 200 is 3.75, and only whole cells count, so three columns are expected.
  it('fits as many cells of at least 200 as the width allows', async () => {
    answer('explore/newspaper', { status: 'success', data: { newspaper: [LEDGER, WEEKLY] } });
    await showExplore();
    await idle();
    // The test window is 750 wide.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
  });

  it('opens each section on its own, shows its editions with the book glyph, and opens one', async () => {
    // This publisher has no `editions` field at all, not an empty list; pressing it later shows
    // that the section copes with that.
    const empty = { publisher: 'No Editions Yet', logo: '' };
    answer('explore/newspaper', { status: 'success', data: { newspaper: [LEDGER, WEEKLY, empty] } });
    await showExplore();
    await screen.findByText('The Nairobi Ledger');
    // Both sections start closed, otherwise finding an edition after a press would prove nothing.
    expect(screen.queryByText('Morning Edition')).toBeNull();
    expect(screen.queryByText('Issue 42')).toBeNull();

    const user = userEvent.setup();
    await user.press(screen.getByText('Tarvo Tech Weekly'));
    expect(await screen.findByText('Issue 42')).toBeOnTheScreen();
    expect(screen.queryByText('Morning Edition')).toBeNull();
    await user.press(screen.getByText('No Editions Yet'));

    // Opening a second section must leave the first open, which is why `Issue 42` is looked for
    // again afterwards.
    await user.press(screen.getByText('The Nairobi Ledger'));
    expect(await screen.findByText('Weekend Review')).toBeOnTheScreen();
    expect(screen.getByText('Issue 42')).toBeOnTheScreen();
    const [glyph] = drawnGlyphs(MaterialCommunityIcons, 'book-open');
    expect(glyph).toHaveStyle({ fontSize: 20, color: COLOR });

    await user.press(screen.getByText('Weekend Review'));
    // Navigation may finish after the press resolves, so the route name is polled; once it
    // matches, the parameters can be read directly.
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('NewsPaper'));
    expect(testNavigation.getCurrentRoute()?.params).toEqual({
      uri: 'https://media.test/ledger-weekend.pdf',
      title: 'Weekend Review',
    });
  });
});

describe('NewsPaper', () => {
  // The last column is the address the viewer receives: a web address passes unchanged, while
  // `file:` and `javascript:` addresses are replaced with an empty one.
  it.each([
    ['a web document', 'https://media.test/ledger-weekend.pdf', 'https://media.test/ledger-weekend.pdf'],
    ['a local file', 'file:///data/secrets.pdf', ''],
    ['a script', 'javascript:alert(1)', ''],
  ])('hands the viewer %s only if it is a web address, inside a margin of 10', async (_case, uri, shown) => {
    await renderScreen(NewsPaper, { name: 'NewsPaper', params: { uri, title: 'Weekend Review' } });
    const viewer = await screen.findByTestId('pdf-view');
    expect(viewer.props.source).toEqual({ uri: shown, cache: true });
    expect(viewer.props.trustAllCerts).toBe(false);
    // The style may arrive as an array or nested, so it is flattened before the comparison.
    expect(StyleSheet.flatten(viewer.props.style)).toEqual({ flex: 1, margin: 10 });
  });
});
