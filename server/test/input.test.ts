import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { apiRoutes } from '../src/api';
import { start, type TestService } from './helpers';

describe('bad input', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    t = await start();
    token = await t.signIn();
  });
  after(() => t.close());

  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };

  it('answers every malformed request with a JSON refusal and keeps serving', async () => {
    const cases: [string, string, RequestInit][] = [
      ['not JSON', 'send-token', { method: 'POST', headers: json, body: '{"email": ' }],
      ['a web page', 'send-token', { method: 'POST', headers: json, body: '<html></html>' }],
      ['a JSON list', 'send-token', { method: 'POST', headers: json, body: '[1,2]' }],
      ['a JSON text', 'send-token', { method: 'POST', headers: json, body: '"demo@tarvo.test"' }],
      [
        'a form',
        'send-token',
        { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'email=x' },
      ],
      [
        'plain text',
        'send-token',
        { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' },
      ],
      [
        'too big',
        'send-token',
        { method: 'POST', headers: json, body: JSON.stringify({ email: 'a'.repeat(70 * 1024) }) },
      ],
      ['no body', 'send-token', { method: 'POST', headers: json }],
      ['an e-mail number', 'send-token', { method: 'POST', headers: json, body: '{"email":42}' }],
      [
        'a code object',
        'login-token',
        { method: 'POST', headers: json, body: '{"email":"demo@tarvo.test","code":{"$gt":""}}' },
      ],
      [
        'a long code',
        'login-token',
        {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ email: 'demo@tarvo.test', code: '1'.repeat(500) }),
        },
      ],
      ['an unknown path', 'no/such/thing', { method: 'POST', headers: json, body: '{}' }],
      ['an unreadable path', 'mobile/%zz', { method: 'POST', headers: json, body: '{}' }],
      ['GET on a POST path', 'send-token', { method: 'GET', headers: json }],
      [
        'a quote in a field',
        'send-token',
        { method: 'POST', headers: json, body: JSON.stringify({ email: "x'; DROP TABLE profiles;--@a.b" }) },
      ],
    ];
    for (const [name, path, init] of cases) {
      const res = await t.raw(path, init);
      assert.equal(res.status, 200, name);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/, name);
      const body = (await res.json()) as { status: string; message: string };
      assert.equal(body.status, 'error', name);
      assert.equal(typeof body.message, 'string', name);
      assert.doesNotMatch(body.message, /at .*\.ts|Error:|SQLITE/, `${name} leaks nothing`);
    }
    assert.equal((await t.post('profile', {}, token)).status, 'success', 'still serving, data intact');
  });

  it('refuses control and direction characters in e-mail addresses, on every path that takes one', async (s) => {
    const addresses: [string, string][] = [
      ['a bell', 'bell\u0007@tarvo.test'],
      ['an escape sequence', 'esc\u001b[2J@tarvo.test'],
      ['a NUL', 'nul\u0000@tarvo.test'],
      ['a right-to-left override', 'rlo\u202e@tarvo.test'],
    ];
    for (const [name, email] of addresses)
      await s.test(name, async () => {
        const refused = { status: 'error', message: 'The field email must be an e-mail address.' };
        assert.deepEqual(await t.post('register-new', { first_name: 'C', last_name: 'C', email }), refused);
        assert.deepEqual(await t.post('send-token', { email }), refused);
        assert.deepEqual(await t.post('login-token', { email, code: '123456' }), refused);
      });
  });

  it('stores names without NUL characters', async () => {
    const email = 'nul-name@tarvo.test';
    const made = await t.post('register-new', { first_name: 'Ama\u0000ni', last_name: '\u0000Wa', email });
    assert.deepEqual([made.data.user.first_name, made.data.user.last_name], ['Amani', 'Wa']);
    const fields = { first_name: 'Zu\u0000ri', last_name: 'Ke\u0000', alt_phone: '0722000111' };
    const updated = await t.post('profile/update', fields, made.data.token);
    assert.deepEqual([updated.data.user.first_name, updated.data.user.last_name], ['Zuri', 'Ke']);
    assert.deepEqual(await t.post('profile/update', { ...fields, first_name: '\u0000' }, made.data.token), {
      status: 'error',
      message: 'The field first_name is required.',
    });
  });

  it('answers requests too broken for HTTP with an envelope too', async () => {
    const { hostname, port } = new URL(t.service.url);
    const send = (raw: string) =>
      new Promise<string>((resolve, reject) => {
        let reply = '';
        const socket = connect(Number(port), hostname, () => socket.end(raw));
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (reply += chunk));
        socket.on('close', () => resolve(reply));
        socket.on('error', reject);
      });
    const post = 'POST /api/v1/send-token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
    const cases: [string, string, number][] = [
      ['an endless chunk', `${post}Transfer-Encoding: chunked\r\n\r\nfffffffffffffffffff\r\n{"email":`, 400],
      ['a bad chunk', `${post}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`, 400],
      ['huge headers', `GET /api/v1/ HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
      ['not HTTP', 'HELLO\r\n\r\n', 400],
    ];
    for (const [name, raw, status] of cases) {
      const reply = await send(raw);
      assert.match(reply, new RegExp(`^HTTP/1\\.1 ${status} `), name);
      assert.match(reply, /\r\ncontent-type: application\/json/i, name);
      const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as object;
      assert.deepEqual(Object.keys(body), ['status', 'message'], name);
      assert.equal((body as { status: string }).status, 'error', name);
    }
    assert.equal((await t.post('profile', {}, token)).status, 'success', 'still serving');
  });

  it('refuses wrong field types on signed-in paths without changing anything', async () => {
    const before = await t.post('mobile/balance', { msisdn: '254747100100' }, token);
    const cases: [string, object][] = [
      ['mobile/balance', { msisdn: 254747100100 }],
      ['mobile/bundles_alt', { msisdn: ['254747100100'] }],
      ['mobile/datamanager/deactivate', { msisdn: { phone: '254747100100' } }],
      ['mobile/airtime/bundle', { bundle: 'DATA-D1', autorenew: true, tarvoNo: '254747100100' }],
      ['mobile/airtime/bundle', { bundle: ['DATA-D1'], autorenew: 0, tarvoNo: '254747100100' }],
      ['mobile/mpesa/airtime', { amount: '100', mpesaNo: 254722000111, tarvoNo: '254747100100' }],
      ['internet/invoice/pay', { amount: '1000', mpesaNo: '254722000111', mbr: '5001234' }],
      ['internet/statement', { duration: ['1 month'], mbr: '5001234' }],
      ['profile/update', { first_name: 1, last_name: 'B', alt_phone: '0722000111' }],
      ['mobile/number/confirm', { msisdn: '254747900200', code: 123456 }],
      ['notification/token', { token: { value: 'x' } }],
    ];
    for (const [path, fields] of cases) {
      const reply = await t.post(path, fields, token);
      assert.equal(reply.status, 'error', `${path} ${JSON.stringify(fields)}`);
    }
    assert.deepEqual(await t.post('mobile/balance', { msisdn: '254747100100' }, token), before);
    assert.deepEqual(
      (await t.outbox()).filter((m) => m.kind === 'mpesa-prompt'),
      [],
    );
  });

  it('meets odd values in every field of every path with an answer, never a failure of its own', async () => {
    const routes = apiRoutes.filter((r) => r.method === 'POST' && r.path !== 'profile/delete');
    const names = [
      'email',
      'code',
      'first_name',
      'last_name',
      'alt_phone',
      'msisdn',
      'tarvoNo',
      'mpesaNo',
      'bundle',
      'autorenew',
      'amount',
      'mbr',
      'invoice',
      'duration',
      'token',
    ];
    const odd: unknown[] = [
      null,
      true,
      -1,
      1e308,
      '',
      ' ',
      'x'.repeat(300),
      [],
      {},
      { toString: 'x' },
      ['254747100100'],
      '\u0000',
      '254747100100',
    ];
    for (const route of routes) {
      for (const value of odd) {
        const fields = Object.fromEntries(names.map((n) => [n, value]));
        const reply = await t.post(route.path, fields, token);
        assert.ok(reply.status === 'success' || reply.status === 'error', route.path);
        assert.notEqual(
          reply.message,
          'Something went wrong.',
          `${route.path} with ${JSON.stringify(value)}`,
        );
      }
    }
    assert.equal((await t.post('profile', {}, token)).status, 'success');
  });
});
