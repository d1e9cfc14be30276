/*
 * Renders the agent locator with the map and the URL opener mocked and the location calls stubbed,
 * then checks the rows shown, the props handed to the map and the links opened. Before each test
 * the permission is denied and the session signed out; a test changes that with grant() or its own
 * stub, and sets the agents reply, before it renders. The screen draws the map once the position
 * is known, so waiting for the map is how most tests get past the locating view.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import NativeMap, { Marker } from 'react-native-maps';

import { replyHandled } from '../../../test/idle';
import { heldAnswer, renderScreen } from '../../../test/render';
import { answer, unreachable } from '../../../test/service';
import { login, logout } from '../../core/session/record';
import { store } from '../../core/session/store';
import { openURL } from '../../platform/urlOpener';
import { DEFAULT_POSITION } from './agents';
import { LocationScreen } from './LocationScreen';

// The shared stub draws nothing; this one keeps the markers, so their props can be read.
jest.mock('react-native-maps', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so the factory
  // cannot use names imported at the top.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: jest.fn(({ children }) => createElement(View, { testID: 'native-map' }, children)),
    Marker: jest.fn(() => null),
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('../../platform/urlOpener', () => ({ openURL: jest.fn(async () => undefined) }));

const location = jest.mocked(Location);
/**
 * About 111.19 km for one degree of latitude. Dividing kilometres by it gives degrees north: 2 /
 * 111.19 is about 0.018 degrees.
 */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/**
 * The coordinates are unknown so that numbers, numeric strings and unparsable text can all be
 * passed. Members in `more` are spread last and replace the defaults.
 */
const agent = (name: string, latitude: unknown, longitude: unknown, more: object = {}) => ({
  businessName: name,
  city_town_village: `${name} town`,
  mobileNo: '254700000001',
  regMobileNo: '254700000002',
  emailAddress: `${name.replace(/\s/g, '')}@agents.test`,
  latitude,
  longitude,
  ...more,
});

const { latitude: LAT, longitude: LON } = DEFAULT_POSITION;

/**
 * Takes effect for the next reading, so call it before rendering or refreshing. Passing an Error
 * keeps the permission granted but makes reading the position fail.
 */
function grant(position: { latitude: number; longitude: number } | Error) {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  if (position instanceof Error) location.getCurrentPositionAsync.mockRejectedValue(position);
  else location.getCurrentPositionAsync.mockResolvedValue({ coords: position } as never);
}

/**
 * Gives an empty array when no row shows a distance, where getAll would throw.
 */
const labels = () => screen.queryAllByText(/km away$/).map((n) => n.props.children);
/**
 * The name is the first non-empty text in a row. The anchored pattern needs digits after "agent-",
 * so it does not match the "agents-list" container.
 */
const names = () =>
  screen.getAllByTestId(/^agent-\d+$/).map((row) => within(row).getAllByText(/./)[0].props.children);
const region = () => jest.mocked(NativeMap).mock.lastCall?.[0].initialRegion;
/**
 * The Marker mock records calls from all renders, so the last markerCount() calls stand for the
 * latest one. A count of 0 makes slice(-0) return the whole history, so a test sets the count
 * before reading markers.
 */
const markers = () =>
  jest
    .mocked(Marker)
    .mock.calls.slice(-markerCount())
    .map(([props]) => props);
let markerCount = () => 0;

/**
 * Resolves once the position is known; the agents reply may still be pending, so tests then wait
 * for a row or a log line.
 */
async function showAgents() {
  await renderScreen(LocationScreen);
  await screen.findByTestId('native-map');
}

let log: jest.SpyInstance;
// The location stubs are reset, which drops the implementations left by the previous test, such as
// a promise that never settles. The map, marker and opener mocks are merely cleared, because a
// reset would also remove the implementations their factories gave them.
beforeEach(() => {
  location.requestForegroundPermissionsAsync.mockReset();
  location.getCurrentPositionAsync.mockReset();
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
  location.getCurrentPositionAsync.mockRejectedValue(new Error('not asked'));
  jest.mocked(NativeMap).mockClear();
  jest.mocked(Marker).mockClear();
  jest.mocked(openURL).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store is shared by the tests in this module, and one of them signs in.
  store.dispatch(logout());
});
afterEach(() => log.mockRestore());

