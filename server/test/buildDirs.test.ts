/*
 * Pins down which folder a web build goes to. One test walks through arguments and environments
 * and compares the chosen folder with the expected one; the other compares the release folder with
 * the journeys' folder under the same environment. Only paths are computed here, nothing is built.
 */
import assert from 'node:assert/strict';
import { relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { buildDir, buildDirOf, ROOT } from '../src/buildDirs';

const at = (folder: string) => resolve(ROOT, folder);

describe('the web builds’ folders', () => {
  it('puts each build where its script or `npm start` says', () => {
    const cases: [string, string[], NodeJS.ProcessEnv, string][] = [
      ['a release', [], {}, at('dist')],
      ['the journeys’ build', ['--e2e'], {}, at('dist-e2e')],
      ['a release where TARVO_DIST says', [], { TARVO_DIST: 'served' }, at('served')],
      ['the journeys’ build, whatever TARVO_DIST says', ['--e2e'], { TARVO_DIST: 'served' }, at('dist-e2e')],
      ['a folder named on the command line', ['--e2e', '--output-dir', '/tmp/x'], {}, '/tmp/x'],
    ];
    for (const [what, args, env, folder] of cases) assert.equal(buildDirOf(args, env), folder, what);
  });

  it('never builds for the journeys into or over the release that `npm start` serves', () => {
    // The export empties its folder first: neither may hold the other.
    for (const env of [{}, { TARVO_DIST: 'served' }, { TARVO_DIST: '/srv/tarvo' }]) {
      const served = buildDir('release', env);
      const journeys = buildDirOf(['--e2e'], env);
      for (const [outer, inner] of [
        [served, journeys],
        [journeys, served],
      ]) {
        // From `dist` to `dist-e2e` the relative path is `../dist-e2e`, which passes. A folder
        // inside the other gives a path without the leading dots, and the same folder gives an
        // empty one, so both fail.
        assert.ok(relative(outer!, inner!).startsWith('..'), `${inner} inside ${outer}`);
      }
    }
  });
});
