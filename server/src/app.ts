import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { API, registerApi } from './api';
import { limitConnections } from './connections';
import { defaultCsp } from './csp';
import { openDatabase } from './db';
import { registerDev } from './dev';
import { mediaRoutes } from './media';
import { originSetting } from './origin';
import { Outbox } from './outbox';
import { proxyMatcher } from './proxy';
import { clientError, refuse, registerReplies } from './replies';
import { seed } from './seed';
import { Context } from './service';
import { defaults, type Settings } from './settings';
import { standInPages } from './standInPages';
import { registerWeb } from './web';

export { API };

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

const BODY_LIMIT = 64 * 1024;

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

  const { headersTimeoutMs, requestTimeoutMs, keepAliveTimeoutMs, trustProxy } = ctx.settings;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    // Only the proxies named are believed about the client behind them (X-Forwarded-For, -Proto).
    trustProxy: trustProxy.length > 0 ? trustProxy : false,
    keepAliveTimeout: keepAliveTimeoutMs,
    // A request that trickles in, or stops halfway, is answered 408 and its socket closed.
    requestTimeout: requestTimeoutMs,
    // Nor does a socket that never sent a request hold up closing.
    forceCloseConnections: true,
    http: {
      headersTimeout: Math.min(headersTimeoutMs, requestTimeoutMs),
      requestTimeout: requestTimeoutMs,
      // Node checks the two only this often.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(headersTimeoutMs / 4))),
      // Node would answer a request without Host with an empty 400; the hook below gives it the envelope.
      requireHostHeader: false,
    },
    clientErrorHandler: clientError,
    // A URL the router cannot read ("/api/v1/%zz") skips the hooks and the error handler.
    frameworkErrors: (_err: Error, req: FastifyRequest, reply: FastifyReply) => {
      secure(req, reply);
      reply
        .code(req.url.startsWith('/api/') ? 200 : 400)
        .type('application/json')
        .header('cache-control', 'no-store')
        .send(refuse('Bad request.'));
    },
  });
  apps.set(app, ctx);
  limitConnections(app.server, ctx, proxyMatcher(trustProxy));
  app.addHook('onClose', async () => db.close());
  app.addHook('onRequest', (req, reply, done) => {
    secure(req, reply);
    const { httpVersionMajor, httpVersionMinor } = req.raw;
    if (httpVersionMajor === 1 && httpVersionMinor >= 1 && req.headers.host === undefined) {
      // HTTP/1.1 requires it.
      reply
        .code(400)
        .header('cache-control', 'no-store')
        .type('application/json')
        .send(refuse('Bad request.'));
      return;
    }
    done();
  });

  registerReplies(app);
  if (dev) {
    registerDev(app, ctx, publicName);
    standInPages(app);
  }
  registerApi(app, ctx, publicOrigin);
  mediaRoutes(app, ctx);
  registerWeb(app, options.distDir);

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
