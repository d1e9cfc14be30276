import { resolve } from 'node:path';

import { bundleSizes, kb } from './bundleSizes';

// The first bundle is what every start has to fetch, parse and run before the
// first screen; what a screen loads on demand is listed but not limited.
const LIMIT_GZIP = 600 * 1024;

const dist = resolve(__dirname, '..', process.argv[2] ?? 'dist');
const { first, lazy } = bundleSizes(dist);
for (const [label, files] of [
  ['first', first],
  ['lazy', lazy],
] as const) {
  for (const f of files)
    console.log(`${label.padEnd(6)} ${kb(f.gzip).padStart(10)} gzip ${kb(f.bytes).padStart(11)}  ${f.file}`);
}
const total = first.reduce((sum, f) => sum + f.gzip, 0);
console.log(`\nfirst bundle: ${kb(total)} gzip (limit ${kb(LIMIT_GZIP)})`);
if (total > LIMIT_GZIP) {
  console.error('The first bundle is over its limit: load what the first screen does not need on demand.');
  process.exit(1);
}
