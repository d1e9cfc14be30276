/*
 * Starts the service on a free-standing dummy build and checks over HTTP what it serves beside the
 * API: pages, the outbox, media files, security headers and cross-origin answers. The first group
 * shares one service, one build directory and a clock that the cases move forward, so messages
 * from one case remain in the outbox for the next. The later groups start a service of their own
 * for the setting under test and close it in a finally block. Requests that need a chosen Host
 * header go through rawRequest, the others through fetch or the helpers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it, mock } from 'node:test';

import { contextOf } from '../src/app';
import { Outbox } from '../src/outbox';
import { DEMO_EMAIL } from '../src/seed';
import { HOUR, rawRequest, start, type TestService } from './helpers';

describe('the web build, the outbox and the media files', () => {
  let dist: string;
  let t: TestService;
  // The service reads this variable through the clock passed to start, so raising it moves the
  // service's time without any waiting.
  let now = Date.now();
  // Every case signs in afresh, clear of the hold-back.
  beforeEach(() => {
    now += HOUR;
  });
  before(async () => {
    // A fresh directory for each run, so parallel runs do not share or delete one another's build.
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'));
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarvo</title><div id="root"></div>');
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log("app")');
    // The build files are written first, so the service finds a complete export from its start.
    t = await start({ distDir: dist, clock: () => now });
  });
  // The service is closed before the directory it serves from is removed.
  after(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the export at "/" and falls back to index.html for app routes', async (s) => {
    const cases: [string, number, RegExp][] = [
      ['/', 200, /text\/html/],
      ['/_expo/app.js', 200, /javascript/],
      ['/settings/profile', 200, /text\/html/],
    ];
    for (const [path, status, type] of cases)
      await s.test(path, async () => {
        const res = await fetch(t.service.url + path);
        assert.equal(res.status, status);
        assert.match(res.headers.get('content-type') ?? '', type);
      });
    // The content type alone would not show which page came back; the root element proves that it
    // is the index.html written above.
    assert.match(await (await fetch(`${t.service.url}/anything`)).text(), /<div id="root">/);
  });

  it('answers unknown API paths and other methods with JSON refusals, not the page', async () => {
    const api = await fetch(`${t.service.apiUrl}no/such/path`, { method: 'POST' });
    assert.deepEqual(await api.json(), { status: 'error', message: 'Not found.' });
    // A GET of an app route gets the page, but a POST to the same kind of path must not fall back
    // to it.
    const other = await fetch(`${t.service.url}/settings`, { method: 'POST' });
    assert.equal(other.status, 404);
    assert.deepEqual(await other.json(), { status: 'error', message: 'Not found.' });
    const media = await fetch(`${t.service.url}/media/ads/99.svg`);
    assert.equal(media.status, 404);
  });

  it('answers names that are not its own files with a 404 that nobody caches', async (s) => {
    // Several of these are names that plain objects inherit from Object.prototype. A bare lookup
    // such as files['constructor'] would find a function there and take it for an entry.
    const names = ['__proto__', 'constructor', 'toString', 'hasOwnProperty.svg', '99.svg'];
    const paths = [
      ...names.map((name) => `/media/ads/${name}`),
      '/media/logos/__proto__',
      '/media/newspapers/constructor.pdf',
    ];
    for (const path of paths)
      await s.test(path, async () => {
        const res = await fetch(t.service.url + path);
        assert.equal(res.status, 404);
        assert.deepEqual(await res.json(), { status: 'error', message: 'Not found.' });
        // Without this a cache could go on answering 404 for a name after a file of that name
        // appears.
        assert.equal(res.headers.get('cache-control'), 'no-store');
      });
    const found = await fetch(`${t.service.url}/media/ads/1.svg`);
    assert.equal(found.headers.get('cache-control'), 'public, max-age=3600', 'a file that exists is cached');
  });

  it('lists the outbox newest last', async () => {
    // The sign-up creates the profile that the last send-token is for and adds no message itself,
    // which is why two are expected from three requests.
    await t.post('register-new', { first_name: 'W', last_name: 'E', email: 'web@tarvo.test' });
    await t.post('send-token', { email: 'demo@tarvo.test' });
    await t.post('send-token', { email: 'web@tarvo.test' });
    const res = await fetch(`${t.service.url}/dev/outbox`);
    assert.equal(res.status, 200);
    const { messages } = (await res.json()) as {
      messages: { to: string; kind: string; code: string; text: string; at: string }[];
    };
    // This counts the whole outbox, so the cases that run before this one must not send anything.
    assert.equal(messages.length, 2);
    // The sorted key lists must be equal, so a member added to the reply fails here just as a
    // missing one does.
    for (const m of messages) assert.deepEqual(Object.keys(m).sort(), ['at', 'code', 'kind', 'text', 'to']);
    assert.deepEqual(
      messages.map((m) => m.to),
      ['demo@tarvo.test', 'web@tarvo.test'],
    );
    // The times are strings and are compared as text; equal ones pass, because the clock stands
    // still within a case.
    assert.ok(messages[0]!.at <= messages[1]!.at);
  });

  it('shows a browser the outbox as a page, newest first, each code large, under its own policy', async () => {
    // The quote and bracket would close an attribute and its tag, and the rest would then be read
    // as markup if the page printed the address unescaped.
    const hostile = '"><b>x</b>@tarvo.test';
    await t.post('register-new', { first_name: 'P', last_name: 'G', email: hostile });
    await t.post('send-token', { email: hostile });
    // Puts an hour between the two messages on the service's clock, so that which one is newer is
    // beyond doubt.
    now += HOUR;
    await t.post('send-token', { email: DEMO_EMAIL });
    // The outbox still holds messages of earlier cases. The list runs newest last, so the final
    // two are those just sent, the older one first.
    const codes = (await t.outbox()).map((m) => m.code!).slice(-2);

    const page = await fetch(`${t.service.url}/dev/outbox`, { headers: { Accept: 'text/html,*/*;q=0.8' } });
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    assert.equal(page.headers.get('cache-control'), 'no-store');
    const html = await page.text();
    // Both are positions in the page, and indexOf gives -1 for a missing code. The check below
    // covers both: newer must be at least 0, and older greater still, so neither can be absent.
    const [older, newer] = codes.map((code) => html.indexOf(`<span class="code">${code}</span>`));
    assert.ok(newer! >= 0 && older! > newer!, 'the newest first');
    assert.ok(!html.includes('<b>x'), 'what others sent is escaped');
    // The numeric references are the characters' decimal codes: 34 for the quote, 62 and 60 for
    // the angle brackets.
    assert.ok(html.includes('&#34;&#62;&#60;b&#62;x&#60;/b&#62;@tarvo.test'));

    // Under script-src 'self': no inline script and no handler attribute, only a file of its own.
    const csp = page.headers.get('content-security-policy') ?? '';
    // The group at the end demands a semicolon or the end of the policy straight after 'self', so
    // a further source such as 'unsafe-inline' would fail.
    assert.match(csp, /script-src 'self'(;|$)/);
    // Captures the attributes and the body of every script element, so the comparison below also
    // proves that there is just one and that its body is empty.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    assert.deepEqual(
      scripts.map(([, attributes, body]) => [attributes!.trim(), body]),
      [['src="/dev/outbox.js" defer', '']],
    );
    assert.doesNotMatch(html, /\son[a-z]+=/i);
    // The page depends on this file under its policy, so it must be served with a script type;
    // under nosniff a browser refuses one with the wrong type.
    const script = await fetch(`${t.service.url}/dev/outbox.js`);
    assert.match(script.headers.get('content-type') ?? '', /^text\/javascript/);
    assert.match(await script.text(), /navigator\.clipboard\.writeText/);

    // No Accept header is set here, so the choice of HTML must hang on the client asking for
    // text/html, not on the path.
    const json = await fetch(`${t.service.url}/dev/outbox`);
    assert.match(json.headers.get('content-type') ?? '', /^application\/json/, 'scripts still get JSON');
  });

  it('shows the outbox only to this machine by a loopback name, never by a name a page could rebind', async (s) => {
    const port = new URL(t.service.url).port;
    // The name is compared without regard to case and as a whole: 127.0.0.1.evil.example begins
    // like a loopback address but is somebody's domain. An address outside loopback is refused
    // too.
    const cases: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`[::1]:${port}`, 200],
      [`evil.example:${port}`, 403],
      [`127.0.0.1.evil.example:${port}`, 403],
      [`203.0.113.7:${port}`, 403],
    ];
    for (const [host, status] of cases)
      await s.test(host, async () => {
        // The connection goes to the same service each time and only the Host header changes, as
        // with a rebound DNS name, where the browser still sends the name of the page.
        const res = await rawRequest(`${t.service.url}/dev/outbox`, { Host: host });
        assert.equal(res.status, status);
        if (status === 200) assert.ok(Array.isArray(JSON.parse(res.body).messages));
        else assert.deepEqual(JSON.parse(res.body), { status: 'error', message: 'Forbidden.' });
      });
  });

  it('lets no page read the outbox: no cross-origin headers, and a request with an Origin refused', async (s) => {
    const outbox = `${t.service.url}/dev/outbox`;
    // The first two are origins that the API itself allows in development, so the outbox has to be
    // stricter than the API. Browsers send 'null' for pages with an opaque origin, such as a
    // sandboxed frame.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'null'])
      await s.test(origin, async () => {
        const read = await fetch(outbox, { headers: { Origin: origin } });
        assert.equal(read.status, 403);
        assert.deepEqual(await read.json(), { status: 'error', message: 'Forbidden.' });
        // The status of the preflight is left open; what matters is that it carries no header by
        // which a browser would let the real request through.
        const preflight = await fetch(outbox, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
        for (const res of [read, preflight])
          assert.deepEqual(
            [...res.headers.keys()].filter((name) => name.startsWith('access-control-')),
            [],
          );
      });
    const plain = await fetch(outbox);
    assert.equal(plain.status, 200, 'a script without an Origin still reads it');
    assert.equal(plain.headers.get('access-control-allow-origin'), null);
  });

  it('links the index, newspapers and notifications to itself, whatever Host the request names', async (s) => {
    const token = await t.signIn();
    const port = new URL(t.service.url).port;
    // Signs nothing in itself but uses the token above to collect absolute links from three
    // replies, all asked for under the given Host. Notification links that do not begin with http
    // are left out, since they name no host.
    const links = async (host: string) => {
      const headers = {
        Host: host,
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      };
      // A POST carries an empty JSON object and a GET no body, in keeping with the method.
      const reply = async (path: string, method = 'GET') =>
        JSON.parse(
          (await rawRequest(t.service.apiUrl + path, headers, method, method === 'POST' ? '{}' : undefined))
            .body,
        );
      return [
        ...(await reply('')).data.ads.map((ad: { image: string }) => ad.image),
        ...(await reply('notification/get')).data.notifications.flatMap((n: { link?: string }) =>
          n.link?.startsWith('http') ? [n.link] : [],
        ),
        ...(await reply('explore/newspaper', 'POST')).data.newspaper.map((p: { logo: string }) => p.logo),
      ] as string[];
    };
    // Each row pairs a Host with the origin its links must have. A loopback name with the
    // service's port is echoed, while a foreign name, or localhost with the port one higher, falls
    // back to the service's own address.
    for (const [host, origin] of [
      ['evil.example', t.service.url],
      [`evil.example:${port}`, t.service.url],
      [`localhost:${port}`, `http://localhost:${port}`],
      [`localhost:${Number(port) + 1}`, t.service.url],
    ])
      await s.test(host!, async () => {
        const found = await links(host!);
        // Guards the loop below, which would pass without checking anything if the replies held no
        // links.
        assert.ok(found.length >= 3);
        // The slash ends the origin, so that a longer port or host beginning with the same
        // characters does not count as a match.
        for (const link of found) assert.ok(link.startsWith(origin + '/'), link);
      });
  });

  it('sends the security headers, with no-store on the API', async () => {
    const page = await fetch(`${t.service.url}/`);
    const csp = page.headers.get('content-security-policy') ?? '';
    // Looks up one directive and returns its sources, so "script-src 'self'" gives ["'self'"]. A
    // directive that is missing gives undefined, which fails the checks below rather than passing
    // as an empty list.
    const directive = (name: string) =>
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    assert.deepEqual(directive('script-src'), ["'self'"]);
    assert.deepEqual(directive('worker-src'), ["'self'"]);
    assert.deepEqual(directive('manifest-src'), ["'self'"]);
    assert.deepEqual(directive('object-src'), ["'none'"]);
    assert.deepEqual(directive('frame-ancestors'), ["'self'"]);
    assert.ok(directive('style-src')?.includes("'unsafe-inline'"));
    assert.ok(directive('frame-src')?.includes('https://*.tarvo.co.ke'));
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
    // The page may have a caching rule of its own; it just must not take over the one for the API.
    assert.notEqual(page.headers.get('cache-control'), 'no-store');

    // One ordinary reply and three failures: a body that is not complete JSON, an unknown path and
    // a percent escape that cannot be decoded. Errors raised early in the handling must carry the
    // headers as well.
    for (const res of [
      await fetch(t.service.apiUrl, { headers: { Accept: 'application/json' } }),
      await fetch(`${t.service.apiUrl}send-token`, { method: 'POST', body: '{' }),
      await fetch(`${t.service.apiUrl}no/such/path`),
      await fetch(`${t.service.apiUrl}%zz`),
    ]) {
      assert.equal(res.headers.get('cache-control'), 'no-store', res.url);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', res.url);
    }
  });

  it('allows loopback origins across origins in development, and no others', async (s) => {
    // Sends the preflight a browser would make before a POST with a token and a JSON body.
    const ask = (origin: string) =>
      fetch(`${t.service.apiUrl}profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006'])
      await s.test(origin, async () => {
        // The origin comes back exactly as sent, not as a wildcard.
        assert.equal((await ask(origin)).headers.get('access-control-allow-origin'), origin);
      });
    assert.equal((await ask('https://evil.example')).headers.get('access-control-allow-origin'), null);
  });

  it('serves the pictures, the offers page and the newspaper PDFs its replies link to', async (s) => {
    const token = await t.signIn();
    const index = await t.get('', { Accept: 'application/json' });
    const papers = await t.post('explore/newspaper', {}, token);
    // The addresses are taken from the replies instead of being written out, so a link that the
    // service hands out but cannot serve fails here. Each is paired with the type it must be
    // served as.
    const links: [string, RegExp][] = [
      ...index.body.data.ads.map(
        (ad: { image: string }) => [ad.image, /image\/svg\+xml/] as [string, RegExp],
      ),
      ...index.body.data.ads
        .filter((ad: { link: string }) => ad.link.startsWith('http'))
        .map((ad: { link: string }) => [ad.link, /text\/html/] as [string, RegExp]),
      ...papers.data.newspaper.flatMap((p: { logo: string; editions: { link: string }[] }) => [
        [p.logo, /image\/svg\+xml/],
        ...p.editions.map((e) => [e.link, /application\/pdf/]),
      ]),
    ];
    // Without an edition in the replies the PDF checks below would be skipped unnoticed.
    assert.ok(links.some(([, type]) => type.source.includes('pdf')));
    for (const [link, type] of links)
      await s.test(link, async () => {
        // Checked before fetching, so the test never requests anything outside the service.
        assert.ok(link.startsWith(t.service.url), link);
        const res = await fetch(link);
        assert.equal(res.status, 200, link);
        assert.match(res.headers.get('content-type') ?? '', type, link);
        if (type.source.includes('pdf')) {
          // Latin-1 turns each byte into one character, so positions in the string equal byte
          // offsets in the file, which is what startxref counts in.
          const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
          assert.ok(body.startsWith('%PDF-1.4') && body.trimEnd().endsWith('%%EOF'), link);
          // The number after startxref must point at the word xref. If it reads 600, the four
          // characters from 600 have to be 'xref'; a missing number becomes NaN, and the slice is
          // then empty and fails.
          const xref = Number(/startxref\n(\d+)/.exec(body)?.[1]);
          assert.equal(body.slice(xref, xref + 4), 'xref', 'the cross-reference offset is exact');
        }
      });
  });
});

describe('settings of the public address and the policy', () => {
  it('links to the public address, lists it in the policy and shows it the outbox', async () => {
    // The setting has a path and a port. The links and the policy are expected to hold its origin,
    // port included, without the path.
    const t = await start({ publicUrl: 'https://selfcare.example:8443/api/v1/' });
    try {
      const index = await t.get('', { Accept: 'application/json' });
      for (const ad of index.body.data.ads) assert.ok(ad.image.startsWith('https://selfcare.example:8443/'));
      const csp = (await fetch(t.service.url)).headers.get('content-security-policy') ?? '';
      // The space at the end shows that the source stops after the port, with no path attached.
      assert.match(csp, /img-src 'self' https:\/\/selfcare\.example:8443 /);
      const port = new URL(t.service.url).port;
      // The Host has the public name but the service's own port instead of 8443, so it is the name
      // that admits the request.
      assert.equal(
        (await rawRequest(`${t.service.url}/dev/outbox`, { Host: `selfcare.example:${port}` })).status,
        200,
      );
    } finally {
      await t.close();
    }
  });

  it('sends a policy given as a setting in place of its own', async () => {
    // The comparison below is for the whole header, so nothing of the built-in policy may be
    // merged into the one given.
    const t = await start({ csp: "default-src 'none'" });
    try {
      assert.equal((await fetch(t.service.url)).headers.get('content-security-policy'), "default-src 'none'");
    } finally {
      await t.close();
    }
  });
});

describe('without a web build, and in production', () => {
  it('tells how to build the app at "/"', async () => {
    // Nothing creates this directory, so the service starts with no build to serve.
    const t = await start({ distDir: join(tmpdir(), 'tarvo-no-such-dist') });
    try {
      const res = await fetch(`${t.service.url}/`);
      assert.match(res.headers.get('content-type') ?? '', /text\/plain/);
      assert.match(await res.text(), /npm run build:web/);
      // With no index.html to fall back to, an app route is an unknown path.
      assert.equal((await fetch(`${t.service.url}/elsewhere`)).status, 404);
    } finally {
      await t.close();
    }
  });

  it('prints and keeps no code outside development, and prints them in development', async () => {
    const printed: string[] = [];
    // Collects what the service would print, one joined string per call, and keeps it off the real
    // console.
    const log = mock.method(console, 'log', (...args: unknown[]) => void printed.push(args.join(' ')));
    try {
      for (const dev of [false, true]) {
        // Emptied for each round, so the lines of one mode are not counted in the other.
        printed.length = 0;
        // Leaving printOutbox undefined makes dev the one setting that differs between the two
        // rounds.
        const t = await start({ dev, printOutbox: undefined });
        try {
          assert.equal((await t.post('send-token', { email: DEMO_EMAIL })).status, 'success');
          // Read from the app's context and not over HTTP, because the outbox route answers 404
          // outside development.
          const kept = contextOf(t.service.app).outbox.list();
          assert.equal(kept.length, 1);
          const sixDigits = /\b\d{6}\b/;
          if (dev) {
            assert.match(kept[0]!.code ?? '', sixDigits);
            assert.ok(printed.some((line) => line.includes(kept[0]!.code!)));
          } else {
            // The message is still recorded, but its code is null, and the text is checked too
            // since the code could also be left standing there.
            assert.equal(kept[0]!.code, null);
            assert.doesNotMatch(kept[0]!.text, sixDigits);
            assert.deepEqual(printed, []);
          }
        } finally {
          await t.close();
        }
      }
    } finally {
      // Restored even after a failure, or the later cases would run with console.log replaced.
      log.mock.restore();
    }
  });

  it('prints what others sent escaped, so that it cannot steer the console', () => {
    const printed: string[] = [];
    const log = mock.method(console, 'log', (...args: unknown[]) => void printed.push(args.join(' ')));
    try {
      // The address holds the escape sequence that sets a terminal's title, and the text a
      // direction override, a line break that could fake a second log line, and a backslash
      // followed by u0007 as ordinary characters.
      new Outbox(true, true).send(
        '\u001b]0;owned\u0007@x.test',
        'statement',
        'Name \u202eevil\r\nforged\\u0007',
      );
    } finally {
      log.mock.restore();
    }
    // All of it must come out as one line. The sender's own backslash is doubled, so typed text
    // that looks like an escape can be told from a character that was really escaped.
    assert.deepEqual(printed, [
      '[outbox] statement to \\u001b]0;owned\\u0007@x.test: Name \\u202eevil\\u000d\\u000aforged\\\\u0007',
    ]);
  });

  it('has no outbox and no cross-origin access', async () => {
    const t = await start({ dev: false });
    try {
      assert.equal((await fetch(`${t.service.url}/dev/outbox`)).status, 404);
      // The same origin is allowed when the service runs in development, so the missing header
      // comes from dev being false.
      const res = await fetch(`${t.service.apiUrl}agents/fetch`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), null);
    } finally {
      await t.close();
    }
  });
});
