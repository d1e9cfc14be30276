import { config } from '../config';
import { isRecord } from '../json';
import { store } from '../session/store';
import { deviceDescriptor } from './device';
import type { Envelope, Outcome } from './outcome';

export type RequestOptions<T> = {
  method?: 'GET' | 'POST';
  /** The request's own body fields; `device` is appended after them. */
  fields?: Record<string, unknown>;
  /** Send the bearer header while signed in (default). */
  bearer?: boolean;
  /** "json": Accept and Content-Type; "accept": Accept only; "none": no headers at all. */
  headers?: 'json' | 'accept' | 'none';
  /** Send a body; by default POST does and GET does not. */
  body?: boolean;
  /** "bare": the whole parsed reply is the payload, there is no envelope. */
  reply?: 'envelope' | 'bare';
  /** Judge the envelope's status; when false, every parsed reply is read. */
  judge?: boolean;
  /** Picks what the caller needs from the payload; a throw here is a failure. */
  read?: (data: unknown) => T;
  timeoutMs?: number;
};

function headersFor(kind: RequestOptions<unknown>['headers'], bearer: boolean): Record<string, string> {
  if (kind === 'none') return {};
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (kind !== 'accept') headers['Content-Type'] = 'application/json';
  const token = store.getState().user.token;
  if (bearer && token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Sends and reads the reply, or fails once `timeoutMs` has passed: the timer ends
 * the call itself, so a transport that ignores the abort signal cannot keep it open.
 */
async function send(url: string, init: RequestInit, timeoutMs: number): Promise<unknown> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No reply in ${timeoutMs} ms`);
      abort.abort(error);
      reject(error);
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: abort.signal });
    // The status code says nothing here: only the body is judged.
    return JSON.parse(await response.text()) as unknown;
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The one way the app talks to the service. It never throws. */
export async function serviceRequest<T = unknown>(
  path: string,
  options: RequestOptions<T> = {},
): Promise<Outcome<T>> {
  const method = options.method ?? 'POST';
  const withBody = options.body ?? method === 'POST';

  let reply: unknown;
  try {
    const init: RequestInit = {
      method,
      headers: headersFor(options.headers ?? 'json', options.bearer ?? true),
    };
    // Fields that cannot become JSON (a cycle, a BigInt) end here as a failure.
    if (withBody) init.body = JSON.stringify({ ...options.fields, device: deviceDescriptor() });
    reply = await send(config.SERVER + path, init, options.timeoutMs ?? config.requestTimeoutMs);
  } catch (error) {
    return { kind: 'failure', error };
  }

  const bare = options.reply === 'bare';
  const envelope: Envelope = bare
    ? { status: 'success', data: reply }
    : isRecord(reply)
      ? (reply as Envelope)
      : {};
  if ((options.judge ?? !bare) && envelope.status !== 'success') return { kind: 'refusal', envelope };
  try {
    const data = options.read ? options.read(envelope.data) : (envelope.data as T);
    return { kind: 'success', data, envelope };
  } catch (error) {
    return { kind: 'failure', error };
  }
}
