import type { Page } from '@playwright/test';

import { accessibilityProblems, untilStill } from './a11y';
import { expect, test } from './fixtures';

// The substitute service's agents, nearest first, with their labels: measured
// from the default position, and from the Parklands agent's own position.
const FROM_DEFAULT = [
  ['Moi Avenue Phone Hub', '0.62 km away'],
  ['Kamau Mobile Solutions', '0.72 km away'],
  ['Upper Hill Express', '1.42 km away'],
  ['Westlands Connect', '2.21 km away'],
  ['Parklands Simu Shop', '2.71 km away'],
  ['South B Telecoms', '3.56 km away'],
  ['Kilimani Digital', '3.57 km away'],
  ['Eastleigh Airtime Point', '3.78 km away'],
];
/**
 * Just the four nearest, as the check reads only the rows it is given. The order differs from the
 * first table: Westlands Connect moves from fourth place to second.
 */
const FROM_PARKLANDS = [
  ['Parklands Simu Shop', '0.00 km away'],
  ['Westlands Connect', '1.01 km away'],
  ['Moi Avenue Phone Hub', '2.41 km away'],
  ['Kamau Mobile Solutions', '2.53 km away'],
];

async function expectAgents(app: Page, expected: string[][]) {
  // The row's test id carries its place in the list, so this checks the order together with the
  // name and distance.
  for (const [index, [name, label]] of expected.entries()) {
    const row = app.getByTestId(`agent-${index}`);
    await expect(row).toContainText(name);
    await expect(row).toContainText(label);
  }
}

/** Shows the settings menu, which the account screens provide. */
async function settingsMenu(app: Page) {
  await app.getByRole('tab', { name: 'Settings' }).click();
  await expect(app.getByText('Settings', { exact: true }).first()).toBeVisible();
  await expect(app.getByText('Get to know us', { exact: true })).toBeVisible();
}

/**
 * The exact match keeps longer texts holding the same words out, and the first match is taken
 * where the words occur twice.
 */
const openRow = (app: Page, row: string) => app.getByText(row, { exact: true }).first().click();

