import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { isLoopbackAddress, isLoopbackName, LOOPBACK_ORIGIN, splitHost } from './loopback';
import { refuse } from './replies';
import type { Context } from './service';

/** What only development has: calls from loopback origins, and the outbox. */
export function registerDev(app: FastifyInstance, ctx: Context, publicName: string | undefined): void {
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
