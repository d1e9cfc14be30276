// The web build: a release into dist/, or with --e2e the journeys' build with
// the push emitter into a folder of its own (--output-dir DIR for another).
// Either way it carries its service worker and a record of what it is (build.json).
import { buildDirOf } from '../server/src/buildDirs';
import { buildWeb } from '../server/src/webBuild';

const args = process.argv.slice(2);

buildWeb(args.includes('--e2e') ? 'e2e' : 'release', buildDirOf(args)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
