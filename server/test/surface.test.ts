/*
 * Checks the outer edge of the HTTP service: hidden files in the web build, limits on sockets,
 * trust in a proxy's headers, and replies to malformed requests. `open` and `closed` work on bare
 * sockets, for cases in which an HTTP client would hide the connection or repair the request. The
 * suites for sockets and the proxy start a service with special settings in each test that needs
 * one, while the others share one service.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { settingsFromEnv } from '../src/environment';
import { TRY_LATER } from '../src/limits';
import { rawRequest, start, type TestService } from './helpers';

const notFound = { status: 'error', message: 'Not found.' };

describe('dotfiles in the web build', () => {
  let dist: string;
  let t: TestService;
  before(async () => {
    // A temporary directory plays the web build, with real dotfiles in it, so a 404 means refused
    // and not merely missing.
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dots-'));
    mkdirSync(join(dist, '.git'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    writeFileSync(join(dist, '.git', 'config'), '[core]');
    t = await start({ distDir: dist });
  });
  after(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The tests are registered before `before` has run, so `t` may be read just inside the callback.
  // The paths cover plain, percent-encoded and nested forms.
  for (const path of ['/.env', '/%2eenv', '/%2Eenv', '/.git/config', '/.git/', '/assets/../.env'])
    it(`are refused: ${path}`, async () => {
      // fetch would itself shorten /assets/../.env to /.env before sending it.
      const res = await rawRequest(t.service.url + path, { host: new URL(t.service.url).host });
      assert.equal(res.status, 404);
      // Keeps the refusal out of caches, and the body is the same as for a path that does not
      // exist.
      assert.equal(res.headers['cache-control'], 'no-store');
      assert.deepEqual(JSON.parse(res.body), notFound);
    });

  it('while the app and its routes are served', async () => {
    // No file is called /settings/profile, so the service answers with index.html and leaves the
    // route to the app.
    for (const path of ['/', '/settings/profile'])
      assert.match(await (await fetch(t.service.url + path)).text(), /<div id="root">/, path);
  });
});

/** Opens a socket from `from` and resolves once it is connected. */
function open(t: TestService, from = '127.0.0.1'): Promise<Socket & { reply: string }> {
  const { hostname, port } = new URL(t.service.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }) as Socket & {
      reply: string;
    };
    // Has to be set before data arrives, or the text would start with "undefined".
    socket.reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (socket.reply += chunk));
    socket.once('connect', () => resolve(socket));
    // Once connected the promise is settled, so a later reset does nothing here; without a
    // listener it would crash the process.
    socket.once('error', reject);
  });
}

/**
 * Resolves when the socket closes and fails after `ms`. It has to be called before the close, as
 * an event that has passed is not seen again.
 */
