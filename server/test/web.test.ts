import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { start, type TestService } from './helpers';

describe('the web build, the outbox and the media files', () => {
  let dist: string;
  let t: TestService;
  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'tarvo-dist-'));
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tarvo</title><div id="root"></div>');
    writeFileSync(join(dist, '_expo', 'app.js'), 'console.log("app")');
    t = await start({ distDir: dist });
  });
  after(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the export at "/" and falls back to index.html for app routes', async () => {
    const cases: [string, number, RegExp][] = [
      ['/', 200, /text\/html/],
      ['/_expo/app.js', 200, /javascript/],
      ['/settings/profile', 200, /text\/html/],
    ];
    for (const [path, status, type] of cases) {
      const res = await fetch(t.service.url + path);
      assert.equal(res.status, status, path);
      assert.match(res.headers.get('content-type') ?? '', type, path);
    }
    assert.match(await (await fetch(`${t.service.url}/anything`)).text(), /<div id="root">/);
  });

  it('answers unknown API paths and other methods with JSON refusals, not the page', async () => {
    const api = await fetch(`${t.service.apiUrl}no/such/path`, { method: 'POST' });
    assert.deepEqual(await api.json(), { status: 'error', message: 'Not found.' });
    const other = await fetch(`${t.service.url}/settings`, { method: 'POST' });
    assert.equal(other.status, 404);
    assert.equal(((await other.json()) as { status: string }).status, 'error');
    const media = await fetch(`${t.service.url}/media/ads/99.svg`);
    assert.equal(media.status, 404);
  });

  it('lists the outbox newest last', async () => {
    await t.post('register-new', { first_name: 'W', last_name: 'E', email: 'web@tarvo.test' });
    await t.post('send-token', { email: 'demo@tarvo.test' });
    await t.post('send-token', { email: 'web@tarvo.test' });
    const res = await fetch(`${t.service.url}/dev/outbox`);
    assert.equal(res.status, 200);
    const { messages } = (await res.json()) as {
      messages: { to: string; kind: string; code: string; text: string; at: string }[];
    };
    assert.equal(messages.length, 2);
    for (const m of messages) assert.deepEqual(Object.keys(m).sort(), ['at', 'code', 'kind', 'text', 'to']);
    assert.deepEqual(
      messages.map((m) => m.to),
      ['demo@tarvo.test', 'web@tarvo.test'],
    );
    assert.ok(messages[0]!.at <= messages[1]!.at);
  });

  it('allows loopback origins across origins in development, and no others', async () => {
    const ask = (origin: string) =>
      fetch(`${t.service.apiUrl}profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006']) {
      assert.equal((await ask(origin)).headers.get('access-control-allow-origin'), origin);
    }
    assert.equal((await ask('https://evil.example')).headers.get('access-control-allow-origin'), null);
  });

  it('serves the pictures, the offers page and the newspaper PDFs its replies link to', async () => {
    const token = await t.signIn();
    const index = await t.get('', { Accept: 'application/json' });
    const papers = await t.post('explore/newspaper', {}, token);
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
    assert.ok(links.some(([, type]) => type.source.includes('pdf')));
    for (const [link, type] of links) {
      assert.ok(link.startsWith(t.service.url), link);
      const res = await fetch(link);
      assert.equal(res.status, 200, link);
      assert.match(res.headers.get('content-type') ?? '', type, link);
      if (type.source.includes('pdf')) {
        const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
        assert.ok(body.startsWith('%PDF-1.4') && body.trimEnd().endsWith('%%EOF'), link);
        const xref = Number(/startxref\n(\d+)/.exec(body)?.[1]);
        assert.equal(body.slice(xref, xref + 4), 'xref', 'the cross-reference offset is exact');
      }
    }
  });
});

describe('without a web build, and in production', () => {
  it('tells how to build the app at "/"', async () => {
    const t = await start({ distDir: join(tmpdir(), 'tarvo-no-such-dist') });
    try {
      const res = await fetch(`${t.service.url}/`);
      assert.match(res.headers.get('content-type') ?? '', /text\/plain/);
      assert.match(await res.text(), /npm run build:web/);
      assert.equal((await fetch(`${t.service.url}/elsewhere`)).status, 404);
    } finally {
      await t.close();
    }
  });

  it('has no outbox and no cross-origin access', async () => {
    const t = await start({ dev: false });
    try {
      assert.equal((await fetch(`${t.service.url}/dev/outbox`)).status, 404);
      const res = await fetch(`${t.service.apiUrl}agents/fetch`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), null);
    } finally {
      await t.close();
    }
  });
});
