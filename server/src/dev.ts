import cors, { type FastifyCorsOptions, type FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Refusal } from './fields';
import { isLoopbackAddress, isLoopbackName, LOOPBACK_ORIGIN, splitHost } from './loopback';
import { outboxPage, outboxScript } from './outboxPage';
import { answerPrompt, promptStates, type PromptAnswer } from './prompts';
import { refuse } from './replies';
import type { Context } from './service';

// The outbox and its page are for scripts and people on this machine, never for another page.
const devOnly = (url: string) => url.startsWith('/dev/');

const wantsPage = (req: FastifyRequest) => /\btext\/html\b/.test(req.headers.accept ?? '');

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

  // It holds sign-in tokens and pays for purchases, so only this machine may use it, and only
  // by a name no web page can rebind to us.
  const fromThisMachine = (req: FastifyRequest) => {
    const host = splitHost(req.headers.host);
    const named = !!host && (isLoopbackName(host.name) || host.name === publicName);
    return named && isLoopbackAddress(req.ip);
  };

  app.get('/dev/outbox', async (req, reply) => {
    // A page that asks carries an Origin, even one of this machine.
    if (!fromThisMachine(req) || req.headers.origin !== undefined)
      return reply.code(403).send(refuse('Forbidden.'));
    reply.header('cache-control', 'no-store').header('vary', 'Accept');
    const messages = ctx.outbox.list();
    // A browser asks for a page first; scripts get the JSON.
    if (wantsPage(req)) {
      const prompts = messages.flatMap((m) => (m.prompt === undefined ? [] : [m.prompt]));
      return reply.type('text/html').send(outboxPage(messages, promptStates(ctx, prompts)));
    }
    return { messages };
  });
  app.get('/dev/outbox.js', async (_req, reply) => reply.type('text/javascript').send(outboxScript));

  // The outbox page's buttons post a form; what they send is not read.
  app.register(async (prompts) => {
    prompts.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, _body, done) => done(null, undefined),
    );
    for (const answer of ['approve', 'decline'] as PromptAnswer[])
      prompts.post<{ Params: { id: string } }>(`/dev/prompts/:id/${answer}`, async (req, reply) => {
        // Scripts send no Origin; the outbox page sends its own, this service's.
        const origin = req.headers.origin;
        const ownPage = origin === undefined || origin === `${req.protocol}://${req.headers.host}`;
        if (!fromThisMachine(req) || !ownPage) return reply.code(403).send(refuse('Forbidden.'));
        reply.header('cache-control', 'no-store');
        const id = /^\d{1,15}$/.test(req.params.id) ? Number(req.params.id) : 0;
        if (wantsPage(req)) {
          try {
            answerPrompt(ctx, id, answer);
          } catch (err) {
            if (!(err instanceof Refusal)) throw err;
          }
          // Back to the page, which shows how the prompt ended.
          return reply.redirect('/dev/outbox', 303);
        }
        return { status: 'success', message: answerPrompt(ctx, id, answer) };
      });
  });
}
