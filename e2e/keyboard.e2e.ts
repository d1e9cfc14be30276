/*
 * Walks the sign-in form with the Tab key and measures the focus ring of each control it lands on.
 * The measuring runs inside the page, so its helpers are declared within the evaluated function
 * and a plain Ring object comes back. The test collects the rings first and judges them
 * afterwards, once per colour scheme.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { makeProfile } from './session';

type Ring = { what: string; style: string; width: number; contrast: number };

/**
 * The focused control's ring: its style, width and its colour's contrast with
 * what lies under it, the background of the nearest element that holds the
 * whole ring.
 */
const focusRing = (app: Page): Promise<Ring> =>
  app.evaluate(() => {
    const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const [R, G, B] = [r, g, b].map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
    };
    const focused = document.activeElement as HTMLElement;
    const style = getComputedStyle(focused);
    // How far the ring stretches beyond the control's box: offset 2 and width 2 give 4, so the box
    // itself cannot hold it and a parent must. Offset -2 and width 2 give 0, and the control's own
    // background counts.
    const reach = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const ring = focused.getBoundingClientRect();
    const holds = (box: DOMRect) =>
      box.left <= ring.left - reach &&
      box.top <= ring.top - reach &&
      box.right >= ring.right + reach &&
      box.bottom >= ring.bottom + reach;
    let background = [255, 255, 255];
    for (let under: Element | null = focused; under; under = under.parentElement) {
      const found = parse(getComputedStyle(under).backgroundColor);
      // Three numbers mean an opaque rgb colour; a fourth is the alpha, so see-through backgrounds
      // are passed over. White stands if no element qualifies.
      if ((found.length === 3 || found[3] === 1) && holds(under.getBoundingClientRect())) {
        background = found;
        break;
      }
    }
    const [a, b] = [luminance(parse(style.outlineColor)), luminance(background)];
    return {
      what: focused.getAttribute('data-testid') ?? focused.textContent ?? focused.tagName,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05),
    };
  });

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the sign-in form by keyboard, ${colorScheme} theme: a ring that shows, Enter leads on`, async ({
    app,
  }) => {
    await app.emulateMedia({ colorScheme });
    const profile = await makeProfile({ name: 'Baraka' });
    const email = app.getByTestId('email-input');
    await email.fill(profile.email);

    // Each control the keyboard reaches shows where it is, on the page and on the tab bar.
    const rings: Ring[] = [];
    await email.focus();
    for (const control of ['next-button', 'Login', 'Register']) {
      await app.keyboard.press('Tab');
      rings.push(await focusRing(app));
      expect(rings.at(-1)?.what).toContain(control);
    }
    for (const ring of rings) {
      expect(ring, ring.what).toMatchObject({ style: 'solid' });
      expect(ring.width, ring.what).toBeGreaterThanOrEqual(2);
      expect(ring.contrast, ring.what).toBeGreaterThanOrEqual(3);
    }

    // Focus stands on the last control by now; press focuses the email field again before it sends
    // Enter.
    await email.press('Enter');
    await expect(app.getByTestId('token-input')).toBeFocused();
    await expect(
      app.getByText('Your one-time login token has been sent to your email address'),
    ).toBeVisible();
  });
}
