/**
 * Checks the push module of the web build: in which builds it puts an emitter on the page, and
 * that deliveries through it reach the app's listeners. loadFace loads a fresh copy of the module
 * under a chosen __DEV__ and pushHook, and the cases work on the copy it returns.
 */
type Face = typeof import('./push.web');
type Page = { tarvoPush?: { deliver(content: object, options?: object): void }; __DEV__: boolean };
const page = globalThis as unknown as Page;

/** The web face as a build of the given kind loads it, on a fresh page. */
function loadFace(build: { dev: boolean; pushHook: boolean }): Face {
  // Otherwise an emitter left by an earlier load would show up in the release case.
  delete page.tarvoPush;
  const dev = page.__DEV__;
  let face: Face | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use build; it must come before the
    // require below.
    jest.doMock('../core/config', () => ({ config: { pushHook: build.pushHook } }));
    page.__DEV__ = build.dev;
    face = require('./push.web');
  });
  // Restored right after loading, so the chosen value holds only while the module is evaluated.
  page.__DEV__ = dev;
  return face!;
}

const hook = () => page.tarvoPush;

afterAll(() => delete page.tarvoPush);

describe('the web push face', () => {
  it.each([
    ['a release build', { dev: false, pushHook: false }, false],
    ['the journeys build', { dev: false, pushHook: true }, true],
    ['a development build', { dev: true, pushHook: false }, true],
  ])('%s (%j): emitter on the page %s', (_name, build, present) => {
    loadFace(build);
    expect(hook() !== undefined).toBe(present);
  });

  it("the page's emitter reaches the app's listeners, tapped or not", () => {
    const face = loadFace({ dev: false, pushHook: true });
    const arrived = jest.fn();
    const tapped = jest.fn();
    face.onNotificationReceived(arrived);
    const offTapped = face.onNotificationTapped(tapped);
    hook()!.deliver({ data: { link: 'Balance' } }, { tapped: true });
    hook()!.deliver({ title: 'Hi' });
    expect(tapped).toHaveBeenCalledWith({ data: { link: 'Balance' } });
    expect(arrived).toHaveBeenCalledWith({ title: 'Hi' });
    offTapped();
    hook()!.deliver({}, { tapped: true });
    // Still the one call from the first delivery: the one after offTapped did not arrive.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('registers with no token, as there is no push service', async () => {
    const face = loadFace({ dev: false, pushHook: false });
    await expect(face.registerForPushNotificationsAsync()).resolves.toEqual({ kind: 'unavailable' });
  });
});
