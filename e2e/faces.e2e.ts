import { expect, test } from './fixtures';

// The web build's text faces hold Latin; the rest of each face is declared beside
// it and fetched only for a text that needs it.
test('a name past Latin is drawn in the app’s own face, whose rest is fetched only then', async ({
  app,
  signedIn,
}) => {
  const fetched: string[] = [];
  app.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(woff2|ttf)$/.test(pathname)) fetched.push(pathname);
  });
  const rest = () => fetched.filter((path) => path.includes('.more.'));

  await signedIn({ name: 'Akinyi' });
  expect(fetched.filter((path) => path.endsWith('.ttf'))).toEqual([]);
  expect(rest()).toEqual([]);

  const { name } = await signedIn({ name: 'Łucja-Şahin-Жанна' });
  const greeting = app.getByText(`Hello ${name}`);
  const family = await greeting.evaluate((element) => getComputedStyle(element).fontFamily);
  await expect.poll(rest).toHaveLength(1);
  // Both faces of the greeting's family are in: the cut one (all of Unicode, as declared) and its rest.
  const loaded = await app.evaluate(
    (family) =>
      [...document.fonts]
        .filter((face) => face.family === family && face.status === 'loaded')
        .map((face) => face.unicodeRange === 'U+0-10FFFF'),
    family,
  );
  expect(loaded.sort()).toEqual([false, true]);
});
