import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Every text file of a web build gets a Brotli and a gzip copy beside it
// (name.br, name.gz), made once at build time, so that the service (or any
// static host) sends the one the browser takes without compressing on every
// request.

/** Files that shrink when compressed; images, WOFF2 and the like are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ttf|otf|ico)$/i;

/** The copies' endings, in the order a browser prefers them. */
export const ENCODINGS = [
  { name: 'br', ending: '.br' },
  { name: 'gzip', ending: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function walk(dir: string, path = ''): string[] {
  return readdirSync(join(dir, path)).flatMap((name) => {
    const rel = path ? `${path}/${name}` : name;
    return statSync(join(dir, rel)).isDirectory() ? walk(dir, rel) : [rel];
  });
}

const compress = {
  br: (data: Buffer) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data: Buffer) => gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
};

export type Compressed = { files: number; size: number; br: number; gzip: number };

/**
 * Writes the compressed copies of every text file under `dist`. A copy that
 * would not be smaller than its file is not written, and the file is sent as it is.
 */
export async function compressBuild(dist: string): Promise<Compressed> {
  const texts = walk(dist).filter((file) => COMPRESSIBLE.test(file));
  const totals: Compressed = { files: texts.length, size: 0, br: 0, gzip: 0 };
  // The work runs on the thread pool, several files at once.
  await Promise.all(
    texts.map(async (file) => {
      const data = readFileSync(join(dist, file));
      totals.size += data.length;
      for (const { name, ending } of ENCODINGS) {
        const packed = await compress[name](data);
        const kept = packed.length < data.length;
        if (kept) writeFileSync(join(dist, file + ending), packed);
        totals[name] += kept ? packed.length : data.length;
      }
    }),
  );
  return totals;
}
