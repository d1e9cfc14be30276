/*
 * Writes a small web build, has it compressed, then serves it and checks which bytes and headers a
 * client gets for each Accept-Encoding. The FILES table is both the source of the build and the
 * expected content, so each reply is decoded and compared with what was written. The order in the
 * setup matters: the files are written, then the compressed copies made beside them, then the
 * service started on the directory.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { IMMUTABLE } from '../src/web';
import { compressBuild } from '../src/webCompress';
import { start, type TestService } from './helpers';

/**
 * Stands in file names where a content hash would. The files bearing it are expected to be cached
 * as immutable, the others to be checked again.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The repeated padding makes sure that compression saves something, as copies are expected just
 * where they are smaller.
 */
const page = `<!doctype html><title>Tarvo</title><div id="root"></div>${'<!-- padding -->'.repeat(40)}`;
const script = `console.log(${JSON.stringify('a first bundle '.repeat(400))});`;
/**
 * Paths are relative to the build. Two entries must end up without copies: the picture, and
 * tiny.json, whose two bytes would grow under the overhead of either format.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': page,
  'sw.js': `self.addEventListener('fetch', () => undefined);`.repeat(20),
  'manifest.webmanifest': JSON.stringify({ name: 'Tarvo', icons: Array(20).fill({ src: '/icon.png' }) }),
  [`_expo/static/js/web/index-${HASH}.js`]: script,
  [`assets/logo.${HASH}.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7]),
  'tiny.json': '{}',
};

/** A GET over HTTP with the given Accept-Encoding, the body as the bytes sent. */
function get(url: string, encoding?: string) {
  // Uses node:http because fetch decodes compressed bodies by itself, which would hide the bytes
  // that were sent.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Without an encoding the header is left out altogether, which is a different case from
      // sending identity.
      const req = request(url, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * Undoes each encoding by the name the table uses for it; 'none' hands the body back untouched.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('the compressed web build', () => {
  let dist: string;
  let t: TestService;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tarvo-packed-'));
    for (const [file, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      writeFileSync(join(dist, file), content);
    }
    await compressBuild(dist);
    t = await start({ distDir: dist });
  });
  after(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('writes a Brotli and a gzip copy of each text file, where they are smaller', () => {
    // Lists the copies that exist for every file of the build, so an unwanted copy of the picture
    // or of tiny.json fails the comparison just as a missing one does.
    const copies = Object.keys(FILES).flatMap((file) =>
      ['.br', '.gz'].filter((ending) => existsSync(join(dist, file + ending))).map((e) => file + e),
    );
    const texts = ['index.html', 'sw.js', 'manifest.webmanifest', `_expo/static/js/web/index-${HASH}.js`];
    assert.deepEqual(copies.sort(), texts.flatMap((file) => [file + '.br', file + '.gz']).sort());
  });

  it('sends the copy the browser accepts, with the caching its name calls for', async (s) => {
    // When the client takes both, Brotli is sent even though gzip is listed first. No header and
    // identity both give the plain file.
    const cases: [path: string, accepts: string | undefined, sent: string, type: RegExp, cache: string][] = [
      [`/_expo/static/js/web/index-${HASH}.js`, 'gzip, deflate, br, zstd', 'br', /javascript/, IMMUTABLE],
      [`/_expo/static/js/web/index-${HASH}.js`, 'gzip', 'gzip', /javascript/, IMMUTABLE],
      [`/_expo/static/js/web/index-${HASH}.js`, undefined, 'none', /javascript/, IMMUTABLE],
      ['/', 'br', 'br', /text\/html/, 'no-cache'],
      ['/index.html', 'gzip', 'gzip', /text\/html/, 'no-cache'],
      ['/sw.js', 'br', 'br', /javascript/, 'no-cache'],
      ['/manifest.webmanifest', 'br', 'br', /manifest\+json/, 'no-cache'],
      // An address of the app is its page, compressed as the page is.
      ['/balance', 'br', 'br', /text\/html/, 'no-cache'],
      ['/settings/profile', 'identity', 'none', /text\/html/, 'no-cache'],
    ];
    for (const [path, accepts, sent, type, cache] of cases)
      await s.test(`${path} accepting ${accepts ?? 'nothing'}`, async () => {
        const res = await get(t.service.url + path, accepts);
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], sent === 'none' ? undefined : sent);
        // Required on the uncompressed replies too: a shared cache that stored one without it
        // could hand it, or a Brotli body, to a client that asked for something else.
        assert.match(String(res.headers['vary']), /\bAccept-Encoding\b/);
        assert.match(String(res.headers['content-type']), type);
        assert.equal(res.headers['cache-control'], cache);
        // Finds the table entry behind a path. '/sw.js' has a dot and becomes 'sw.js', while '/'
        // and '/balance' have none and stand for index.html.
        const file = path.startsWith('/_expo') || path.includes('.') ? path.slice(1) : 'index.html';
        assert.equal(decode[sent]!(res.body).toString(), FILES[file]!.toString());
        // The length must be that of the bytes on the wire; the size of the original file would
        // leave the client waiting for more.
        assert.equal(Number(res.headers['content-length']), res.body.length);
      });
  });

  it('sends pictures and files too small to shrink as they are', async (s) => {
    // The JSON file varies although it has no copy, since its type is one that may be compressed;
    // the picture's type is not, so its reply does not vary.
    const cases: [path: string, cache: string, varies: boolean][] = [
      [`/assets/logo.${HASH}.png`, IMMUTABLE, false],
      ['/tiny.json', 'no-cache', true],
    ];
    for (const [path, cache, varies] of cases)
      await s.test(path, async () => {
        const res = await get(t.service.url + path, 'br, gzip');
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], undefined);
        assert.equal(res.headers['cache-control'], cache);
        assert.equal(/Accept-Encoding/.test(String(res.headers['vary'])), varies);
        // Compared as bytes, because the picture is not valid UTF-8 and would be altered by a
        // conversion to text.
        assert.deepEqual(res.body, Buffer.from(FILES[path.slice(1)]!));
      });
  });
});
