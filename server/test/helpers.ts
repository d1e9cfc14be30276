/*
 * Runs the service for tests in two ways and gives both a client that posts as the app does.
 * `start` listens on a real port and is reached over HTTP, while `inProcess` injects requests
 * without a socket, so a caller can claim whatever address it likes. Both default to a database in
 * memory and to dev mode, and both let the caller's options override that. Sign-in codes are read
 * back from the outbox, and whoever starts a service has to close it.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';

import type { FastifyInstance } from 'fastify';

import {
  API,
  buildService,
  contextOf,
  startService,
  type RunningService,
  type ServiceOptions,
} from '../src/app';
import type { OutboxMessage } from '../src/outbox';
import { DEMO_EMAIL } from '../src/seed';

/**
 * Added to the body of every `post` and `postFrom` here, after the caller's fields, so a `device`
 * among those fields is overwritten.
 */
export const device = {
  brand: 'Google',
  model: 'Pixel 8',
  os: 'Android',
  osversion: '15',
  appversion: '1.0.0',
};

export interface Envelope {
  status?: unknown;
  data?: any;
  message?: unknown;
}

export interface TestService {
  service: RunningService;
  /** POST like the app: JSON headers, the bearer when given, `device` last. */
  post(path: string, fields?: object, token?: string): Promise<Envelope>;
  /** The same from another address of this machine ("127.0.0.2"), as another client would. */
  postFrom(from: string, path: string, fields?: object, token?: string): Promise<Envelope>;
  /** GET like the app: the headers the named request carries. */
  get(path: string, headers?: Record<string, string>): Promise<{ status: number; body: any }>;
  raw(path: string, init: RequestInit): Promise<Response>;
  outbox(): Promise<OutboxMessage[]>;
  /** Signs in through the outbox and returns the bearer token. */
  signIn(email?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so several services can run at once; the real address
 * is read from `service.apiUrl` afterwards. The options are spread last, so a test can turn `dev`
 * off or pass its own clock.
 */
export async function start(options: Partial<ServiceOptions> = {}): Promise<TestService> {
  const service = await startService({
    dbPath: ':memory:',
    port: 0,
    dev: true,
    printOutbox: false,
    ...options,
  });
  const api = service.apiUrl;

  const raw = (path: string, init: RequestInit) => fetch(api + path, init);

  const post = async (path: string, fields: object = {}, token?: string): Promise<Envelope> => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await raw(path, { method: 'POST', headers, body: JSON.stringify({ ...fields, device }) });
    // A refusal also comes with HTTP 200 and is told by `status` in the envelope, so any other
    // code here is a failure of the test itself.
    assert.equal(res.status, 200, `${path} answers 200`);
    return (await res.json()) as Envelope;
  };

  const postFrom = async (from: string, path: string, fields: object = {}, token?: string) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    // Goes through `rawRequest` because fetch has no option for the local address a connection is
    // made from.
    const res = await rawRequest(api + path, headers, 'POST', JSON.stringify({ ...fields, device }), from);
    assert.equal(res.status, 200, `${path} answers 200`);
    return JSON.parse(res.body) as Envelope;
  };

  const get = async (path: string, headers: Record<string, string> = {}) => {
    const res = await raw(path, { method: 'GET', headers });
    return { status: res.status, body: await res.json() };
  };

  const outbox = async (): Promise<OutboxMessage[]> => {
    // The outbox sits beside the API, not under it, hence `service.url` where the other calls use
    // `api`.
    const res = await fetch(`${service.url}/dev/outbox`);
    return ((await res.json()) as { messages: OutboxMessage[] }).messages;
  };

  // Takes the same two steps as a person: ask for a code, then trade it for a token. The code is
  // looked up after the send has been answered, so the message is already listed.
  const signIn = async (email = DEMO_EMAIL): Promise<string> => {
    const sent = await post('send-token', { email });
    assert.equal(sent.status, 'success');
    const code = latest(await outbox(), email, 'login-token').code;
    const reply = await post('login-token', { email, code });
    assert.equal(reply.status, 'success');
    return reply.data.token as string;
  };

  return { service, post, postFrom, get, raw, outbox, signIn, close: () => service.close() };
}

export function latest(messages: OutboxMessage[], to: string, kind: OutboxMessage['kind']): OutboxMessage {
  // The last match is taken as the newest, which relies on the outbox listing messages oldest
  // first. `filter` makes a new array, so `pop` leaves the caller's list whole.
  const found = messages.filter((m) => m.to === to && m.kind === kind).pop();
  assert.ok(found, `a ${kind} message to ${to}`);
  return found;
}

/** A code that differs from the given one. */
export function wrong(code: string | null): string {
  assert.ok(code);
  // 999999 steps down because adding one would make it seven digits long; 123456 simply becomes
  // 123457.
  return code === '999999' ? '999998' : String(Number(code) + 1);
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A request with headers fetch will not send as given (Host). */
export function rawRequest(
  url: string,
  headers: Record<string, string>,
  method = 'GET',
  body?: string,
  localAddress?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, ...(localAddress ? { localAddress } : {}) }, (res) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    // Without a body this just ends the request, as a GET needs.
    req.end(body);
  });
}

export interface InProcess {
  app: FastifyInstance;
  /** POST like the app, from `from`, with the cookie the device holds; keeps what Set-Cookie gives it. */
  post(path: string, fields?: object, who?: Caller): Promise<Envelope>;
  /** The newest code sent to `to`. */
  code(to: string): string;
  close(): Promise<void>;
}

/** A client: its address, and a cookie jar of one when it plays a device. */
export interface Caller {
  from?: string;
  token?: string;
  /**
   * Held by reference and written to by `post`: passing the same object again carries the cookie
   * on, and a new object plays a new device.
   */
  device?: { cookie?: string };
}

/** The service in process, for days of traffic on the simulated clock from many made-up clients. */
export async function inProcess(options: Partial<ServiceOptions> = {}): Promise<InProcess> {
  const app = buildService({ dbPath: ':memory:', dev: true, printOutbox: false, ...options });
  // Waits until the plugins and routes are loaded, so a failure to load rejects here and not in a
  // test's first request.
  await app.ready();
  const post = async (path: string, fields: object = {}, who: Caller = {}): Promise<Envelope> => {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
    };
    if (who.token) headers.authorization = `Bearer ${who.token}`;
    if (who.device?.cookie) headers.cookie = who.device.cookie;
    const res = await app.inject({
      method: 'POST',
      url: API + path,
      remoteAddress: who.from ?? '198.51.100.1',
      headers,
      payload: JSON.stringify({ ...fields, device }),
    });
    // A single Set-Cookie header arrives as a string and several as an array; only the single one
    // is kept.
    const set = res.headers['set-cookie'];
    // Drops the attributes: `id=abc; Path=/; HttpOnly` is kept as `id=abc`, the form a Cookie
    // header sends back.
    if (who.device && typeof set === 'string') who.device.cookie = set.split(';')[0];
    return res.json() as Envelope;
  };
  const code = (to: string) => {
    // Reads the outbox straight from the app's context, without a request that could count against
    // a limit. Messages without a code are passed over, so a later notice to the same address
    // doesn't hide the code.
    const found = contextOf(app)
      .outbox.list()
      .filter((m) => m.to === to && m.code)
      .pop();
    assert.ok(found?.code, `a code for ${to}`);
    return found.code;
  };
  return { app, post, code, close: () => app.close() };
}