describe('LocationScreen, position', () => {
  it('says it is locating until the position is known, whatever the agents reply did', async () => {
    answer('agents/fetch', [agent('near', LAT, LON)], { method: 'get' });
    // The promise executor runs at once and replaces this placeholder, which lets the test settle
    // the permission when it chooses.
    let answerPermission = (_: unknown) => undefined as void;
    location.requestForegroundPermissionsAsync.mockReturnValue(
      new Promise((resolve) => (answerPermission = resolve)) as never,
    );
    await renderScreen(LocationScreen);
    // The agents reply is dealt with first, so the view checked next is held back by the position
    // alone.
    await replyHandled('agents/fetch');
    expect(screen.getByText('Loading Agents Near You')).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(screen.queryByText('Tarvo Agents Near You')).toBeNull();

    await act(async () => answerPermission({ status: 'denied' }));
    expect(await screen.findByText('Tarvo Agents Near You')).toBeOnTheScreen();
    expect(screen.queryByText('Loading Agents Near You')).toBeNull();
  });

  // The refused case needs no set-up, since beforeEach already denies the permission.
  it.each([
    ['refused', () => undefined, DEFAULT_POSITION],
    ['granted but unreadable', () => grant(new Error('no fix')), DEFAULT_POSITION],
    ['granted', () => grant({ latitude: 0.5, longitude: 37 }), { latitude: 0.5, longitude: 37 }],
  ])(
    'with the permission %s, the map opens on and measures from the right place',
    async (_case, setUp, from) => {
      // Must come before the render, because the screen asks for the position as it mounts.
      setUp();
      // An agent 2 km north of where the list is measured from.
      answer('agents/fetch', [agent('north', from.latitude + 2 / KM_PER_DEGREE, from.longitude)], {
        method: 'get',
      });
      await showAgents();
      expect(region()).toEqual({ ...from, latitudeDelta: 0.04, longitudeDelta: 0.04 });
      expect(await screen.findByText('2.00 km away')).toBeOnTheScreen();
    },
  );
});

