import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

// The icon names the app's sources use, read with the type checker: every
// expression the checker expects a glyph name at (a face's `name`, Paper's
// `icon`, or anything typed as either) must have a type of known names, so
// that the web build's cut faces hold every glyph the code can ask for.

export type IconFace = 'MaterialCommunityIcons' | 'Feather';
export const ICON_FACES: readonly IconFace[] = ['MaterialCommunityIcons', 'Feather'];

export type GlyphMap = Record<string, number>;
export type IconNames = { names: Record<IconFace, Set<string>>; problems: string[] };

const VECTOR_ICONS = ['node_modules', '@expo', 'vector-icons', 'build'];

export function glyphMapFile(root: string, face: IconFace): string {
  return join(root, ...VECTOR_ICONS, 'vendor', 'react-native-vector-icons', 'glyphmaps', `${face}.json`);
}

export function fontFile(root: string, face: IconFace): string {
  return join(root, ...VECTOR_ICONS, 'vendor', 'react-native-vector-icons', 'Fonts', `${face}.ttf`);
}

export function readGlyphMap(root: string, face: IconFace): GlyphMap {
  return JSON.parse(readFileSync(glyphMapFile(root, face), 'utf8')) as GlyphMap;
}

/**
 * Paper's icon type (a name, a picture, `{ source, direction }` or a drawing
 * function), known by its shape: the checker does not keep its alias on an
 * optional prop. Paper draws a name with MaterialCommunityIcons.
 */
function isPaperIcon(parts: ts.Type[]): boolean {
  const text = parts.some((t) => t.flags & ts.TypeFlags.String);
  const sourced = parts.some((t) => t.getProperty('source') && t.getProperty('direction'));
  return text && sourced;
}

/**
 * What a type expects: one face's names when it is that face's name type
 * (a union of its glyph names), Paper's icon when it is Paper's icon type.
 */
function faceOf(type: ts.Type, maps: Record<IconFace, GlyphMap>): IconFace | undefined {
  const parts = type.isUnion() ? type.types : [type];
  if (isPaperIcon(parts)) return 'MaterialCommunityIcons';
  const literals = parts.filter((t) => t.isStringLiteral()).map((t) => (t as ts.StringLiteralType).value);
  if (literals.length < 100) return undefined;
  return ICON_FACES.find((face) => literals.every((name) => Object.hasOwn(maps[face], name)));
}

/** The string literals a type is made of, or undefined when it may be any other text. */
function literalsOf(type: ts.Type): string[] | undefined {
  const parts = type.isUnion() ? type.types : [type];
  const names: string[] = [];
  for (const part of parts) {
    if (part.isStringLiteral()) names.push(part.value);
    else if (part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null | ts.TypeFlags.BooleanLiteral))
      continue;
    else if (part.flags & ts.TypeFlags.StringLike) return undefined;
  }
  return names;
}

/** A name a declaration or a member access gives, not an expression of its own. */
const isName = (node: ts.Node) => 'name' in node.parent && node.parent.name === node;

const isTest = (file: string) => /\.(test|fuzz\.test)\.tsx?$/.test(file) || file.includes('/test/');

/** The names the sources of `config` (a tsconfig) use, and what keeps any from being known. */
export function sourceIconNames(root: string, config: string): IconNames {
  const maps = {
    MaterialCommunityIcons: readGlyphMap(root, 'MaterialCommunityIcons'),
    Feather: readGlyphMap(root, 'Feather'),
  };
  const names: Record<IconFace, Set<string>> = { MaterialCommunityIcons: new Set(), Feather: new Set() };
  const problems: string[] = [];
  const read = ts.readConfigFile(config, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(config));
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  const checker = program.getTypeChecker();

  for (const source of program.getSourceFiles()) {
    const file = source.fileName;
    if (!parsed.fileNames.includes(file) || isTest(file)) continue;
    const at = (node: ts.Node) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      return `${relative(root, file)}:${line + 1}`;
    };
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || (ts.isExpression(node) && !isName(node))) check(node);
      ts.forEachChild(node, visit);
    };
    const check = (node: ts.Expression) => {
      const expected = checker.getContextualType(node);
      const face = expected && faceOf(expected, maps);
      if (!face) return;
      if (ts.isStringLiteralLike(node)) return take(node, face, [node.text]);
      const type = checker.getTypeAtLocation(node);
      // Passed on as the face's own name type or Paper's icon: known where it was written.
      if (faceOf(type, maps)) return;
      const found = type.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown) ? undefined : literalsOf(type);
      if (!found) {
        problems.push(
          `${at(node)}: an icon name of ${face} not known when building (${checker.typeToString(type)})`,
        );
        return;
      }
      take(node, face, found);
    };
    const take = (node: ts.Node, face: IconFace, found: string[]) => {
      for (const name of found) {
        if (Object.hasOwn(maps[face], name)) names[face].add(name);
        else problems.push(`${at(node)}: "${name}" is no glyph of ${face}`);
      }
    };
    visit(source);
  }
  return { names, problems };
}

/**
 * The glyphs Paper draws with its own icon, not the app's: its checkboxes', chips',
 * accordions' and search bar's marks and the like. Every name its components'
 * sources hold is taken, which costs a few glyphs more than the app draws.
 */
export function paperIconNames(root: string): Set<string> {
  const map = readGlyphMap(root, 'MaterialCommunityIcons');
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(path);
        continue;
      }
      if (!/\.tsx?$/.test(entry.name)) continue;
      const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
      const visit = (node: ts.Node): void => {
        if (ts.isStringLiteralLike(node) && Object.hasOwn(map, node.text)) names.add(node.text);
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
  };
  walk(join(root, 'node_modules', 'react-native-paper', 'src', 'components'));
  return names;
}
