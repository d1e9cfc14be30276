// The web build into dist/ (or --output-dir DIR): a release, or with --e2e the
// journeys' build with the push emitter. Either way it carries its service
// worker and a record of what it is (dist/build.json).
import { resolve } from 'node:path';

import { buildWeb, ROOT } from '../server/src/webBuild';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const dist = resolve(ROOT, at >= 0 ? args[at + 1]! : (process.env.TARVO_DIST ?? 'dist'));

buildWeb(args.includes('--e2e') ? 'e2e' : 'release', dist).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
