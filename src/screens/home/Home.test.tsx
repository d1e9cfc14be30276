/*
 * Drives the Home screen against a stubbed index request and checks what the user sees of it: the
 * notice banner, the update notice, the ads and the service tiles. Each test puts its reply in
 * place before rendering, because Home sends the request as soon as it mounts; `showHome` then
 * waits for the busy view to end. Tests that care about the time before a reply, or after the
 * screen has gone, hold the reply back and release it themselves. The session store is shared by
 * the tests and is reset before each one.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { reconnect } from '../../../test/connectivity';
import { replyHandled } from '../../../test/idle';
import { heldAnswer, refocus, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { showFeedback } from '../../core/feedback/feedback';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { AD_PLACEHOLDER } from './AdCard';
import { Home } from './Home';

// Replaced so that a pressed web address is recorded as a call and nothing is opened.
jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

/**
 * The screens that exist beside Home in a test. "Nowhere", the link of the last ad, is left out on
 * purpose, so that it names no screen.
 */
const ROUTES = ['Airtime', 'Bundles', 'Balance', 'Statement', 'Invoices', 'Services'];
const UPDATE = 'A new version is available. Please update';

/**
 * One ad for each kind of link: web address, route name, empty, missing and unknown route. The
 * last table in this file picks them by position, so their order matters.
 */
const ads = [
  { image: 'https://media.tarvo.co.ke/ads/1.png', link: 'https://www.tarvo.co.ke/offers' },
  { image: 'https://media.tarvo.co.ke/ads/2.png', link: 'Balance' },
  { image: 'https://media.tarvo.co.ke/ads/3.png', link: '' },
  { image: 'https://media.tarvo.co.ke/ads/4.png' },
  { image: 'https://media.tarvo.co.ke/ads/5.png', link: 'Nowhere' },
];

/**
 * A good index reply with no notice and a version older than the app's, so neither banner nor
 * update notice appears unless a test asks for it. `config` overrides single settings, while
 * `more` replaces the ads altogether: passing `{}` gives a reply without an `ads` key.
 */
const index = (config: Record<string, unknown> = {}, more: Record<string, unknown> = { ads }) => ({
  status: 'success',
  message: 'Index.',
  data: { config: { notice_status: 0, notice: '', app_version: '0.9.0', ...config }, ...more },
});

/**
 * Returns the list of requests received, which later requests to the same stub also join. A string
 * body stands for a reply that is not JSON.
 */
const serveIndex = (body: object | string = index()) => answer('', body, { method: 'get' });

/**
 * Needs a reply or a failure set up beforehand: with the request still out, the busy view would
 * stay and the wait would time out.
 */
