/*
 * Renders the information screens and checks what leaves the app. Presses on About must reach the
 * right one of two mocked openers, and the FAQ and TarvoShop pages must hand their web view a bare
 * address. The mocks are shared by the whole file, so their recorded calls are cleared before each
 * test, which lets the URL lists be compared exactly, order included.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { bodyOf, renderScreen } from '../../../test/render';
import { answer } from '../../../test/service';
import { serviceRequest } from '../../core/service/request';
import { openInAppBrowser } from '../../platform/inAppBrowser';
import { openURL } from '../../platform/urlOpener';
import { About, hostOf } from './About';
import { FAQ } from './FAQ';
import { TarvoShop } from './TarvoShop';

jest.mock('../../platform/urlOpener', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('../../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));

// mockClear drops the recorded calls but keeps the async implementation, so the openers still
// return a promise in the next test.
beforeEach(() => {
  jest.mocked(openURL).mockClear();
  jest.mocked(openInAppBrowser).mockClear();
});

describe('About', () => {
  it('shows the version that requests carry as appversion', async () => {
    // The expected version is read out of a request body rather than written down, so the test
    // survives a version change and fails if screen and requests disagree.
    const seen = answer('profile', { status: 'success', data: {} });
    await serviceRequest('profile');
    const { appversion } = bodyOf(seen[0]).device as { appversion: string };
    await renderScreen(About);
    expect(screen.getByText(`App Version: ${appversion}`)).toBeOnTheScreen();
  });

  it('opens the social, legal and web pages in the in-app browser', async () => {
    await renderScreen(About);
    const user = userEvent.setup();
    for (const label of ['Twitter', 'Facebook', 'YouTube']) await user.press(screen.getByLabelText(label));
    await user.press(screen.getByText('Privacy Policy'));
    await user.press(screen.getByText('Terms & Conditions'));
    await user.press(screen.getByText('www.tarvo.test'));
    expect(jest.mocked(openInAppBrowser).mock.calls.map(([url]) => url)).toEqual([
      'https://twitter.test/tarvo',
      'https://facebook.test/tarvo',
      'https://youtube.test/tarvo',
      'https://www.tarvo.test/themes/vrq/assets/docs/privacy-policy.pdf',
      'https://www.tarvo.test/terms',
      'https://www.tarvo.test',
    ]);
    // Web pages must not fall through to this opener, which the support buttons use for tel: and
    // mailto:.
    expect(openURL).not.toHaveBeenCalled();
  });

  it('dials the number each support button shows and mails the address it shows', async () => {
    await renderScreen(About);
    expect(screen.getByText('Tarvo Support')).toBeOnTheScreen();
    const user = userEvent.setup();
    for (const label of ['100', '0711000100', 'care@tarvo.test']) await user.press(screen.getByText(label));
    expect(jest.mocked(openURL).mock.calls.map(([url]) => url)).toEqual([
      'tel:100',
      'tel:0711000100',
      'mailto:care@tarvo.test',
    ]);
  });

  it.each([
    ['https://www.tarvo.co.ke', 'www.tarvo.co.ke'],
    ['https://www.tarvo.co.ke:8443/en/?x=1', 'www.tarvo.co.ke'],
    ['http://tarvo.test/', 'tarvo.test'],
    ['www.tarvo.co.ke', 'www.tarvo.co.ke'],
  ])('labels %p with its host %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});

describe.each([
  ['FAQ', FAQ, 'https://www.tarvo.test/faq-min'],
  ['TarvoShop', TarvoShop, 'https://shop.tarvo.test/en/'],
])('%s', (_name, Page, address) => {
  it('loads its page plainly: no bearer header, no device descriptor', async () => {
    await renderScreen(Page);
    const view = await screen.findByTestId('web-view');
    expect(view.props.source).toEqual({ uri: address });
  });
});