describe('LocationScreen, agents', () => {
  it('asks for them with no headers, even when signed in, at the same time as the position', async () => {
    store.dispatch(login({ token: 'tok-secret', user: {}, tarvoMobile: [], tarvoFixed: [] }));
    // This permission never settles, so the request can be seen only if the screen does not wait
    // for the position before asking for agents.
    location.requestForegroundPermissionsAsync.mockReturnValue(new Promise(() => undefined) as never);
    const seen = answer('agents/fetch', [], { method: 'get' });
    await renderScreen(LocationScreen);
    await waitFor(() => expect(seen).toHaveLength(1));
    const [request] = seen;
    expect(request.method).toBe('GET');
    expect(request.body).toBeNull();
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('content-type');
    expect(request.headers.accept).not.toBe('application/json');
  });

  it('an agent with a member that cannot be made text shows the rest of its row', async () => {
    // Both conversion members are present but not callable, so String(odd) throws a TypeError.
    const odd = JSON.parse('{"toString":false,"valueOf":1}');
    answer('agents/fetch', [agent('corner shop', LAT, LON, { regMobileNo: odd, city_town_village: odd })], {
      method: 'get',
    });
    await showAgents();
    expect(await screen.findByText('Corner Shop')).toBeOnTheScreen();
    expect(screen.getByTestId('agent-0')).toHaveTextContent(/254700000001/);
  });

  it('lists them nearest first, title-cased, with markers at their parsed coordinates', async () => {
    // East and west are both 0.01 degrees away, about 1.11 km, so their reply order decides. The
    // "xyz" tail is dropped when the latitude is parsed, and 0.05 degrees gives 5.56 km.
    answer(
      'agents/fetch',
      [
        agent('no place', 'unknown', 36.8),
        agent('far away shop', LAT + 0.05, LON),
        agent('east point', LAT, LON + 0.01),
        agent('west point', LAT, LON - 0.01),
        agent('pi corner', `${LAT + 3.14159 / KM_PER_DEGREE}xyz`, String(LON)),
      ],
      { method: 'get' },
    );
    await showAgents();
    await screen.findByText('Pi Corner');
    expect(names()).toEqual(['East Point', 'West Point', 'Pi Corner', 'Far Away Shop', 'No Place']);
    // Four labels for five names: the agent with an unparsable latitude has no distance to show.
    expect(labels()).toEqual(['1.11 km away', '1.11 km away', '3.14 km away', '5.56 km away']);

    // Four agents have coordinates that parse, so one render draws four markers. Their titles are
    // the reply's own spelling, not the title-cased form of the list.
    markerCount = () => 4;
    expect(markers().map((m) => [m.title, m.description, m.coordinate])).toEqual([
      ['east point', 'east point town', { latitude: LAT, longitude: LON + 0.01 }],
      ['west point', 'west point town', { latitude: LAT, longitude: LON - 0.01 }],
      ['pi corner', 'pi corner town', { latitude: LAT + 3.14159 / KM_PER_DEGREE, longitude: LON }],
      ['far away shop', 'far away shop town', { latitude: LAT + 0.05, longitude: LON }],
    ]);
  });

  // A successful reply is a bare array of agents, so even an envelope with a success status and a
  // data member counts as failed.
  it.each([
    ['an envelope', { status: 'success', data: [agent('hidden', LAT, LON)] }],
    ['an error object', { message: 'Server Error' }],
    ['a web page', '<html>down</html>'],
  ])('treats %s as a failed request: nothing listed, one line in the debug log', async (_case, body) => {
    answer('agents/fetch', body, { method: 'get' });
    await showAgents();
    // Waiting for the log line proves the reply was handled; without it the absence checks below
    // could pass before anything arrived.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error fetching data:', expect.anything()));
    expect(screen.getByText('Tarvo Agents Near You')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^agent-\d+$/)).toEqual([]);
    expect(jest.mocked(Marker)).not.toHaveBeenCalled();
  });

  it('dials, mails and opens directions with the coordinates as the reply spelled them', async () => {
    // The trailing zeros matter: a link built from the parsed numbers would read -1.2841,36.8233.
    answer(
      'agents/fetch',
      [agent('kamau', '-1.28410', '36.82330', { mobileNo: '254711111111', regMobileNo: '254722222222' })],
      { method: 'get' },
    );
    await showAgents();
    const user = userEvent.setup();
    await user.press(await screen.findByText('254711111111'));
    await user.press(screen.getByText('254722222222'));
    await user.press(screen.getByText('kamau@agents.test'));
    await user.press(screen.getByText(/km away$/));
    expect(jest.mocked(openURL).mock.calls.map(([url]) => url)).toEqual([
      'tel:254711111111',
      'tel:254722222222',
      'mailto:kamau@agents.test',
      'https://maps.test/maps/dir/?api=1&destination=-1.28410,36.82330',
    ]);
  });
});

describe('LocationScreen, pull to refresh', () => {
  it('reads the position again, then the agents; the indicator stays until they answer', async () => {
    answer('agents/fetch', [agent('first', LAT, LON)], { method: 'get' });
    await showAgents();
    await screen.findByText('First');

    // Both the old and the new agent stand at LAT, LON, so moving the phone 1 km north makes the
    // old row read 1.00 km while the new reply is still held.
    grant({ latitude: LAT + 1 / KM_PER_DEGREE, longitude: LON });
    const release = heldAnswer('agents/fetch', [agent('second', LAT, LON)], { method: 'get' });
    const list = screen.getByTestId('agents-list');
    // Not awaited: the refresh is still out while the indicator is checked.
    await act(async () => {
      fireEvent(list, 'refresh');
    });
    // One call from mounting and one from the refresh.
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('agents-list')).toHaveProp('refreshing', true);
    // Measured from the new position before the agents answer.
    expect(await screen.findByText('1.00 km away')).toBeOnTheScreen();

    // The refresh awaits the agents request after the position, so the indicator can go off only
    // now.
    await release();
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.getByTestId('agents-list')).toHaveProp('refreshing', false);
  });

  it('keeps the previous list when the agents request fails, and ends the refresh', async () => {
    answer('agents/fetch', [agent('kept', LAT, LON)], { method: 'get' });
    await showAgents();
    await screen.findByText('Kept');

    // Set after the first load, so that the refresh is the request that fails.
    unreachable('agents/fetch', 'get');
    await act(async () => {
      fireEvent(screen.getByTestId('agents-list'), 'refresh');
    });
    await waitFor(() => expect(screen.getByTestId('agents-list')).toHaveProp('refreshing', false));
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Error fetching data:', expect.anything());
  });
});
