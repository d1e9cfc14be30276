import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { hintStartScripts, prioritizeStartScripts, startScripts } from './webShell';

// The first bundle, cut into scripts that the browser compiles side by side.
// Chromium compiles each script a page loads on a thread of its own as it
// streams in, and a page runs no script before the first bundle is compiled:
// in one piece, that compiling on one thread was the longest wait of a start.
// Metro writes a bundle as its prelude, then one module definition after
// another, each from the start of a line, then the lines that run the entry;
// the cuts fall between module definitions, and the parts, run in order, do
// what the whole did.

/** How many scripts the first bundle becomes. */
export const START_PARTS = 4;

const MODULE = /^__d\(/;
const RUN = /^__r\(\d+\);$/;

/**
 * The bundle's text as `parts` pieces of about equal size, cut only between
 * statements, or undefined when it does not read as a Metro bundle.
 */
export function cutBundle(code: string, parts: number): string[] | undefined {
  const prelude: string[] = [];
  const modules: string[] = [];
  const run: string[] = [];
  for (const line of code.split('\n')) {
    if (MODULE.test(line) && run.length === 0) modules.push(line);
    else if (RUN.test(line) && modules.length > 0) run.push(line);
    else if (run.length > 0) run.push(line);
    // A module's text that goes on past the end of its first line.
    else if (modules.length > 0) modules[modules.length - 1] += '\n' + line;
    else prelude.push(line);
  }
  if (modules.length < parts || run.length === 0) return undefined;
  // The prelude goes first, and counts towards the first part's size.
  let done = prelude.join('\n').length;
  const total = modules.reduce((sum, m) => sum + m.length, done);
  const pieces: string[][] = Array.from({ length: parts }, () => []);
  for (const m of modules) {
    pieces[Math.min(parts - 1, Math.floor((done * parts) / total))]!.push(m);
    done += m.length;
  }
  pieces[0]!.unshift(...prelude);
  pieces[parts - 1]!.push(...run);
  const texts = pieces.map((p) => p.join('\n'));
  // Each piece must be a script of its own: a cut inside a statement would not read as one.
  try {
    texts.forEach((text) => new Script(text));
  } catch {
    return undefined;
  }
  return texts;
}

/**
 * Cuts the largest start script into `parts` scripts, named by their contents'
 * hashes, which index.html loads in its place, in order. Returns the new
 * scripts' paths; none when the script is already cut, has a source map (whose
 * lines would no longer match) or does not read as a bundle.
 */
export function splitStartBundle(dist: string, parts = START_PARTS): string[] {
  const scripts = startScripts(dist);
  const bundle = [...scripts].sort((a, b) => statSync(join(dist, b)).size - statSync(join(dist, a)).size)[0];
  if (!bundle || /\.part\d+-/.test(bundle) || existsSync(join(dist, `${bundle}.map`))) return [];
  const file = join(dist, bundle);
  const texts = cutBundle(readFileSync(file, 'utf8'), parts);
  if (!texts) return [];
  const name = bundle
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{32}\.js$/, '');
  const paths = texts.map((text, i) => {
    const hash = createHash('md5').update(text).digest('hex');
    const path = join(dirname(bundle), `${name}.part${i + 1}-${hash}.js`);
    writeFileSync(join(dist, path), text + '\n');
    return path;
  });
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = new RegExp(
    `<script([^>]*)\\ssrc="/${bundle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`,
  );
  const found = tag.exec(html);
  if (!found) throw new Error(`index.html does not load ${bundle}`);
  const tags = paths.map((path) => `<script${found[1]} src="/${path}"${found[2]}></script>`).join('');
  writeFileSync(page, html.replace(found[0], tags));
  rmSync(file);
  return paths;
}

/**
 * The start scripts as a release ships them: the first bundle cut, then each
 * start script marked for eager compilation and asked for first. The start-up bench's floor takes
 * the same steps, so that its ratio holds only what the app's own code adds.
 */
export function shapeStartScripts(dist: string): void {
  splitStartBundle(dist);
  hintStartScripts(dist);
  prioritizeStartScripts(dist);
}
