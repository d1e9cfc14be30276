import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { openDatabase } from './db';
import { asBody, Refusal } from './fields';
import { mediaRoutes } from './media';
import { Outbox } from './outbox';
import { authenticate } from './profiles';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { fixedRoutes } from './routes/fixed';
import { infoRoutes } from './routes/info';
import { mobileRoutes } from './routes/mobile';
import { seed } from './seed';
import { Context, type Route, type Settings } from './service';

export interface ServiceOptions {
  /** SQLite file, created as needed; ":memory:" for a throwaway database. */
  dbPath: string;
  /** The web export of the app, served at "/". */
  distDir?: string;
  /** Development: the outbox is readable and loopback origins may call across origins. */
  dev?: boolean;
  logger?: boolean;
  /** Print each outbox message on the console (on unless turned off). */
  printOutbox?: boolean;
  /** Overrides for the clock and the lifetimes, for tests. */
  clock?: () => number;
  settings?: Partial<Settings>;
}

export const API = '/api/v1/';
const BODY_LIMIT = 64 * 1024;

const defaults: Settings = {
  sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
  codeTtlMs: 10 * 60 * 1000,
  // Under the app's 30-second resend countdown, so a resend it allows always gets a new token.
  resendAfterMs: 20 * 1000,
  codeAttempts: 5,
  appVersion: '0.9.0',
};

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const HOST = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/;

function originOf(req: FastifyRequest): string {
  const host = req.host;
  return `${req.protocol}://${HOST.test(host) ? host : '127.0.0.1'}`;
}

function refuse(message: string) {
  return { status: 'error', message };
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
  const db = openDatabase(options.dbPath);
  seed(db);
  const ctx = new Context(
    db,
    new Outbox(options.printOutbox ?? true),
    { ...defaults, ...options.settings },
    options.clock ?? Date.now,
  );

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  apps.set(app, ctx);
  app.addHook('onClose', async () => db.close());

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

    // What the operator would have sent; it holds sign-in tokens, so only this machine may read it.
    app.get('/dev/outbox', async (req, reply) => {
      if (!LOOPBACK_ADDRESS.test(req.ip)) return reply.code(403).send(refuse('Forbidden.'));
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
      const answer = route.handle({ body: asBody(req.body), profile, origin: originOf(req) }, ctx);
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
