import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSizes = {
  /** The scripts index.html loads before anything is drawn. */
  first: { file: string; bytes: number; gzip: number }[];
  /** Chunks loaded on demand. */
  lazy: { file: string; bytes: number; gzip: number }[];
};

const measure = (dist: string, file: string) => {
  const content = readFileSync(join(dist, file));
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
};

/** The JavaScript of a web export, split into what the page loads first and the rest. */
export function bundleSizes(dist: string): BundleSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const scripts = join('_expo', 'static', 'js', 'web');
  const all = readdirSync(join(dist, scripts))
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(scripts, f));
  return {
    first: first.map((file) => measure(dist, file)),
    lazy: all.filter((file) => !first.includes(file)).map((file) => measure(dist, file)),
  };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
