import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import type { Socket } from 'node:net';
import { resolve } from 'node:path';
import { defaultCsp } from './csp';
import { openDatabase } from './db';
import { asBody, Refusal } from './fields';
import { isLoopbackAddress, isLoopbackName, LOOPBACK_ORIGIN, splitHost } from './loopback';
import { mediaRoutes } from './media';
import { linkOrigin, originSetting } from './origin';
import { Outbox } from './outbox';
import { authenticate } from './profiles';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { fixedRoutes } from './routes/fixed';
import { infoRoutes } from './routes/info';
import { mobileRoutes } from './routes/mobile';
import { seed } from './seed';
import { Context, type Call, type Route, type Settings } from './service';

export interface ServiceOptions {
  /** SQLite file, created as needed; ":memory:" for a throwaway database. */
  dbPath: string;
  /** The web export of the app, served at "/". */
  distDir?: string;
  /**
   * Development: the outbox is readable, loopback origins may call across
   * origins and loopback clients are spared the limits per client address.
   */
  dev?: boolean;
  logger?: boolean;
  /** Print each outbox message on the console (in development unless turned off; never with codes outside it). */
  printOutbox?: boolean;
  /** The address the service is reached at from outside, for the links in its replies. */
  publicUrl?: string;
  /** Content-Security-Policy of every reply, in place of the default one built for the web build. */
  csp?: string;
  /** Overrides for the clock and the lifetimes, for tests. */
  clock?: () => number;
  settings?: Partial<Settings>;
}

export const API = '/api/v1/';
const BODY_LIMIT = 64 * 1024;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Why these numbers guess nothing in practice is worked out in the README.
export const defaults: Settings = {
  sessionTtlMs: 30 * DAY,
  codeTtlMs: 10 * MINUTE,
  codeAttempts: 5,
  // The hold-back is under the app's 30-second resend countdown, so a resend it allows gets a new token.
  codesPerTarget: [
    { max: 1, windowMs: 20 * 1000 },
    { max: 10, windowMs: HOUR },
  ],
  codesPerClient: [{ max: 30, windowMs: HOUR }],
  wrongTriesPerTarget: [
    { max: 10, windowMs: DAY },
    { max: 30, windowMs: 30 * DAY },
  ],
  profilesPerClient: [{ max: 20, windowMs: DAY }],
  promptsPerPayer: [
    { max: 10, windowMs: MINUTE },
    { max: 30, windowMs: HOUR },
  ],
  promptsPerProfile: [
    { max: 10, windowMs: MINUTE },
    { max: 60, windowMs: HOUR },
  ],
  appVersion: '0.9.0',
};

function refuse(message: string) {
  return { status: 'error', message };
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The request headers are too large.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long.'],
};

