/// <reference path="./fontTools.d.ts" />
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';
import ts from 'typescript';

import {
  fontFile,
  ICON_FACES,
  type IconFace,
  paperIconNames,
  readGlyphMap,
  sourceIconNames,
} from './iconNames';

// The web build's faces, cut from the installed ones: the text faces to Latin
// and what the app's texts hold, each with a second face of the rest of its
// characters that the browser fetches only for a text that needs one; the icon
// faces to the glyphs the sources name. Phones keep the installed TTF faces.
// The web export finds them through `faces.json` (metro.config.js).

export const FACES_DIR = join('node_modules', 'tarvo-web-faces');
export const FACES_INDEX = 'faces.json';

const TEXT_PACKAGE = '@expo-google-fonts/source-sans-pro';
export const TEXT_FACES = ['SourceSansPro_400Regular', 'SourceSansPro_700Bold', 'SourceSansPro_300Light'];

/** Latin as web fonts cut it: ASCII, Latin-1, the common punctuation, quotes and dashes, the euro. */
const LATIN: [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const inLatin = (code: number) => LATIN.some(([from, to]) => code >= from && code <= to);

/** The code points a face maps to glyphs. */
export async function faceCodePoints(font: Buffer): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const sfnt = await fontverter.convert(font, 'truetype');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

/** Every character of the texts in the app's sources: string literals, templates and JSX text. */
export function sourceCharacters(files: string[]): Set<number> {
  const codes = new Set<number>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node))
        for (const char of node.text) codes.add(char.codePointAt(0)!);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return codes;
}

/** A CSS unicode-range of the code points. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const hex = (code: number) => code.toString(16).toUpperCase();
  const ranges: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    ranges.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return ranges.join(',');
}

const textOf = (codes: Iterable<number>) => String.fromCodePoint(...codes);

/** A face cut to `codes`, which fails unless the cut face maps every one of them. */
export async function cutFace(font: Buffer, codes: Set<number>, what: string): Promise<Buffer> {
  const cut = (await subsetFont(font, textOf(codes), { targetFormat: 'truetype' })) as Buffer;
  const kept = await faceCodePoints(cut);
  const lost = [...codes].filter((code) => !kept.has(code));
  if (lost.length > 0)
    throw new Error(`${what}: the cut face lacks ${lost.map((c) => `U+${c.toString(16)}`).join(', ')}`);
  return (await fontverter.convert(cut, 'woff2')) as Buffer;
}

/** The icon names to keep: the sources' and, for Paper's face, Paper's own. Fails on a name not known. */
export function iconNamesToKeep(root: string): Record<IconFace, Set<string>> {
  const { names, problems } = sourceIconNames(root, join(root, 'tsconfig.app.json'));
  if (problems.length > 0)
    throw new Error(`Icon names the web build cannot cut for:\n${problems.join('\n')}`);
  for (const name of paperIconNames(root)) names.MaterialCommunityIcons.add(name);
  return names;
}

const ICON_FAMILY: Record<IconFace, string> = {
  MaterialCommunityIcons: 'material-community',
  Feather: 'feather',
};