test.describe('Locate Us', () => {
  test('lists the agents nearest first from the default position, with markers on a map without tiles', async ({
    app,
    signedIn,
  }) => {
    await signedIn({ name: 'Baraka' });
    await app.getByRole('tab', { name: 'Locate Us' }).click();
    await expect(app.getByText('Tarvo Agents Near You')).toBeVisible();
    await expectAgents(app, FROM_DEFAULT);
    await expect(app.getByTestId('agent-8')).toHaveCount(0);
    await expect(app.locator('.leaflet-marker-icon')).toHaveCount(FROM_DEFAULT.length);
    await expect(app.locator('.leaflet-tile')).toHaveCount(0);
    // The directions button carries the reply's coordinates; the map service is not reached.
    await app.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'directions' }));
    const directions = app.waitForEvent('popup');
    await app.getByTestId('agent-0').getByText('0.62 km away').click();
    const opened = await directions;
    expect(opened.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=-1.2833,36.8219');
    await opened.close();
  });

  test('measures from the position the browser reports once it is allowed', async ({
    app,
    signedIn,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -1.262, longitude: 36.818 });
    await signedIn({ name: 'Wanjiru' });
    await app.getByRole('tab', { name: 'Locate Us' }).click();
    await expectAgents(app, FROM_PARKLANDS);
  });

  for (const [scheme, zoomButton] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(42, 45, 39)'],
  ] as const) {
    test(`without tiles, opens on the position's region on a base of its own and keeps it (${scheme})`, async ({
      app,
      signedIn,
    }) => {
      await app.emulateMedia({ colorScheme: scheme });
      await signedIn({ name: 'Achieng' });
      await app.getByRole('tab', { name: 'Locate Us' }).click();
      const pins = app.locator('.leaflet-marker-icon');
      await expect(pins).toHaveCount(FROM_DEFAULT.length);
      // The position is marked, and the base has land, borders and a grid to read it by.
      const mark = app.locator('.leaflet-position-pane path');
      await expect(mark).toHaveCount(1);
      await expect(app.locator('.leaflet-overlay-pane path')).toHaveCount(3);
      await expect(app.locator('.leaflet-control-scale-line')).toBeVisible();
      await untilStill(app);
      // With the agents in, the view is still the one it opened on: centred on the position, and
      // the zoom that shows 0.04 degrees each way (the next one in would not), read off the scale.
      const map = (await app.getByTestId('agents-map').boundingBox())!;
      const dot = (await mark.boundingBox())!;
      expect(Math.abs(dot.x + dot.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
      expect(Math.abs(dot.y + dot.height / 2 - (map.y + map.height / 2))).toBeLessThan(3);
      const metresPerPixel = await app.locator('.leaflet-control-scale-line').evaluate((line) => {
        const [, value, unit] = /([\d.]+)\s*(km|m)/.exec(line.textContent ?? '')!;
        return (Number(value) * (unit === 'km' ? 1000 : 1)) / parseFloat((line as HTMLElement).style.width);
      });
      const degrees = (pixels: number) => (pixels * metresPerPixel) / 111_320;
      const [across, down] = [degrees(map.width), degrees(map.height)];
      expect(Math.min(across, down)).toBeGreaterThan(0.04 * 0.97);
      expect(Math.min(across, down)).toBeLessThan(0.08 * 1.03);
      const zoomIn = app.getByRole('button', { name: 'Zoom in' });
      expect(await zoomIn.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(zoomButton);
    });
  }
});

/**
 * The controls inside `testId` that a pointer or the keyboard can reach, each with
 * its role and name as a screen reader would have them; those lacking either.
 */
async function unnamedControls(app: Page, testId: string): Promise<string[]> {
  return app.getByTestId(testId).evaluate((root) => {
    const implicitRole = (el: Element) => {
      const tag = el.tagName.toLowerCase();
      if (tag === 'button') return 'button';
      if (tag === 'a' && el.hasAttribute('href')) return 'link';
      if (tag === 'img' && el.getAttribute('alt')) return 'img';
      if (tag === 'input' || tag === 'select' || tag === 'textarea') return tag;
      return '';
    };
    const nameOf = (el: Element) =>
      (
        el.getAttribute('aria-label') ??
        el.getAttribute('alt') ??
        el.getAttribute('title') ??
        (el.querySelector('title')?.textContent || el.textContent) ??
        ''
      ).trim();
    const reachable = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden' || style.pointerEvents === 'none')
        return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      // The inside of a control (the glyph of a button) is the control's, pointer and all.
      const pointer = style.cursor === 'pointer' && getComputedStyle(el.parentElement!).cursor !== 'pointer';
      return (el as HTMLElement).tabIndex >= 0 || pointer || el.classList.contains('leaflet-interactive');
    };
    return [root, ...root.querySelectorAll('*')]
      .filter(reachable)
      .map((el) => ({ el, role: el.getAttribute('role') || implicitRole(el), name: nameOf(el) }))
      .filter(({ role, name }) => !role || !name)
      .map(({ el, role, name }) => {
        const box = el.getBoundingClientRect();
        const kind = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
        return `${kind} ${Math.round(box.width)}x${Math.round(box.height)} role "${role}" name "${name}"`;
      });
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every control on the agents' map has a role and a name (${colorScheme})`, async ({
    app,
    signedIn,
  }) => {
    await app.emulateMedia({ colorScheme });
    await signedIn({ name: 'Mwangi' });
    await app.getByRole('tab', { name: 'Locate Us' }).click();
    await expect(app.locator('.leaflet-marker-icon')).toHaveCount(FROM_DEFAULT.length);
    await untilStill(app);
    expect(await unnamedControls(app, 'agents-map')).toEqual([]);
    // With an agent's details open, its close button too.
    await app.locator('.leaflet-marker-icon').first().press('Enter');
    await expect(app.locator('.leaflet-popup')).toBeVisible();
    await untilStill(app);
    expect(await unnamedControls(app, 'agents-map')).toEqual([]);
    expect(await accessibilityProblems(app, `Locate Us (${colorScheme})`)).toEqual([]);
  });
}