async function showHome() {
  await renderScreen(Home, { name: 'Home', routes: ROUTES });
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

const debugLines = () => jest.mocked(console.debug).mock.calls.map((c) => c[0]);

// The carousel and its libraries are a large first transform: done once here, not
// inside the first test's time.
beforeAll(() => void require('./AdCarousel'), 120_000);

beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(
    login({ user: { first_name: 'Amina' }, tarvoMobile: [], tarvoFixed: [], token: 'tok-amina' }),
  );
  // The mock lives as long as the module, so its calls are cleared for "not called" to speak of
  // the current test alone.
  jest.mocked(openInAppBrowser).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Home, the index', () => {
  it('asks the base address with Accept alone: no bearer, no body', async () => {
    const seen = serveIndex();
    await showHome();
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('http://127.0.0.1:9/api/v1/');
    expect(seen[0].headers.accept).toBe('application/json');
    // The session set up before each test does hold a token, so its absence here shows that the
    // request leaves it out.
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].headers).not.toHaveProperty('content-type');
    expect(seen[0].body).toBeNull();
  });

  it.each([
    [1, 'Maintenance tonight', true],
    ['1', 'Maintenance tonight', true],
    [' 1', 'Maintenance tonight', true],
    [0, 'Maintenance tonight', false],
    ['0', 'Maintenance tonight', false],
    [undefined, 'Maintenance tonight', false],
    [1, '', true],
    [1, undefined, true],
  ])('notice_status %j with notice %j: banner shown %s', async (status, notice, shown) => {
    // An undefined value in the table overwrites the default in the spread, so the setting has no
    // value instead of falling back to 0 or an empty notice.
    serveIndex(index({ notice_status: status, notice }));
    await showHome();
    const banner = screen.queryByTestId('notice-banner');
    if (!shown) return expect(banner).toBeNull();
    expect(banner).toBeOnTheScreen();
    // With an empty or missing notice the banner still shows, since `notice_status` alone decides
    // that; only its text is lacking.
    if (notice) expect(screen.getByText(notice)).toBeOnTheScreen();
    else expect(screen.queryByText('Maintenance tonight')).toBeNull();
  });

  it.each([
    ['1.0.1', true],
    ['1.0.10', true],
    ['1.0.0', false],
    ['0.9.9', false],
    [undefined, false],
  ])("announced version %j against the app's 1.0.0: update notice %s", async (version, shown) => {
    serveIndex(index({ app_version: version }));
    await showHome();
    if (shown) expect(showFeedback).toHaveBeenCalledWith(UPDATE, 'info');
    else expect(showFeedback).not.toHaveBeenCalled();
  });

  it('a version announced after the dashboard has closed is still told', async () => {
    const release = heldAnswer('', index({ app_version: '1.0.1' }), { method: 'get' });
    const view = await renderScreen(Home, { name: 'Home', routes: ROUTES });
    // The screen goes while its request is still out. The notice can then come only from the `act`
    // handler in Home, whose rule is 'after-leaving'.
    view.unmount();
    await release();
    await replyHandled('');
    expect(showFeedback).toHaveBeenCalledWith(UPDATE, 'info');
  });

  it('plays the ads, each a whole picture over the blurred placeholder, fading in', async () => {
    serveIndex();
    await showHome();
    expect(await screen.findByTestId('ad-carousel')).toBeOnTheScreen();
    // The picture has an empty spoken label and no test ID of its own, so it is found by its
    // component type.
    const [first] = screen.UNSAFE_getAllByType(Image);
    expect(first.props).toMatchObject({
      source: { uri: ads[0].image },
      placeholder: { blurhash: AD_PLACEHOLDER },
      transition: 1000,
      contentFit: 'contain',
    });
    // 9 by 9 components: the size character, then 4 + 2 per component but the first.
    expect(AD_PLACEHOLDER).toMatch(/^\|/);
    // A blurhash has one size character, one for the largest detail value, four for the average
    // colour and two for each of the other 80 components: 1 + 1 + 4 + 160 = 166.
    expect(AD_PLACEHOLDER).toHaveLength(166);
  });

  it.each([
    ['an empty list', { ads: [] }],
    ['no ads at all', {}],
    ['ads that are not a list', { ads: 'none' }],
    ['items without a picture', { ads: [{ link: 'Balance' }, null, { image: '' }] }],
  ])('%s leaves the ad area empty', async (_name, more) => {
    serveIndex(index({ notice_status: 1, notice: 'Hello' }, more));
    await showHome();
    // The banner proves that the reply was taken in, so the empty area below is due to the ads and
    // not to a failed request.
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-area')).toBeEmptyElement();
  });

  it.each([
    ['no reply', () => unreachable('', 'get')],
    ['a reply that is not JSON', () => void serveIndex('<html>Bad gateway</html>')],
    ['a reply without data', () => void serveIndex({ status: 'success' })],
    ['a reply without data.config', () => void serveIndex({ status: 'success', data: { ads } })],
  ])('%s: the busy view ends, nothing shows, and it asks again on return', async (_name, fail) => {
    fail();
    await showHome();
    expect(screen.getByTestId('ad-area')).toBeEmptyElement();
    expect(screen.queryByTestId('notice-banner')).toBeNull();
    expect(showFeedback).not.toHaveBeenCalled();
    expect(debugLines()).toContain('Unable to fetch index data');

    // The good reply must be in place before the screen regains focus, because the focus listener
    // that Home adds after a failure sends the request at once.
    serveIndex(index({ notice_status: 1, notice: 'Back again' }));
    await refocus('Balance');
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
    expect(await screen.findByTestId('ad-carousel')).toBeOnTheScreen();
  });

  it('an index with no reply is asked for again once the connection is back', async () => {
    unreachable('', 'get');
    await showHome();
    expect(debugLines()).toContain('Unable to fetch index data');
    serveIndex(index({ notice_status: 1, notice: 'Online again' }));
    // The screen never loses focus here, so the second request comes from the reconnection and not
    // from the focus listener.
    await reconnect();
    expect(await screen.findByText('Online again')).toBeOnTheScreen();
    expect(await screen.findByTestId('ad-carousel')).toBeOnTheScreen();
  });

  it('asks once per screen: coming back after a good answer does not ask again', async () => {
    const seen = serveIndex();
    await showHome();
    await refocus('Balance');
    // The count covers the first show and the return together: one request means that the return
    // sent none.
    expect(seen).toHaveLength(1);
  });
});

