/*
 * Checks how a web build is judged to be current: fingerprints are taken of its sources and
 * settings, kept in a record beside the build, and compared with the record that is wanted. The
 * cases write small file trees under one temporary directory, which is removed at the end, and
 * compare the results with a reference taken from a base tree. Nothing is actually built.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  buildEnv,
  readRecord,
  RECORD,
  settingsFingerprint,
  sourceFingerprint,
  staleness,
  type BuildRecord,
} from '../src/webBuild';

const temp = mkdtempSync(join(tmpdir(), 'tarvo-build-'));
after(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Writes the files under a directory of the given name and returns its path. Joining '..' gives
 * the parent of each file, so 'src/a.ts' creates src first. Names must not be reused, because
 * files of an earlier tree would remain and be fingerprinted too.
 */
function tree(name: string, files: Record<string, string>): string {
  const root = join(temp, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('the record of a web build', () => {
  const base = { 'src/a.ts': 'a', 'src/a.test.ts': 't', 'src/node_modules/x.js': 'x', 'index.ts': 'i' };
  // One directory and one single file, so both kinds of source are covered.
  const sources = ['src', 'index.ts'];
  // Computed while the suite is being defined, so the temporary directory has to exist before this
  // point.
  const reference = sourceFingerprint(tree('base', base), sources);

  it('fingerprints the sources a build is made of, and nothing else', () => {
    const cases: [string, Record<string, string>, boolean][] = [
      ['the same files', {}, false],
      ['a changed source', { 'src/a.ts': 'b' }, true],
      ['a new source', { 'src/b.ts': 'b' }, true],
      ['a changed entry file', { 'index.ts': 'j' }, true],
      ['a changed test', { 'src/a.test.ts': 'u' }, false],
      ['a changed installed package', { 'src/node_modules/x.js': 'y' }, false],
      ['a file outside the sources', { 'notes.md': 'n' }, false],
    ];
    cases.forEach(([what, change, differs], i) => {
      // The change is laid over the base, replacing or adding a file. Each tree has its own root,
      // so the row without changes also shows that the location does not enter the fingerprint.
      const fingerprint = sourceFingerprint(tree(`case${i}`, { ...base, ...change }), sources);
      assert.equal(fingerprint !== reference, differs, what);
    });
  });

  it('fingerprints the settings, which tell the journeys build from a release', () => {
    const release = settingsFingerprint(buildEnv('release', {}));
    // A variable that is set in the environment but does not bear on a release must not make its
    // build look out of date, whereas the FAQ page below does count.
    assert.equal(settingsFingerprint(buildEnv('release', { TARVO_PUSH_HOOK: '1' })), release);
    assert.notEqual(settingsFingerprint(buildEnv('e2e', {})), release);
    assert.notEqual(settingsFingerprint(buildEnv('release', { TARVO_FAQ_PAGE: '/faq' })), release);
  });

  it('says why a build is not the one wanted', () => {
    const wanted: BuildRecord = { kind: 'release', sources: 's1', settings: 'c1' };
    // Each row departs from the wanted record in one respect, so the reason given can come from
    // nothing else; undefined as the answer means the build can be used.
    const cases: [BuildRecord | undefined, RegExp | undefined][] = [
      [wanted, undefined],
      [undefined, /no web build/],
      [{ ...wanted, kind: 'e2e' }, /the e2e build/],
      [{ ...wanted, sources: 's2' }, /sources have changed/],
      [{ ...wanted, settings: 'c2' }, /other settings/],
    ];
    for (const [found, why] of cases) {
      const said = staleness(found, wanted);
      if (why) assert.match(said ?? '', why);
      else assert.equal(said, undefined);
    }
  });

  it('reads a record only beside a complete build', () => {
    const record = JSON.stringify({ kind: 'release', sources: 's', settings: 'c' });
    // The last column says whether a record is expected. A damaged or partial one reads as
    // undefined instead of throwing, and so counts as no build at all.
    const cases: [string, Record<string, string>, boolean][] = [
      ['a build with its record', { 'index.html': '<html>', [RECORD]: record }, true],
      ['a record without a build', { [RECORD]: record }, false],
      ['a build without a record', { 'index.html': '<html>' }, false],
      ['a record that is not JSON', { 'index.html': '<html>', [RECORD]: '{' }, false],
      ['a record missing a member', { 'index.html': '<html>', [RECORD]: '{"kind":"release"}' }, false],
    ];
    cases.forEach(([what, files, read], i) => {
      assert.equal(readRecord(tree(`dist${i}`, files)) !== undefined, read, what);
    });
  });
});
