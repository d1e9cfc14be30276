import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { COMPILE_HINT, hintStartScripts, prioritizeStartScripts } from '../src/webShell';

const dist = mkdtempSync(join(tmpdir(), 'tarvo-shell-'));
after(() => rmSync(dist, { recursive: true, force: true }));

const js = (name: string) => join(dist, '_expo', 'static', 'js', 'web', name);

describe('the start scripts of a web build', () => {
  mkdirSync(js(''), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    '<html><head></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/runtime.js" defer></script>' +
      '<script src="/_expo/static/js/web/index.js" defer></script></body></html>',
  );
  writeFileSync(js('runtime.js'), 'var r=1;');
  writeFileSync(js('index.js'), '__d(function(){},0,[]);\n__r(0);');
  writeFileSync(js('index.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }));
  writeFileSync(js('later.js'), '__d(function(){},9,[]);');

  it('marks each script index.html loads, once, and moves its source map down the added line', () => {
    assert.deepEqual(hintStartScripts(dist), [
      '_expo/static/js/web/runtime.js',
      '_expo/static/js/web/index.js',
    ]);
    hintStartScripts(dist);
    assert.equal(readFileSync(js('runtime.js'), 'utf8'), `${COMPILE_HINT}\nvar r=1;`);
    assert.equal(readFileSync(js('index.js'), 'utf8'), `${COMPILE_HINT}\n__d(function(){},0,[]);\n__r(0);`);
    const map = JSON.parse(readFileSync(js('index.js.map'), 'utf8')) as {
      mappings: string;
      sources: string[];
    };
    assert.deepEqual(map, { version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
  });

  it('asks for each start script at high priority, once, leaving the rest of the page as it was', () => {
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    prioritizeStartScripts(dist);
    prioritizeStartScripts(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<script[^>]*>/g)].map((m) => m[0]),
      [
        '<script src="/_expo/static/js/web/runtime.js" defer fetchpriority="high">',
        '<script src="/_expo/static/js/web/index.js" defer fetchpriority="high">',
      ],
    );
    assert.equal(html.replaceAll(' fetchpriority="high"', ''), before);
  });

  it('leaves the chunks fetched later as they are', () => {
    assert.equal(readFileSync(js('later.js'), 'utf8'), '__d(function(){},9,[]);');
  });
});
