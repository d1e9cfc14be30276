import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { refuse } from './replies';

/** A path with a segment that starts with a dot, encoded or not. */
function isDotPath(path: string): boolean {
  return /(^|\/)(\.|%2e)/i.test(path);
}

/** The web build at "/", and what every other unknown path answers. */
export function registerWeb(app: FastifyInstance, distDir: string | undefined): void {
  const dist = distDir ? resolve(distDir) : undefined;
  const served = !!dist && existsSync(resolve(dist, 'index.html')) && statSync(dist).isDirectory();
  // No dotfile (".env", ".git/…") is served, even when the build's folder holds one.
  if (served)
    app.register(fastifyStatic, { root: dist, wildcard: true, index: ['index.html'], dotfiles: 'ignore' });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(200).send(refuse('Not found.'));
    const page = req.method === 'GET' || req.method === 'HEAD';
    const path = req.url.split('?')[0] ?? '';
    if (page && served && !path.startsWith('/dev/') && !path.startsWith('/media/') && !isDotPath(path)) {
      // Routes of the single-page app are resolved in the browser.
      return reply.type('text/html').sendFile('index.html');
    }
    if (page && path === '/') {
      return reply
        .code(503)
        .type('text/plain')
        .send('The web app has not been built yet. Run `npm run build:web`, then reload this page.\n');
    }
    // Not cached, so that a file added later is found.
    return reply.code(404).header('cache-control', 'no-store').send(refuse('Not found.'));
  });
}
