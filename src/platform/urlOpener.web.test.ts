/*
 * Checks which route the browser opener picks for an address, using a fake window that records
 * calls to location.assign and open.
 */
import { openURL } from './urlOpener.web';

describe('the browser opener', () => {
  const assign = jest.fn();
  const open = jest.fn();
  // The whole descriptor is kept, so that afterEach can put the global back as it was, or delete
  // it where there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  beforeEach(() => {
    assign.mockClear();
    open.mockClear();
    Object.defineProperty(globalThis, 'window', {
      value: { location: { assign }, open },
      configurable: true,
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  // The upper-case row fails if the scheme match stops ignoring case.
  it.each(['tel:0711000100', 'mailto:care@tarvo.test', 'TEL:100'])(
    'gives %p to the browser’s handler in place',
    async (url) => {
      await openURL(url);
      expect(assign).toHaveBeenCalledWith(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a web address in a new tab that cannot reach back to the app', async () => {
    const url = 'https://maps.test/maps/dir/?api=1&destination=-1.28,36.82';
    await openURL(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });
});
