import cors, { type FastifyCorsOptions, type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

import { isLoopbackAddress, isLoopbackName, LOOPBACK_ORIGIN, splitHost } from './loopback';
import { outboxPage, outboxScript } from './outboxPage';
import { refuse } from './replies';
import type { Context } from './service';

// The outbox and its page are for scripts and people on this machine, never for another page.
const devOnly = (url: string) => url.startsWith('/dev/');

/** What only development has: calls from loopback origins, and the outbox. */
export function registerDev(app: FastifyInstance, ctx: Context, publicName: string | undefined): void {
  const crossOrigin: FastifyCorsOptions = {
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Content-Type', 'Authorization'],
  };
  const options: FastifyCorsOptionsDelegateCallback = (req, cb) =>
    cb(null, devOnly(req.url) ? { origin: false } : crossOrigin);
  app.register(cors, () => options);

  // What the operator would have sent; it holds sign-in tokens, so only this machine may read it,
  // and only by a name no web page can rebind to us.
  app.get('/dev/outbox', async (req, reply) => {
    const host = splitHost(req.headers.host);
    const named = !!host && (isLoopbackName(host.name) || host.name === publicName);
    // A page that asks carries an Origin, even one of this machine.
    const page = req.headers.origin !== undefined;
    if (!named || page || !isLoopbackAddress(req.ip)) return reply.code(403).send(refuse('Forbidden.'));
    reply.header('cache-control', 'no-store').header('vary', 'Accept');
    // A browser asks for a page first; scripts get the JSON.
    if (/\btext\/html\b/.test(req.headers.accept ?? ''))
      return reply.type('text/html').send(outboxPage(ctx.outbox.list()));
    return { messages: ctx.outbox.list() };
  });
  app.get('/dev/outbox.js', async (_req, reply) => reply.type('text/javascript').send(outboxScript));
}
