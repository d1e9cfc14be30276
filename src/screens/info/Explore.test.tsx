/*
 * Tests the newspaper list and the document screen it leads to, against canned service replies.
 * The first group covers loading, odd replies, the column count and opening an edition. The second
 * covers which addresses the document screen accepts: only editions the service lists for the
 * current session, taken from the list in hand or else asked for. What one session was given
 * outlives a screen, so tests in that group sign in with fresh tokens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { drawnGlyphs } from '../../../test/glyphs';
import { LEDGER, newspaperReply } from '../../../test/records';
import { bodyOf, heldAnswer, renderScreen, stackNames, testNavigation } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { NO_LINES, signIn, TOKEN } from '../../../test/session';
import { COLOR } from '../../core/config';
import { logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import PdfView from '../../platform/PdfView';
import { Explore } from './Explore';
import { NewsPaper } from './NewsPaper';

/** The Ledger with a second edition. */
const LEDGER_BOTH = {
  ...LEDGER,
  editions: [...LEDGER.editions, { name: 'Weekend Review', link: 'https://media.test/ledger-weekend.pdf' }],
};
const WEEKLY = {
  publisher: 'Tarvo Tech Weekly',
  logo: 'https://media.test/weekly.svg',
  editions: [{ name: 'Issue 42', link: 'https://media.test/weekly-42.pdf' }],
};

