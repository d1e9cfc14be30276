import { expect, test } from './fixtures';

// On a wide window the phone's layout stays a readable column in the middle;
// the header and the tab bar span the window. At a phone's width nothing moves.

const widths: [window: number, column: number][] = [
  [1280, 600],
  [400, 400],
];

for (const [window, column] of widths) {
  test.describe(`a window ${window} wide`, () => {
    test.use({ viewport: { width: window, height: 800 } });

    test(`the home screen is ${column} wide, in the middle`, async ({ app, signedIn }) => {
      await signedIn({ name: 'Otieno' });
      const home = (await app.getByTestId('home-screen').boundingBox())!;
      expect(home.width).toBeCloseTo(column, 0);
      expect(home.x + home.width / 2).toBeCloseTo(window / 2, 0);

      // The tiles and the ads are shares of the column, not of the window.
      const tile = (await app.getByTestId('tile-Check Balance').boundingBox())!;
      expect(tile.width).toBeLessThanOrEqual(column * 0.17 + 1);
      const ads = (await app.getByTestId('ad-area').boundingBox())!;
      expect(ads.width).toBeCloseTo(column, 0);

      expect((await app.getByRole('tablist').boundingBox())!.width).toBeCloseTo(window, 0);
      // The header's bell stays at the window's right edge.
      const bell = (await app.getByTestId('notification-bell').boundingBox())!;
      expect(bell.x + bell.width).toBeGreaterThan(window - 40);
    });
  });
}
