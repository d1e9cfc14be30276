import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { refuse } from './replies';
import { COMPRESSIBLE, ENCODINGS } from './webCompress';

// A name that carries its content's hash (entry-<hash>.js, face.<hash>.ttf,
// icon.<hash>@2x.png) is never changed, only replaced by another name: kept for
// good. Every other file (index.html, the worker, the manifest) is checked
// with the service before each use, so a new build is seen at once.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How a file of the build is cached, and whether what is sent depends on Accept-Encoding, by the file sent. */
export function fileHeaders(file: string): { cacheControl: string; byEncoding: boolean } {
  const ending = ENCODINGS.find((e) => file.endsWith(e.ending))?.ending;
  const name = ending ? file.slice(0, -ending.length) : file;
  return { cacheControl: HASHED.test(name) ? IMMUTABLE : 'no-cache', byEncoding: COMPRESSIBLE.test(name) };
}

// The replies that vary by Accept-Encoding: their Vary is joined to any other
// (the development service's Origin) as they are sent.
const byEncoding = new WeakSet<object>();

/** A path with a segment that starts with a dot, encoded or not. */
function isDotPath(path: string): boolean {
  return /(^|\/)(\.|%2e)/i.test(path);
}

/** The web build at "/", and what every other unknown path answers. */
export function registerWeb(app: FastifyInstance, distDir: string | undefined): void {
  const dist = distDir ? resolve(distDir) : undefined;
  const served = !!dist && existsSync(resolve(dist, 'index.html')) && statSync(dist).isDirectory();
  if (served) {
    // No dotfile (".env", ".git/…") is served, even when the build's folder holds one.
    app.register(fastifyStatic, {
      root: dist,
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      // The build's .br and .gz copies, by the request's Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        const headers = fileHeaders(file);
        res.setHeader('cache-control', headers.cacheControl);
        if (headers.byEncoding) byEncoding.add(res);
      },
    });
    app.addHook('onSend', async (_req, reply, payload) => {
      if (!byEncoding.has(reply.raw)) return payload;
      const other = reply.getHeader('vary');
      reply.header('vary', other ? `${String(other)}, Accept-Encoding` : 'Accept-Encoding');
      return payload;
    });
  }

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
