/*
 * Sends the service broken bodies, wrong types, odd values and requests that are not even HTTP,
 * and expects a proper JSON envelope back from each. Three ways in are used: `post` for
 * well-formed requests with bad fields, `raw` for bad bodies, paths and methods, and a bare socket
 * for what `fetch` would refuse to send. One service and one signed-in profile are shared by all
 * tests, which is why several end by asking for the profile again: the service must have outlived
 * what came before.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { apiRoutes } from '../src/api';
import { TRY_LATER } from '../src/limits';
import { start, type TestService } from './helpers';

describe('bad input', () => {
  let t: TestService;
  let token: string;
  before(async () => {
    // The odd values below make hundreds of writes with one profile: each must reach its route.
    t = await start({ settings: { writesPerProfile: [{ max: 10_000, windowMs: 60_000 }] } });
    token = await t.signIn();
  });
  after(() => t.close());

  const json = { Accept: 'application/json', 'Content-Type': 'application/json' };

  it('answers every malformed request with a JSON refusal and keeps serving', async (s) => {
    // Looked up by case name, so a name here must match one in `cases` exactly; the comparison
    // before the loop checks that.
    const refusals: Record<string, string> = {
      'not JSON': 'The request body is not valid JSON.',
      'a web page': 'The request body is not valid JSON.',
      'a JSON list': 'The request body must be a JSON object.',
      'a JSON text': 'The request body must be a JSON object.',
      'a form': 'The request body must be JSON.',
      'plain text': 'The request body must be JSON.',
      'too big': 'The request body is too large.',
      'no body': 'The field email must be a text.',
      'an e-mail number': 'The field email must be a text.',
      'a code object': 'The field code must be a text.',
      'a long code': 'The field code is too long.',
      'an unknown path': 'Not found.',
      'an unreadable path': 'Bad request.',
      'GET on a POST path': 'Not found.',
      'a quote in a field': 'The field email must be an e-mail address.',
    };
    // Each request should fail at one known stage. The 70 KiB address is refused for its size
    // before anyone looks at the field, a missing body counts as an object without fields, and
    // `%zz` is no valid percent escape, so that path cannot be decoded.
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
    // Without this, a refusal that no case uses would go unnoticed.
    assert.deepEqual(
      cases.map(([name]) => name).sort(),
      Object.keys(refusals).sort(),
      'each case its refusal',
    );
    for (const [name, path, init] of cases)
      await s.test(name, async () => {
        const res = await t.raw(path, init);
        // Refusals travel with HTTP 200 here; the envelope alone says that something was wrong.
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type') ?? '', /application\/json/);
        assert.deepEqual(await res.json(), { status: 'error', message: refusals[name] });
      });
    // One case above carried SQL in its address, so the profile still being there also shows that
    // it was not run.
    assert.equal((await t.post('profile', {}, token)).status, 'success', 'still serving, data intact');
  });

  it('refuses control and direction characters in e-mail addresses, on every path that takes one', async (s) => {
    // Characters that could ring, move the cursor, cut a string short or reverse the display order
    // wherever the address is printed.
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
        // A wrong code for a well-formed address would answer 'Invalid credentials.', so this
        // reply shows that the address is checked before the code.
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
    // A name of nothing but a NUL is empty once that is dropped. It has to be refused as missing,
    // so the removal must come before the check for an empty name.
    assert.deepEqual(await t.post('profile/update', { ...fields, first_name: '\u0000' }, made.data.token), {
      status: 'error',
      message: 'The field first_name is required.',
    });
  });

  it('answers requests too broken for HTTP with an envelope too', async (s) => {
    const { hostname, port } = new URL(t.service.url);
    // Writes the text as it is, ends its side of the connection and collects what comes back. It
    // resolves on `close`, since a reply may arrive in several pieces, so the server has to end
    // the connection too or the test would hang.
    const send = (raw: string) =>
      new Promise<string>((resolve, reject) => {
        let reply = '';
        const socket = connect(Number(port), hostname, () => socket.end(raw));
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (reply += chunk));
        socket.on('close', () => resolve(reply));
        socket.on('error', reject);
      });
    // Stops before the blank line that ends the headers, so that each case can add its own last
    // header.
    const post = 'POST /api/v1/send-token HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
    const bad = 'Bad request.';
    // The first chunk size has more hex digits than 64 bits can hold, and `zz` is not a hex number
    // at all. The padding of 20,000 characters is past Node's default header limit of 16 KiB.
    const cases: [string, string, number, string][] = [
      [
        'an endless chunk',
        `${post}Transfer-Encoding: chunked\r\n\r\nfffffffffffffffffff\r\n{"email":`,
        400,
        bad,
      ],
      ['a bad chunk', `${post}Transfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`, 400, bad],
      [
        'huge headers',
        `GET /api/v1/ HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        'The request headers are too large.',
      ],
      ['not HTTP', 'HELLO\r\n\r\n', 400, bad],
    ];
    for (const [name, raw, status, message] of cases)
      await s.test(name, async () => {
        const reply = await send(raw);
        // These requests fail in the HTTP parser before they reach a route, so unlike the refusals
        // above they carry a real error status.
        assert.match(reply, new RegExp(`^HTTP/1\\.1 ${status} `));
        assert.match(reply, /\r\ncontent-type: application\/json/i);
        // The body starts four characters after the start of the first blank line. It is parsed as
        // it stands, so the reply must not be sent in chunks.
        assert.deepEqual(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)), {
          status: 'error',
          message,
        });
      });
    assert.equal((await t.post('profile', {}, token)).status, 'success', 'still serving');
  });

  it('refuses wrong field types on signed-in paths without changing anything', async (s) => {
    // Kept for comparison at the end: the refused purchases below name this number.
    const before = await t.post('mobile/balance', { msisdn: '254747100100' }, token);
    const notText = (field: string) => `The field ${field} must be a text.`;
    // The type of a field depends on the path: `amount` is a text for airtime but a whole number
    // for an invoice, and `autorenew` may be false, 0 or 1 but not true.
    const cases: [string, object, string][] = [
      ['mobile/balance', { msisdn: 254747100100 }, notText('msisdn')],
      ['mobile/bundles_alt', { msisdn: ['254747100100'] }, notText('msisdn')],
      ['mobile/datamanager/deactivate', { msisdn: { phone: '254747100100' } }, notText('msisdn')],
      [
        'mobile/airtime/bundle',
        { bundle: 'DATA-D1', autorenew: true, tarvoNo: '254747100100' },
        'The field autorenew must be false, 0 or 1.',
      ],
      [
        'mobile/airtime/bundle',
        { bundle: ['DATA-D1'], autorenew: 0, tarvoNo: '254747100100' },
        notText('bundle'),
      ],
      [
        'mobile/mpesa/airtime',
        { amount: '100', mpesaNo: 254722000111, tarvoNo: '254747100100' },
        notText('mpesaNo'),
      ],
      [
        'internet/invoice/pay',
        { amount: '1000', mpesaNo: '254722000111', mbr: '5001234' },
        'The field amount must be a whole number.',
      ],
      ['internet/statement', { duration: ['1 month'], mbr: '5001234' }, notText('duration')],
      ['profile/update', { first_name: 1, last_name: 'B', alt_phone: '0722000111' }, notText('first_name')],
      ['mobile/number/confirm', { msisdn: '254747900200', code: 123456 }, notText('code')],
      ['notification/token', { token: { value: 'x' } }, notText('token')],
    ];
    for (const [path, fields, message] of cases)
      await s.test(`${path} ${JSON.stringify(fields)}`, async () => {
        assert.deepEqual(await t.post(path, fields, token), { status: 'error', message });
      });
    assert.deepEqual(await t.post('mobile/balance', { msisdn: '254747100100' }, token), before);
    // Looks at the whole shared outbox, so it also relies on no earlier test here having asked for
    // a prompt.
    assert.deepEqual(
      (await t.outbox()).filter((m) => m.kind === 'mpesa-prompt'),
      [],
    );
  });

  it('meets odd values in every field of every path with an answer, never a failure of its own', async (s) => {
    // Taken from the service's own route list, so a new POST path is covered without a change
    // here. `profile/delete` is left out because the later requests need the profile and its token
    // to last.
    const routes = apiRoutes.filter((r) => r.method === 'POST' && r.path !== 'profile/delete');
    // A field that a route reads must be listed here to receive the odd values.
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
    // `{ toString: 'x' }` throws as soon as something turns it into a string, because its
    // `toString` cannot be called. 1e308 is finite but far beyond any safe integer. The last value
    // is a well-formed number, so some requests get past the field checks and into the routes.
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
    for (const route of routes)
      await s.test(route.path, async () => {
        for (const value of odd) {
          // Every field gets the same value at once, and a route picks out those it knows.
          const fields = Object.fromEntries(names.map((n) => [n, value]));
          const reply = await t.post(route.path, fields, token);
          // Either outcome will do. What must not appear is the general failure message, or a
          // limit's refusal, which would mean that the route was not put to the test.
          assert.ok(reply.status === 'success' || reply.status === 'error');
          assert.notEqual(reply.message, 'Something went wrong.', JSON.stringify(value));
          assert.notEqual(reply.message, TRY_LATER, 'every value reaches the route');
        }
      });
    assert.equal((await t.post('profile', {}, token)).status, 'success');
  });
});