test('an edition opens its PDF, named in the header', async ({ app, signedIn }) => {
  await signedIn({ name: 'Otieno' });
  await settingsMenu(app);
  await openRow(app, 'Explore');
  await app.getByText('The Nairobi Ledger').click();
  const pdf = app.waitForResponse(/\/media\/newspapers\/ledger-weekend\.pdf$/);
  await app.getByText('Weekend Review').click();
  const frame = app.getByTestId('pdf-frame');
  await expect(frame).toHaveAttribute('src', /\/media\/newspapers\/ledger-weekend\.pdf$/);
  expect((await pdf).headers()['content-type']).toBe('application/pdf');
  await expect(app.getByRole('heading', { name: 'Weekend Review' })).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the publishers, ${colorScheme}: each logo named by its publisher, on a light plate, no barrier`, async ({
    app,
    signedIn,
  }) => {
    await app.emulateMedia({ colorScheme });
    await signedIn({ name: 'Chebet' });
    await settingsMenu(app);
    await openRow(app, 'Explore');
    for (const publisher of ['The Nairobi Ledger', 'Tarvo Tech Weekly']) {
      await expect(app.getByRole('img', { name: publisher, exact: true })).toBeVisible();
    }
    await untilStill(app);
    // Polled: the check every journey makes of a new screen may be running at the same time.
    await expect
      .poll(() =>
        accessibilityProblems(app, 'Explore').catch((error: Error) => {
          if (/already running/.test(error.message)) return ['the check of the screen is running'];
          throw error;
        }),
      )
      .toEqual([]);
    // Logos are drawn for light paper: their plate is light whatever the page is.
    const plate = await app
      .getByTestId('logo-plate')
      .first()
      .evaluate((e) => {
        const [r, g, b] = getComputedStyle(e).backgroundColor.match(/\d+/g)!.map(Number);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      });
    expect(plate).toBeGreaterThan(200);
  });
}

test('About shows the version that requests carry as appversion', async ({ app, signedIn }) => {
  await signedIn({ name: 'Akinyi' });
  await settingsMenu(app);
  const sent = app.waitForRequest(/\/api\/v1\/explore\/newspaper$/);
  await openRow(app, 'Explore');
  const { appversion } = (await sent).postDataJSON().device as { appversion: string };
  expect(appversion).toBeTruthy();
  // Pressing the tab again goes back to the top of its stack.
  await app.getByRole('tab', { name: 'Settings' }).click();
  await openRow(app, 'About');
  await expect(app.getByText('About Us')).toBeVisible();
  await expect(app.getByText(`App Version: ${appversion}`)).toBeVisible();
});

// A page with a dark face and no background of its own shows it on the dark theme;
// one with a light face only gets the white the browser puts behind it.
for (const [face, head, text] of [
  ['a dark face', '<meta name="color-scheme" content="light dark">', 'rgb(255, 255, 255)'],
  ['a light face only', '', 'rgb(0, 0, 0)'],
] as const) {
  test(`in the dark theme the FAQ frame shows a page with ${face} as it is`, async ({ app, signedIn }) => {
    await app
      .context()
      .route('https://www.tarvo.co.ke/faq-min**', (route) =>
        route.fulfill({ contentType: 'text/html', body: `${head}<p>Answers</p>` }),
      );
    await app.emulateMedia({ colorScheme: 'dark' });
    await signedIn({ name: 'Nyambura' });
    await settingsMenu(app);
    await openRow(app, 'FAQ');
    const answers = app.frameLocator('iframe[title="FAQ"]').getByText('Answers');
    await expect(answers).toBeVisible();
    expect(
      await answers.evaluate(
        (el) => el.ownerDocument.defaultView?.matchMedia('(prefers-color-scheme: dark)').matches,
      ),
    ).toBe(true);
    expect(await answers.evaluate((el) => getComputedStyle(el).color)).toBe(text);
    const frame = app.getByTestId('web-page');
    expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
  });
}
