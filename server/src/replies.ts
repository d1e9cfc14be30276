import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { Refusal } from './fields';

/** The envelope of every refusal, API or not. */
export function refuse(message: string) {
  return { status: 'error', message };
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long.'],
};

/** Requests too broken to reach a route (bad chunking, huge headers) still get an envelope. */
export function clientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'Bad Request', 'Bad request.'];
  const body = JSON.stringify(refuse(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nCache-Control: no-store\r\n` +
        `X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

/**
 * Our own JSON reader, and refusals in the envelope for whatever goes wrong in
 * a route: an empty body is no body ("profile/delete" sends none), anything
 * else must be JSON.
 */
export function registerReplies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const source = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new Refusal('The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((err: Error & { code?: string; statusCode?: number }, req, reply) => {
    const api = req.url.startsWith('/api/');
    let status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    let message: string;
    if (err instanceof Refusal) {
      status = 400;
      message = err.message;
    } else if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      message = 'The request body is too large.';
    } else if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      message = 'The request body must be JSON.';
    } else if (status < 500) {
      message = 'Bad request.';
    } else {
      req.log.error({ err }, 'request failed');
      message = 'Something went wrong.';
    }
    // The app judges replies by their envelope alone, so API refusals go out as 200.
    reply
      .code(api ? 200 : status)
      .type('application/json')
      .header('cache-control', 'no-store')
      .send(refuse(message));
  });
}