function iconModule(face: IconFace, glyphs: Record<string, number>): string {
  return `// Made by the web build from the names the sources use.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from './${face}.woff2';
const glyphMap = ${JSON.stringify(glyphs)};
const Icon = createIconSet(glyphMap, ${JSON.stringify(ICON_FAMILY[face])}, font);
export default class ${face} extends Icon {
  // The app draws nothing before its start faces are in, this one among them;
  // asking expo-font again would declare the face anew and load it twice.
  state = { fontIsLoaded: true };
  render() {
    if (this.props.name && !Object.hasOwn(glyphMap, this.props.name))
      console.error(${JSON.stringify(`The web build's ${face} has no glyph `)} + JSON.stringify(this.props.name));
    return super.render();
  }
}
`;
}

// The rest of a text face, declared before expo-font declares the cut one: the
// browser looks at the later face first and fetches this one only for a
// character the cut face lacks.
const ADD_FACE = `// Made by the web build.
import { Asset } from 'expo-asset';
export function addFace(family, face, range) {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  const url = JSON.stringify(Asset.fromModule(face).uri);
  style.textContent = '@font-face{font-family:' + JSON.stringify(family) + ';src:url(' + url + ') format("woff2");unicode-range:' + range + ';font-display:swap}';
  document.head.appendChild(style);
}
`;

const textModule = (face: string, range: string) => `// Made by the web build.
import { addFace } from './addFace';
addFace(${JSON.stringify(face)}, require('./${face}.more.woff2'), ${JSON.stringify(range)});
module.exports = require('./${face}.woff2');
`;

function appSources(root: string): string[] {
  const read = ts.readConfigFile(join(root, 'tsconfig.app.json'), (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, root);
  return parsed.fileNames.filter((file) => !/\.(test|fuzz\.test)\.tsx?$/.test(file));
}

export type FaceReport = { file: string; bytes: number; from: number };

/** Writes the cut faces of the app under `root` and their modules into `dir`; returns what it wrote. */
export async function makeWebFaces(
  root: string,
  dir = join(root, FACES_DIR),
): Promise<{ dir: string; faces: FaceReport[] }> {
  mkdirSync(dir, { recursive: true });
  // Written aside and renamed, so a build reading the folder never sees half a file.
  const write = (name: string, data: string | Buffer) => {
    const part = join(dir, `.${name}.${process.pid}`);
    writeFileSync(part, data);
    renameSync(part, join(dir, name));
  };
  const faces: FaceReport[] = [];
  const index: Record<string, string> = {};

  const texts = sourceCharacters(appSources(root));
  for (const face of TEXT_FACES) {
    const request = `${TEXT_PACKAGE}/${face}.ttf`;
    const font = readFileSync(join(root, 'node_modules', request));
    const all = await faceCodePoints(font);
    const first = new Set([...all].filter((code) => inLatin(code) || texts.has(code)));
    const rest = new Set([...all].filter((code) => !first.has(code)));
    const cut = await cutFace(font, first, face);
    const more = await cutFace(font, rest, `${face} (the rest)`);
    write(`${face}.woff2`, cut);
    write(`${face}.more.woff2`, more);
    write(`${face}.js`, textModule(face, unicodeRange(rest)));
    faces.push({ file: `${face}.woff2`, bytes: cut.length, from: font.length });
    faces.push({ file: `${face}.more.woff2`, bytes: more.length, from: font.length });
    index[request] = join(dir, `${face}.js`);
  }
  write('addFace.js', ADD_FACE);

  const names = iconNamesToKeep(root);
  for (const face of ICON_FACES) {
    const map = readGlyphMap(root, face);
    const glyphs = Object.fromEntries([...names[face]].sort().map((name) => [name, map[name]!]));
    const font = readFileSync(fontFile(root, face));
    const cut = await cutFace(font, new Set(Object.values(glyphs)), face);
    write(`${face}.woff2`, cut);
    write(`${face}.js`, iconModule(face, glyphs));
    faces.push({ file: `${face}.woff2`, bytes: cut.length, from: font.length });
    // Paper asks for the face by the older package's name too, which Expo's resolver maps.
    for (const request of [`@expo/vector-icons/${face}`, `react-native-vector-icons/${face}`])
      index[request] = join(dir, `${face}.js`);
  }
  write(FACES_INDEX, JSON.stringify(index, null, 2) + '\n');
  return { dir, faces };
}

/** The start faces as an exported build holds them: paths under `dist`, each named with its content's hash. */
function startFaceFiles(dist: string): string[] {
  const dir = join('assets', FACES_DIR);
  const files = existsSync(join(dist, dir)) ? readdirSync(join(dist, dir)) : [];
  return [...TEXT_FACES, ...ICON_FACES].map((face) => {
    const file = files.find((name) => name.startsWith(`${face}.`) && /^[^.]+\.[0-9a-f]+\.woff2$/.test(name));
    if (!file) throw new Error(`The web build has no start face ${face} in ${dir}`);
    return `${dir}/${file}`;
  });
}

/**
 * Has index.html ask for the start faces beside its scripts: the app asks for
 * them only once its scripts have run, a round trip later on a phone's network.
 */
export function preloadStartFaces(dist: string): void {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('as="font"')) return;
  const links = startFaceFiles(dist)
    .map((face) => `<link rel="preload" href="/${face}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
}
