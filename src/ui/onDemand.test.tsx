/*
 * Gives `onDemand` mocked loaders in place of real chunk fetches and checks what is drawn when one
 * fails and what starts another. The usual path is to draw the part, wait for the `load-failed`
 * notice, then retry by a press, a reconnection or a remount, and count the calls to `load`.
 * Connection changes are made by calling the listener that was handed to the mocked NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../core/theme/themes';
import { onDemand } from './onDemand';

function Part({ word }: { word: string }) {
  return <Text>{`part:${word}`}</Text>;
}

const lostChunk = () => Object.assign(new Error('Loading module /chunk.js failed.'), { type: 'error' });

/** A part whose first fetch fails, as a chunk does while the connection is gone. */
function failingOnce() {
  // The first call rejects and every later one resolves, so a test that loads after one retry
  // counts two calls. `onDemand` keeps its failure flag and lazy component per call, so each test
  // needs a `Later` of its own.
  const load = jest.fn<Promise<typeof Part>, []>();
  load.mockRejectedValueOnce(lostChunk()).mockResolvedValue(Part);
  return { load, Later: onDemand(load) };
}

const draw = (ui: React.ReactElement) => render(<PaperProvider theme={lightTheme}>{ui}</PaperProvider>);

/** The connection report the part's notice listens to. */
function report(isConnected: boolean) {
  // Takes the listener registered last, so one must exist by now: tests wait for the notice before
  // they report. `act` lets the resulting state changes finish.
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
  return act(async () => listener({ isConnected } as never));
}

const retries: [string, () => Promise<void>][] = [
  ['the notice is pressed', async () => fireEvent.press(screen.getByText('Try Again'))],
  [
    'the connection comes back',
    async () => {
      // The loss has to be reported first, because a report of being connected starts a fetch only
      // after one of being offline.
      await report(false);
      await report(true);
    },
  ],
];

describe('a part fetched on demand', () => {
  // The failures are the point: neither React's report of a caught one nor our log line is news.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(retries)('that fails once shows a notice, and loads when %s', async (_, retry) => {
    const { load, Later } = failingOnce();
    draw(<Later word="one" />);
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByText('part:one')).toBeNull();
    await act(retry);
    expect(await screen.findByText('part:one')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps trying while a connection that came back cannot carry the fetch yet', async () => {
    const load = jest.fn<Promise<typeof Part>, []>();
    load.mockRejectedValueOnce(lostChunk()).mockRejectedValueOnce(lostChunk()).mockResolvedValue(Part);
    const Later = onDemand(load);
    draw(<Later word="one" />);
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    await report(false);
    await report(true);
    // Nobody presses here: the reconnection makes the second call, and its failure falls inside
    // the boundary's reconnect window, so the boundary's timer makes the third.
    expect(await screen.findByText('part:one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('that failed is fetched again when it is opened again', async () => {
    const { load, Later } = failingOnce();
    const first = draw(<Later word="one" />);
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // The next copy mounts a new boundary, whose constructor calls `again` and so swaps the failed
    // lazy component for a fresh one.
    first.unmount();
    draw(<Later word="two" />);
    expect(await screen.findByText('part:two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not fetched again by a report of a connection it never lost', async () => {
    const { load, Later } = failingOnce();
    draw(<Later word="one" />);
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    await report(true);
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between its copies', async () => {
    const { load, Later } = failingOnce();
    draw(
      <>
        <Later word="one" />
        <Later word="two" />
      </>,
    );
    expect(await screen.findAllByTestId('load-failed')).toHaveLength(2);
    // This press makes the second call, but only this copy's boundary leaves its error state, so
    // exactly one button remains for `getByText` below.
    await act(async () => fireEvent.press(screen.getAllByText('Try Again')[0]!));
    expect(await screen.findByText('part:one')).toBeTruthy();
    // The failure flag is already cleared, so this retry fetches nothing and draws the part that
    // has loaded; the count stays at two.
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(await screen.findByText('part:two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows its own stand-in when told what to show on failure', async () => {
    const load = jest.fn<Promise<typeof Part>, []>().mockRejectedValue(lostChunk());
    const Later = onDemand(load, { failed: () => <Text>empty box</Text> });
    draw(<Later word="one" />);
    expect(await screen.findByText('empty box')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