describe('Home, tiles and ads', () => {
  it.each([
    ['Buy Airtime', 'Airtime'],
    ['Buy Bundles', 'Bundles'],
    ['Check Balance', 'Balance'],
    ['Statement', 'Statement'],
    ['Invoices', 'Invoices'],
    ['Services', 'Services'],
  ])('"%s" opens %s before the index has answered', async (label, route) => {
    // Holding the reply keeps the busy view up, so the press is made while the index is still out.
    const release = heldAnswer('', index(), { method: 'get' });
    await renderScreen(Home, { name: 'Home', routes: ROUTES });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByTestId(`tile-${label}`));
    expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
    // Lets the held request end within the test instead of leaving it open.
    await release();
  });

  it('puts the label beneath the raised square, outside its touch target', async () => {
    serveIndex();
    await showHome();
    expect(screen.getByText('Tarvo Mobile')).toBeOnTheScreen();
    expect(screen.getByText('Tarvo Fixed')).toBeOnTheScreen();
    // Only the square reacts to a press; a label inside it would widen the area that does.
    expect(screen.getByTestId('tile-Check Balance')).not.toContainElement(screen.getByText('Check Balance'));
  });

  it.each([
    ['a web address opens in the in-app browser', 0, 'https://www.tarvo.co.ke/offers', null],
    ['a route name opens that screen', 1, null, 'route:Balance'],
    ['an empty link does nothing', 2, null, null],
    ['a missing link does nothing', 3, null, null],
    ['a name no stack holds does nothing', 4, null, null],
  ])('an ad with %s', async (_name, n, address, route) => {
    // The carousel draws only the ads near the one in front: the ad under test goes first.
    serveIndex(index({}, { ads: [ads[n], ...ads.filter((_ad, i) => i !== n)] }));
    // With the chosen ad moved to the front, its label is "Offer 1 of 5" whichever ad it is, so
    // one query serves all the rows.
    await showHome();
    // Each ad is a link a screen reader names by its place in the row.
    await userEvent.setup().press(await screen.findByRole('link', { name: `Offer 1 of ${ads.length}` }));
    // The row with a route name also passes through the negative branch: "Balance" must open a
    // screen and never reach the browser.
    if (address) expect(openInAppBrowser).toHaveBeenCalledWith(address);
    else expect(openInAppBrowser).not.toHaveBeenCalled();
    // Rows without a route must leave Home in place, the web address included, as it opens over
    // the app and does not navigate.
    if (route) expect(await screen.findByText(route)).toBeOnTheScreen();
    else expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  });
});