const closed = (socket: Socket, ms: number) =>
  new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still open after ${ms} ms`)), ms);
    socket.once('close', () => (clearTimeout(timer), resolve()));
  });

describe('sockets', () => {
  let t: TestService;
  afterEach(() => t.close());

  it('are capped service-wide, whoever holds them, loopback in development as well', async () => {
    t = await start({ settings: { maxConnections: 3 } });
    // Three different loopback addresses fill the three places, so the cap cannot be one per
    // address.
    const held = [await open(t), await open(t, '127.0.0.2'), await open(t, '127.0.0.3')];
    // The fourth connects before it is turned away, so `open` still resolves and the 503 can be
    // read from the socket.
    const fourth = await open(t, '127.0.0.4');
    await closed(fourth, 3000);
    assert.match(fourth.reply, /^HTTP\/1\.1 503 /);
    assert.match(fourth.reply, /"message":"Too many connections\."/);
    held.pop()!.destroy();
    // Gives the service a moment to notice the closed socket before its place is needed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await t.post('send-token', { email: 'demo@tarvo.test' })).status, 'success', 'room again');
    for (const socket of held) socket.destroy();
  });

  it('are closed when they idle past the keep-alive setting', async () => {
    // The request asks for keep-alive, so it is the 200 ms of idling that closes the socket; the
    // 3000 ms below are just the limit for waiting.
    t = await start({ settings: { keepAliveTimeoutMs: 200 } });
    const socket = await open(t);
    socket.write(`GET /api/v1/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`);
    await closed(socket, 3000);
    assert.match(socket.reply, /^HTTP\/1\.1 200 /);
  });
});

describe('a proxy in front', () => {
  let t: TestService;
  afterEach(() => t.close());
  // One code an hour per client, so a second request already shows whether two callers count as
  // one.
  const settings = { codesPerClient: [{ max: 1, windowMs: 3_600_000 }] };
  const unknown = { status: 'error', message: 'The email account does not exist.' };
  // A different address each time, so that a limit per address cannot cause the refusal. Unknown
  // addresses count against the client as well.
  const ask = async (forwarded: string, n: number) => {
    const res = await rawRequest(
      `${t.service.apiUrl}send-token`,
      { 'content-type': 'application/json', 'x-forwarded-for': forwarded },
      'POST',
      JSON.stringify({ email: `nobody${n}@tarvo.test` }),
    );
    return JSON.parse(res.body);
  };

  it('is believed about the client behind it once named, each client counted apart', async () => {
    t = await start({ dev: false, settings: { ...settings, trustProxy: ['127.0.0.1'] } });
    assert.deepEqual(await ask('203.0.113.1', 1), unknown);
    assert.deepEqual(await ask('203.0.113.2', 2), unknown);
    // The third request repeats the first client's forwarded address and meets its limit, while
    // the second client had its own.
    assert.deepEqual(await ask('203.0.113.1', 3), { status: 'error', message: TRY_LATER });
  });

  it('is not believed by default: its header changes no client', async () => {
    t = await start({ dev: false, settings });
    assert.deepEqual(await ask('203.0.113.1', 1), unknown);
    // Both requests count for the connection's own address, so the second is refused although its
    // header names someone else.
    assert.deepEqual(await ask('203.0.113.2', 2), { status: 'error', message: TRY_LATER });
  });

  it('is named by addresses, ranges or loopback, and nothing else', () => {
    // Entries are split at commas, and a space after a comma is dropped.
    assert.deepEqual(
      settingsFromEnv({ TARVO_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1,loopback' }).trustProxy,
      ['127.0.0.1', '10.0.0.0/8', '::1', 'loopback'],
    );
    // A bare switch or number, a prefix over IPv4's 32 bits, a host name and a double slash each
    // stop with the variable's name in the error.
    for (const bad of ['true', '1', '10.0.0.0/33', 'proxy.local', '10.0.0.1/8/1'])
      assert.throws(() => settingsFromEnv({ TARVO_TRUST_PROXY: bad }), /TARVO_TRUST_PROXY/, bad);
    // Durations become milliseconds: 3s is 3000 and 2m is 120,000. Variables that are not set add
    // no key, or the strict comparison would fail.
    assert.deepEqual(
      settingsFromEnv({
        TARVO_MAX_CONNECTIONS: '500',
        TARVO_KEEP_ALIVE_TIMEOUT: '3s',
        TARVO_PROMPT_EXPIRY: '2m',
      }),
      { maxConnections: 500, keepAliveTimeoutMs: 3000, promptTtlMs: 120_000 },
    );
  });
});

describe('small gaps', () => {
  let t: TestService;
  before(async () => {
    t = await start();
  });
  after(() => t.close());

  it('answers HTTP/1.1 without Host with the envelope', async () => {
    const socket = await open(t);
    // Written by hand because fetch adds a Host header itself. Connection: close makes the end of
    // the socket the end of the reply.
    socket.write('GET /api/v1/ HTTP/1.1\r\nConnection: close\r\n\r\n');
    await closed(socket, 3000);
    assert.match(socket.reply, /^HTTP\/1\.1 400 /);
    // The body begins after the blank line, and the 4 skips its two line ends.
    assert.deepEqual(JSON.parse(socket.reply.slice(socket.reply.indexOf('\r\n\r\n') + 4)), {
      status: 'error',
      message: 'Bad request.',
    });
  });

  it('keeps a bad media path out of caches and lets the offers page be cached', async () => {
    // %zz is not valid percent-encoding, so the path cannot be decoded and the answer is 400, not
    // 404.
    const bad = await fetch(`${t.service.url}/media/%zz`);
    assert.deepEqual([bad.status, bad.headers.get('cache-control')], [400, 'no-store']);
    const offers = await fetch(`${t.service.url}/media/offers.html`);
    assert.equal(offers.headers.get('cache-control'), 'public, max-age=3600');
  });
});
