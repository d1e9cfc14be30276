// The order of a browser's start: work the first screen does not draw waits
// for that screen and for the faces it asks for; on a phone it runs at once.

import { SETTLED_MARK } from './settledMark';

type Module = typeof import('./afterFirstScreen');

function load(os: 'web' | 'ios'): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    loaded = require('./afterFirstScreen');
  });
  return loaded!;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('work after the first screen', () => {
  let facesIn: () => void;
  beforeEach(() => {
    const ready = new Promise<void>((resolve) => (facesIn = resolve));
    Object.assign(globalThis, { document: { fonts: { ready } } });
    // The next frame and the idle moment come at once here.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => (run(0), 0));
    Object.assign(globalThis, { requestIdleCallback: (run: () => void) => run() });
    Object.assign(performance, { mark: jest.fn() });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('in a browser, starts once the first screen is drawn and its faces are in', async () => {
    const { afterFirstScreen, firstScreenDrawn } = load('web');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('later screens'));
    const cancel = afterFirstScreen(() => ran.push('cancelled'));
    afterFirstScreen(() => ran.push('service worker'));
    cancel();
    await flush();
    expect(ran).toEqual([]);

    firstScreenDrawn();
    await flush();
    expect(ran).toEqual([]);

    facesIn();
    await flush();
    expect(ran).toEqual(['later screens', 'service worker']);
    // The moment the benches count the first screen's bytes up to.
    expect(performance.mark).toHaveBeenCalledWith(SETTLED_MARK);
    afterFirstScreen(() => ran.push('asked for after'));
    expect(ran).toEqual(['later screens', 'service worker', 'asked for after']);
  });

  it('on a phone, runs at once', () => {
    const { afterFirstScreen } = load('ios');
    const task = jest.fn();
    afterFirstScreen(task);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