const showExplore = () => renderScreen(Explore, { name: 'Explore', routes: ['NewsPaper'] });
/**
 * Waiting for the spinner to go matters most before expecting zero publishers, since a screen
 * still loading shows none either.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());

beforeEach(() => store.dispatch(logout()));

describe('Explore', () => {
  it('shows a spinner until the reply comes', async () => {
    // The reply is held back until `release` is called, so the spinner check cannot race against
    // it.
    const release = heldAnswer('explore/newspaper', newspaperReply(LEDGER_BOTH));
    await showExplore();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await release();
    expect(await screen.findByText('The Nairobi Ledger')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('asks once, with the bearer header and the device descriptor', async () => {
    signIn(NO_LINES);
    const sent = answer('explore/newspaper', { status: 'success', data: { newspaper: [] } });
    await showExplore();
    await idle();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The device descriptor is the only field in the body; the token travels in the header alone.
    expect(Object.keys(bodyOf(sent[0]))).toEqual(['device']);
  });

  // Whatever the reply, the screen must leave its loading state. The refusal still shows its one
  // publisher because the data is read whatever the status says; bodies without a usable list
  // count as none.
  it.each([
    ['a success', 2, newspaperReply(LEDGER_BOTH, WEEKLY)],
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
    unreachable('explore/newspaper');
    await showExplore();
    await idle();
    expect(screen.queryAllByTestId(/^publisher-/)).toHaveLength(0);
  });

  // The column count is the width divided by 200, rounded down: 750 / 200 = 3.75 gives 3. Any
  // content width from 600 to just under 800 gives the same.
  it('fits as many cells of at least 200 as the width allows', async () => {
    answer('explore/newspaper', newspaperReply(LEDGER_BOTH, WEEKLY));
    await showExplore();
    await idle();
    // The test window is 750 wide.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
  });

  it('opens each section on its own, shows its editions with the book glyph, and opens one', async () => {
    // This publisher has no `editions` field at all, and pressing its section must not disturb the
    // others.
    const empty = { publisher: 'No Editions Yet', logo: '' };
    answer('explore/newspaper', newspaperReply(LEDGER_BOTH, WEEKLY, empty));
    await showExplore();
    await screen.findByText('The Nairobi Ledger');
    // Sections start closed, and a closed one does not render its editions.
    expect(screen.queryByText('Morning Edition')).toBeNull();
    expect(screen.queryByText('Issue 42')).toBeNull();

    const user = userEvent.setup();
    await user.press(screen.getByText('Tarvo Tech Weekly'));
    expect(await screen.findByText('Issue 42')).toBeOnTheScreen();
    // Opening one section leaves the other closed.
    expect(screen.queryByText('Morning Edition')).toBeNull();
    await user.press(screen.getByText('No Editions Yet'));

    await user.press(screen.getByText('The Nairobi Ledger'));
    expect(await screen.findByText('Weekend Review')).toBeOnTheScreen();
    // The first section stays open when another opens, so this is not an accordion with a single
    // open section.
    expect(screen.getByText('Issue 42')).toBeOnTheScreen();
    const [glyph] = drawnGlyphs(MaterialCommunityIcons, 'book-open');
    expect(glyph).toHaveStyle({ fontSize: 20, color: COLOR });

    await user.press(screen.getByText('Weekend Review'));
    await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('NewsPaper'));
    // The route carries the edition's link as `uri` and its name as `title`, the two parameters
    // the document screen is drawn from.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({
      uri: 'https://media.test/ledger-weekend.pdf',
      title: 'Weekend Review',
    });
  });
});

describe('NewsPaper', () => {
  const listed = newspaperReply(LEDGER_BOTH, WEEKLY);
  // Each test its own session: a list one session had is none of the next one's.
  let sessions = 0;
  // The counter gives tok-1, tok-2 and so on. With one shared token, a list remembered in an
  // earlier test could answer for this one and change the number of requests counted.
  beforeEach(() => {
    signIn({ ...NO_LINES, token: `tok-${++sessions}` });
  });
  // Explore is registered as a route because the screen goes there when it will not open an
  // address.
  const showPaper = (uri: string) =>
    renderScreen(NewsPaper, {
      name: 'NewsPaper',
      params: { uri, title: 'Weekend Review' },
      routes: ['Explore'],
    });

  it('opens an edition the service lists in the viewer, inside a margin of 10', async () => {
    const sent = answer('explore/newspaper', listed);
    await showPaper('https://media.test/ledger-weekend.pdf');
    const viewer = await screen.findByTestId('pdf-view');
    expect(viewer.props.source).toEqual({ uri: 'https://media.test/ledger-weekend.pdf', cache: true });
    // Certificate checks must stay on in the viewer, so this prop has to be passed as false
    // explicitly.
    expect(viewer.props.trustAllCerts).toBe(false);
    expect(StyleSheet.flatten(viewer.props.style)).toEqual({ flex: 1, margin: 10 });
    // Without a list in hand, the service's was asked for.
    expect(sent).toHaveLength(1);
  });

  it('opens an edition of the list in hand without asking again', async () => {
    answer('explore/newspaper', listed);
    const list = await showExplore();
    await screen.findByText('The Nairobi Ledger');
    // Unmounting shows that the list is kept outside the component and survives it.
    list.unmount();
    // Answering anew starts a new record of requests, so the one that loaded the list is not
    // counted below.
    const sent = answer('explore/newspaper', listed);
    await showPaper('https://media.test/weekly-42.pdf');
    expect(screen.getByTestId('pdf-view').props.source.uri).toBe('https://media.test/weekly-42.pdf');
    expect(sent).toHaveLength(0);
  });

  // The last column says whether the service is asked. The first three are turned away on the form
  // of the address alone, without a request; a web address can only be judged against the
  // service's list.
  it.each([
    ['a page of the app', '/dev/outbox', false],
    ['a local file', 'file:///data/secrets.pdf', false],
    ['a script', 'javascript:alert(1)', false],
    ['a web page the service does not list', 'https://elsewhere.test/invoice.pdf', true],
  ])('opens the list instead of %s', async (_case, uri, asks) => {
    const sent = answer('explore/newspaper', listed);
    await showPaper(uri);
    expect(await screen.findByText('route:Explore')).toBeOnTheScreen();
    // The list takes the document's place in the stack, so going back does not return to the
    // refused address.
    expect(stackNames()).toEqual(['Explore']);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(sent).toHaveLength(asks ? 1 : 0);
  });

  // With no list to compare against, even an address the service does list stays closed.
  it('opens the list when the service cannot say what it lists', async () => {
    unreachable('explore/newspaper');
    await showPaper('https://media.test/ledger-weekend.pdf');
    expect(await screen.findByText('route:Explore')).toBeOnTheScreen();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it("a list another session had is not this one's", async () => {
    answer('explore/newspaper', listed);
    const list = await showExplore();
    await screen.findByText('The Nairobi Ledger');
    list.unmount();
    // Only the token changes here; the remembered list belongs to the token it was fetched with.
    signIn({ ...NO_LINES, token: 'tok-other' });
    // This session's list is empty, so the viewer could open only if the other session's list were
    // used.
    const sent = answer('explore/newspaper', { status: 'success', data: { newspaper: [] } });
    await showPaper('https://media.test/ledger-weekend.pdf');
    expect(await screen.findByText('route:Explore')).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  // Renders the viewer directly, without the document screen's check in front of it: it has to
  // drop such addresses by itself.
  it.each([
    ['a local file', 'file:///data/secrets.pdf'],
    ['a script', 'javascript:alert(1)'],
  ])('the viewer itself is never handed %s', async (_case, uri) => {
    await renderScreen(<PdfView uri={uri} title="Weekend Review" />);
    expect(screen.getByTestId('pdf-view').props.source).toEqual({ uri: '', cache: true });
  });
});
