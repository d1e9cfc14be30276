/*
 * Runs the browser font loader against a small hand-made document. Each test starts with empty
 * records and a font set that finds whatever face it is asked for. The loader's sheet lands in
 * `sheets`, its requests in `loads`, and `reply` answers them. A test changes the outcome by
 * replacing `reply` before it calls the loader.
 */
import { FACES_TIMEOUT_MS, loadFaces } from './faces.web';

// A page with the parts the loader uses: its head, style elements and the font set.
type Sheet = { textContent: string };
const page = globalThis as unknown as { document?: unknown };
const sheets: Sheet[] = [];
const loads: string[] = [];
let reply: (font: string) => Promise<unknown[]>;

beforeEach(() => {
  sheets.length = 0;
  loads.length = 0;
  reply = () => Promise.resolve([{}]);
  page.document = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (sheet: Sheet) => sheets.push(sheet) },
    fonts: {
      load: (font: string) => {
        // Every face is declared before the first is asked for.
        expect(sheets).toHaveLength(1);
        loads.push(font);
        return reply(font);
      },
    },
  };
});
afterAll(() => delete page.document);

const FACES = {
  SourceSansPro_400Regular: '/assets/regular.woff2',
  feather: { uri: '/assets/feather.woff2' },
};

describe('loading the faces in a browser', () => {
  it('declares them all in one sheet, then loads each', async () => {
    await loadFaces(FACES);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toBe(
      '@font-face{font-family:"SourceSansPro_400Regular";src:url("/assets/regular.woff2");font-display:auto}\n' +
        '@font-face{font-family:"feather";src:url("/assets/feather.woff2");font-display:auto}',
    );
    expect(loads).toEqual(['1em "SourceSansPro_400Regular"', '1em "feather"']);
  });

  it('fails, naming it, when a face loads nothing', async () => {
    // An empty list means no face matched: feather's result has length 0, so its name goes into
    // the error.
    reply = (font) => Promise.resolve(font.includes('feather') ? [] : [{}]);
    await expect(loadFaces(FACES)).rejects.toThrow('No face loaded for feather');
  });

  it('fails when the faces take too long', async () => {
    jest.useFakeTimers();
    try {
      reply = () => new Promise(() => undefined);
      // The call runs as far as its time limit before it returns, so the fake clock must be in
      // place first and can be moved on 12,000 ms straight after.
      const loading = loadFaces(FACES);
      jest.advanceTimersByTime(FACES_TIMEOUT_MS);
      await expect(loading).rejects.toThrow('The faces took too long');
    } finally {
      jest.useRealTimers();
    }
  });
});
