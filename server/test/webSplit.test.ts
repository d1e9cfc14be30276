import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { startScripts } from '../src/webShell';
import { cutBundle, splitStartBundle, START_PARTS } from '../src/webSplit';

const dist = mkdtempSync(join(tmpdir(), 'tarvo-split-'));
after(() => rmSync(dist, { recursive: true, force: true }));

const web = join(dist, '_expo', 'static', 'js', 'web');
const HASH = 'ab'.repeat(16);

// A bundle as Metro writes one: a prelude, module definitions (one of them with
// a text that runs over several lines, one line of it looking like a module's
// start) and the entry's run.
const prelude =
  'var ran=[];function __d(f,id){ran.push("d"+id);globalThis["m"+id]=f;}function __r(id){ran.push("r"+id);globalThis["m"+id]();}';
const modules = Array.from({ length: 12 }, (_, id) =>
  id === 5
    ? `__d(function(){ran.push(\`five\n__d(nothing);\nstill five\`)},${id},[]);`
    : `__d(function(){ran.push("run ${id}")},${id},[${id - 1}]);`,
);
const bundle = [prelude, ...modules, '__r(5);', '__r(0);', ''].join('\n');

/** What running these scripts in order does. */
const runs = (texts: string[]) => {
  const context: { ran?: string[] } = {};
  for (const text of texts) runInNewContext(text, context);
  return JSON.parse(JSON.stringify(context.ran)) as string[];
};

describe('the first bundle cut into scripts', () => {
  it('cuts only between statements, into parts of about one size that do in order what the whole did', () => {
    const parts = cutBundle(bundle, 3)!;
    assert.equal(parts.length, 3);
    assert.deepEqual(runs(parts), runs([bundle]));
    assert.equal(parts.join('\n'), bundle);
    const sizes = parts.map((p) => p.length);
    assert.ok(Math.max(...sizes) < 2 * Math.min(...sizes), `uneven parts: ${sizes.join(', ')}`);
  });

  for (const [what, code] of [
    ['no module definitions', 'var a=1;\nconsole.log(a);'],
    ['no run of an entry', [prelude, ...modules].join('\n')],
    ['fewer modules than parts', [prelude, modules[0], '__r(0);'].join('\n')],
  ] as const)
    it(`leaves a script with ${what} whole`, () => assert.equal(cutBundle(code, 3), undefined));

  it('puts the parts in index.html where the whole was, named by their hashes, and is done once', () => {
    mkdirSync(web, { recursive: true });
    const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    writeFileSync(join(web, 'runtime.js'), 'var r=1;');
    writeFileSync(join(web, `index-${HASH}.js`), bundle);
    writeFileSync(join(dist, 'index.html'), `<body>${tag('runtime.js')}${tag(`index-${HASH}.js`)}</body>`);

    const parts = splitStartBundle(dist);
    assert.equal(parts.length, START_PARTS);
    assert.deepEqual(startScripts(dist), ['_expo/static/js/web/runtime.js', ...parts]);
    for (const [i, part] of parts.entries())
      assert.match(part, new RegExp(`/index\\.part${i + 1}-[0-9a-f]{32}\\.js$`));
    assert.ok(!existsSync(join(web, `index-${HASH}.js`)));
    assert.deepEqual(runs(parts.map((p) => readFileSync(join(dist, p), 'utf8'))), runs([bundle]));

    assert.deepEqual(splitStartBundle(dist), []);
    assert.deepEqual(startScripts(dist), ['_expo/static/js/web/runtime.js', ...parts]);
  });
});