/** Requests too broken to reach a route (bad chunking, huge headers) still get an envelope. */
function clientError(err: Error & { code?: string }, socket: Socket): void {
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

const apps = new WeakMap<FastifyInstance, Context>();

/** The context behind a built service (its database, outbox and settings). */
export function contextOf(app: FastifyInstance): Context {
  const ctx = apps.get(app);
  if (!ctx) throw new Error('not a service built by buildService');
  return ctx;
}

export function buildService(options: ServiceOptions): FastifyInstance {
  const dev = options.dev ?? process.env.NODE_ENV !== 'production';
  const publicOrigin = options.publicUrl ? originSetting(options.publicUrl, 'publicUrl') : undefined;
  const publicName = publicOrigin ? new URL(publicOrigin).hostname.toLowerCase() : undefined;
  const db = openDatabase(options.dbPath);
  seed(db);
  const ctx = new Context(
    db,
    new Outbox(options.printOutbox ?? dev, dev),
    { ...defaults, ...options.settings },
    options.clock ?? Date.now,
    dev,
  );

  const ads = db.prepare('SELECT image, link FROM ads').all() as { image: string; link: string }[];
  const csp =
    options.csp ??
    defaultCsp({ publicOrigin, adImages: ads.map((a) => a.image), adLinks: ads.map((a) => a.link) });
  const secure = (req: FastifyRequest, reply: FastifyReply) => {
    reply.header('content-security-policy', csp);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'SAMEORIGIN');
    if (req.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    clientErrorHandler: clientError,
    // A URL the router cannot read ("/api/v1/%zz") skips the hooks and the error handler.
    frameworkErrors: (_err: Error, req: FastifyRequest, reply: FastifyReply) => {
      secure(req, reply);
      reply
        .code(req.url.startsWith('/api/') ? 200 : 400)
        .type('application/json')
        .send(refuse('Bad request.'));
    },
  });
  apps.set(app, ctx);
  app.addHook('onClose', async () => db.close());
  app.addHook('onRequest', (req, reply, done) => {
    secure(req, reply);
    done();
  });

  // Our own JSON reader: an empty body is no body ("profile/delete" sends none),
  // anything else must be JSON.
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
      .send(refuse(message));
  });

  if (dev) {
    app.register(cors, {
      origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
      methods: ['GET', 'POST'],
      allowedHeaders: ['Accept', 'Content-Type', 'Authorization'],
    });

    // What the operator would have sent; it holds sign-in tokens, so only this machine may read it,
    // and only by a name no web page can rebind to us.
    app.get('/dev/outbox', async (req, reply) => {
      const host = splitHost(req.headers.host);
      const named = !!host && (isLoopbackName(host.name) || host.name === publicName);
      if (!named || !isLoopbackAddress(req.ip)) return reply.code(403).send(refuse('Forbidden.'));
      reply.header('cache-control', 'no-store');
      return { messages: ctx.outbox.list() };
    });
  }

  const routes: Route[] = [...authRoutes, ...accountRoutes, ...mobileRoutes, ...fixedRoutes, ...infoRoutes];
  for (const route of routes) {
    const handler = async (req: FastifyRequest, reply: FastifyReply) => {
      let profile = 0;
      if (route.signedIn) {
        profile = authenticate(ctx, req.headers.authorization);
        if (!profile) return refuse('Unauthenticated.');
      }
      const call: Call = {
        body: asBody(req.body),
        profile,
        client: req.ip,
        get origin() {
          return linkOrigin(req.headers.host, app.server.address(), publicOrigin);
        },
      };
      const answer = route.handle(call, ctx);
      if (route.bare) return answer.data;
      reply.type('application/json');
      return { status: 'success', data: answer.data, message: answer.message };
    };
    app.route({ method: route.method, url: API + route.path, handler });
    if (route.path === '') app.route({ method: route.method, url: API.slice(0, -1), handler });
  }

  mediaRoutes(app, ctx);

  const dist = options.distDir ? resolve(options.distDir) : undefined;
  const served = !!dist && existsSync(resolve(dist, 'index.html')) && statSync(dist).isDirectory();
  if (served) app.register(fastifyStatic, { root: dist, wildcard: true, index: ['index.html'] });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(200).send(refuse('Not found.'));
    const page = req.method === 'GET' || req.method === 'HEAD';
    const path = req.url.split('?')[0] ?? '';
    if (page && served && !path.startsWith('/dev/') && !path.startsWith('/media/')) {
      // Routes of the single-page app are resolved in the browser.
      return reply.type('text/html').sendFile('index.html');
    }
    if (page && path === '/') {
      return reply
        .code(503)
        .type('text/plain')
        .send('The web app has not been built yet. Run `npm run build:web`, then reload this page.\n');
    }
    return reply.code(404).send(refuse('Not found.'));
  });

  return app;
}

export interface StartOptions extends Omit<ServiceOptions, 'dbPath'> {
  /** Defaults to a throwaway in-memory database. */
  dbPath?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningService {
  /** e.g. "http://127.0.0.1:8080" */
  url: string;
  /** url + "/api/v1/" */
  apiUrl: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startService(options: StartOptions): Promise<RunningService> {
  const app = buildService({ ...options, dbPath: options.dbPath ?? ':memory:' });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shown = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  const url = `http://${shown}:${port}`;
  return { url, apiUrl: url + API, app, close: () => app.close() };
}
