// Gzip sizes of the web build (the release, or with --e2e the journeys'): the first bundle (what index.html loads
// before anything shows) and each chunk loaded later on demand. Fails when the
// first bundle passes its budget, so that start-up stays light.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildDirOf } from '../server/src/buildDirs';
import { startScripts } from '../server/src/webShell';

// Kilobytes of 1000 bytes: the stricter reading of the budget.
const BUDGET_KB = 600;
const dist = buildDirOf(process.argv.slice(2));
const scripts = join(dist, '_expo', 'static', 'js', 'web');

const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7) + ' kB';

function main(): number {
  let entry: Set<string>;
  try {
    entry = new Set(startScripts(dist).map((script) => basename(script)));
  } catch {
    console.error(`No web build in ${dist}: run npm run build:web (or build:web:e2e) first`);
    return 2;
  }
  const files = readdirSync(scripts).filter((f) => f.endsWith('.js'));
  const size = (f: string) => gzipSync(readFileSync(join(scripts, f))).length;
  const first = files.filter((f) => entry.has(f));
  const later = files.filter((f) => !entry.has(f)).sort();
  if (first.length === 0) {
    console.error(`index.html loads none of the scripts in ${dist}: is the build complete?`);
    return 2;
  }

  const firstSize = first.reduce((sum, f) => sum + size(f), 0);
  console.log('gzip sizes of the web build');
  for (const f of first) console.log(`${kb(size(f))}  first   ${f}`);
  for (const f of later) console.log(`${kb(size(f))}  later   ${f}`);
  console.log(`${kb(firstSize)}  first bundle in all (budget ${BUDGET_KB} kB)`);
  if (firstSize > BUDGET_KB * 1000) {
    console.error(`The first bundle is over its budget of ${BUDGET_KB} kB gzip`);
    return 1;
  }
  return 0;
}

process.exitCode = main();
