/*
 * Drives serviceRequest against replies staged per path and checks two things: which outcome kind
 * comes back, and what was put on the wire. `answer` returns the list its path's requests land in,
 * so a test stages first, calls, then inspects `seen`. The tests share the app's session store
 * with the code under test: the token signIn puts there is the one headersFor reads. The last
 * group passes outcomes on to the session-expiry functions and watches the same store being signed
 * out.
 */
import { answer, unreachable } from '../../../test/service';
import { signIn } from '../../../test/session';
import { logout } from '../session/record';
import { store } from '../session/store';
import { record, wholeRecords } from './replies';
import { serviceRequest } from './request';
import { applySessionExpiry, isSessionExpired, onSessionExpired } from './sessionExpiry';

/**
 * Compared against Object.keys, so the order counts as well as the names.
 */
const DEVICE_KEYS = ['brand', 'model', 'os', 'osversion', 'appversion'];

// Without this, a token left by one test would add an Authorization header to the next one's
// requests.
afterEach(() => store.dispatch(logout()));

describe('service request', () => {
  // Refusal and failure part at JSON.parse. `[1,2]` parses but carries no status equal to
  // "success", so it is a refusal; the web page and the empty body make the parse throw inside
  // `send`, so they are failures. The HTTP status changes neither.
  it.each([
    ['HTTP 500 with a success envelope', 'success', 500, { status: 'success', data: { a: 1 } }],
    ['HTTP 200 with a refusal', 'refusal', 200, { status: 'error', message: 'no' }],
    ['"Success" in another case', 'refusal', 200, { status: 'Success', data: {} }],
    ['no status at all', 'refusal', 200, { data: {} }],
    ['a JSON value that is not an object', 'refusal', 200, '[1,2]'],
    ['HTTP 200 with a web page', 'failure', 200, '<html><body>Gateway</body></html>'],
    ['an empty body', 'failure', 200, ''],
  ])('%s: %s', async (_name, kind, status, body) => {
    answer('thing', body, { status });
    const outcome = await serviceRequest('thing', { fields: { x: 1 } });
    expect(outcome.kind).toBe(kind);
  });

  it('a request that gets no reply is a failure', async () => {
    unreachable('thing');
    expect((await serviceRequest('thing')).kind).toBe('failure');
  });

  it('a request that never answers fails after the time-out', async () => {
    const { http } = jest.requireActual('msw');
    const { server } = jest.requireActual('../../../test/service');
    // The handler's promise stays pending, so the 50 ms timer is what ends the call; `timeoutMs`
    // takes the place of config.requestTimeoutMs.
    server.use(http.post('http://127.0.0.1:9/api/v1/slow', () => new Promise(() => undefined)));
    const outcome = await serviceRequest('slow', { timeoutMs: 50 });
    expect(outcome.kind).toBe('failure');
  });

  // The mocked fetch pays no heed to `init.signal`, so aborting has no effect here and the result
  // has to come from the race against `timedOut`.
  describe('a transport that ignores the abort signal', () => {
    const never = () => new Promise<never>(() => undefined);
    afterEach(() => jest.restoreAllMocks());

    // The two rows stall at the two awaits of the exchange: the first at fetch itself, the second
    // at response.text().
    it.each([
      ['no reply at all', () => never()],
      ['a reply whose body never ends', async () => ({ text: never }) as unknown as Response],
    ])('%s: fails at the time-out all the same', async (_name, transport) => {
      const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(transport);
      const outcome = await serviceRequest('slow', { timeoutMs: 50 });
      expect(outcome).toMatchObject({ kind: 'failure', error: new Error('No reply in 50 ms') });
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });

  // JSON.stringify throws on both values. It runs inside the first try and before `send`, which is
  // why the outcome is a failure and `seen` stays empty.
  it.each([
    [
      'a cycle',
      () => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return { loop };
      },
    ],
    ['a BigInt', () => ({ amount: BigInt(10) })],
  ])('fields holding %s end as a failure, and nothing is sent', async (_name, fields) => {
    const seen = answer('thing', { status: 'success' });
    const outcome = await serviceRequest('thing', { fields: fields() });
    expect(outcome.kind).toBe('failure');
    expect(seen).toEqual([]);
  });

  it('sends its fields, then the device descriptor, with the JSON headers', async () => {
    const seen = answer('send-token', { status: 'success' });
    // The spaces and the leading zeros must arrive untouched: trimming the address or turning
    // "0042" into a number would send something the user did not type.
    await serviceRequest('send-token', { fields: { email: ' a@b.co ', code: '0042' } });
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('http://127.0.0.1:9/api/v1/send-token');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    const body = JSON.parse(request.body ?? '');
    // `device` is written after the spread of the fields, so it comes last, and it would replace a
    // field of the same name.
    expect(Object.keys(body)).toEqual(['email', 'code', 'device']);
    expect(body.email).toBe(' a@b.co ');
    expect(body.code).toBe('0042');
    expect(Object.keys(body.device)).toEqual(DEVICE_KEYS);
    expect(body.device.appversion).toBe('1.0.0');
  });

  it('carries the bearer token only while signed in, read when sent', async () => {
    const seen = answer('profile', { status: 'success', data: {} });
    await serviceRequest('profile');
    signIn({ token: 'tok-A' });
    await serviceRequest('profile');
    signIn({ token: 'tok-B' });
    await serviceRequest('profile');
    // headersFor reads the store at each call, so the second sign-in shows at once. The first
    // entry is undefined because the signed-out token is the empty string, which adds no header.
    expect(seen.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok-A', 'Bearer tok-B']);
    expect(Object.keys(JSON.parse(seen[0].body ?? ''))).toEqual(['device']);
  });

  describe('the departures from the common form', () => {
    // Signed in throughout the group, so a missing Authorization header is the work of the options
    // and not of a missing token.
    beforeEach(() => signIn({ token: 'tok' }));

    it('the index: GET on the base address with Accept only, no bearer, read without a status test', async () => {
      // The status is "error" on purpose: with `judge: false` the reply still ends as a success
      // and its data is read.
      const seen = answer('', { status: 'error', data: { config: { v: 1 } } }, { method: 'get' });
      const outcome = await serviceRequest('', {
        method: 'GET',
        headers: 'accept',
        bearer: false,
        judge: false,
      });
      expect(seen[0].url).toBe('http://127.0.0.1:9/api/v1/');
      expect(seen[0].headers.accept).toBe('application/json');
      expect(seen[0].headers['content-type']).toBeUndefined();
      expect(seen[0].headers.authorization).toBeUndefined();
      expect(seen[0].body).toBeNull();
      expect(outcome).toMatchObject({ kind: 'success', data: { config: { v: 1 } } });
    });

    it('the notification list: GET with both JSON headers and the bearer, no body', async () => {
      // This reply has no status member, so judging it would make it a refusal.
      const seen = answer('notification/get', { data: { notifications: [] } }, { method: 'get' });
      const outcome = await serviceRequest('notification/get', { method: 'GET', judge: false });
      expect(seen[0].headers['content-type']).toBe('application/json');
      expect(seen[0].headers.authorization).toBe('Bearer tok');
      expect(seen[0].body).toBeNull();
      expect(outcome.kind).toBe('success');
    });

    it('the agents: GET with no headers at all, the bare reply is the payload', async () => {
      const agents = [{ name: 'Agent 1' }];
      const seen = answer('agents/fetch', agents, { method: 'get' });
      // "none" makes headersFor return before it looks at the token, so `bearer` need not be
      // turned off. "bare" wraps the list in a success envelope and turns judging off by default.
      const outcome = await serviceRequest('agents/fetch', { method: 'GET', headers: 'none', reply: 'bare' });
      expect(seen[0].headers.accept).toBeUndefined();
      expect(seen[0].headers.authorization).toBeUndefined();
      expect(outcome).toMatchObject({ kind: 'success', data: agents });
    });

    it('profile deletion: POST with the bearer and no body at all, its status judged', async () => {
      // The options the deletion request sends with; the screen's test follows it to the wire too.
      const deletion = { body: false, read: () => null };
      // `body: false` overrides the POST default, so not even the device descriptor is sent. The
      // reply has no data either, hence a reader that gives null.
      const seen = answer('profile/delete', { status: 'success' });
      expect(await serviceRequest('profile/delete', deletion)).toMatchObject({ kind: 'success', data: null });
      expect(seen[0].method).toBe('POST');
      expect(seen[0].headers.authorization).toBe('Bearer tok');
      expect(seen[0].headers['content-type']).toBe('application/json');
      expect(seen[0].body).toBeNull();
      answer('profile/delete', { status: 'whatever' });
      expect((await serviceRequest('profile/delete', deletion)).kind).toBe('refusal');
    });

    it('a member the reader needs but the reply lacks takes the failure branch', async () => {
      answer('profile', { status: 'success', data: { user: {} } });
      // The reader throws when `tarvoMobile` is missing; serviceRequest catches that in its second
      // try, so a reply that arrived and parsed can still be a failure.
      const read = (data: unknown) => record({ tarvoMobile: wholeRecords })(data).tarvoMobile;
      expect((await serviceRequest('profile', { judge: false, read })).kind).toBe('failure');
      answer('profile', { status: 'success', data: { tarvoMobile: [{ phone: '1' }] } });
      expect(await serviceRequest('profile', { read })).toMatchObject({
        kind: 'success',
        data: [{ phone: '1' }],
      });
    });
  });
});

describe('session expiry', () => {
  // The message is matched whole, so a missing full stop or a small first letter leaves the user
  // signed in.
  it.each([
    ['Unauthenticated.', true],
    ['Unauthenticated', false],
    ['unauthenticated.', false],
    [undefined, false],
  ])('message %p signs out: %p, and tells each listener', async (message, expired) => {
    const heard = jest.fn();
    const off = onSessionExpired(heard);
    signIn({ token: 'tok' });
    answer('notification/token', { status: 'error', message });
    // With judging off this is a success outcome even though its status is "error". Expiry is
    // still found, because isSessionExpired reads the envelope's message for refusals and
    // successes alike.
    const outcome = await serviceRequest('notification/token', { judge: false });
    expect(isSessionExpired(outcome)).toBe(expired);
    expect(applySessionExpiry(outcome)).toBe(expired);
    expect(store.getState().user.token).toBe(expired ? '' : 'tok');
    expect(heard).toHaveBeenCalledTimes(expired ? 1 : 0);
    off();
    // The same outcome is applied again after unsubscribing: an expired one signs out once more,
    // but the count must not grow.
    applySessionExpiry(outcome);
    expect(heard).toHaveBeenCalledTimes(expired ? 1 : 0);
  });

  // A failure carries no envelope, so the kind has to be tested before the message is read.
  it('a transport failure is not an expiry', () => {
    expect(applySessionExpiry({ kind: 'failure', error: new Error('x') })).toBe(false);
  });
});
