import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { fontFile, ICON_FACES, readGlyphMap, sourceIconNames } from '../src/iconNames';
import { ROOT } from '../src/webBuild';
import {
  cutFace,
  faceCodePoints,
  FACES_INDEX,
  makeWebFaces,
  preloadStartFaces,
  sourceCharacters,
  TEXT_FACES,
  unicodeRange,
} from '../src/webFaces';

// Inside the project, so that the probe's imports resolve to its packages.
const probe = mkdtempSync(join(ROOT, 'node_modules', '.icon-probe-'));
const out = mkdtempSync(join(tmpdir(), 'tarvo-faces-'));
after(() => {
  rmSync(probe, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
});

const HEAD = `import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Button, IconButton } from 'react-native-paper';
type PaperGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
declare const on: boolean;
declare const fromReply: string;
`;

/** The names and problems the scan finds in one probe file. */
function scan(body: string, tests = '') {
  writeFileSync(join(probe, 'probe.tsx'), HEAD + body);
  writeFileSync(join(probe, 'probe.test.tsx'), HEAD + tests);
  writeFileSync(
    join(probe, 'tsconfig.json'),
    JSON.stringify({ extends: '../../tsconfig.json', include: ['*.tsx'], exclude: [] }),
  );
  const { names, problems } = sourceIconNames(ROOT, join(probe, 'tsconfig.json'));
  return {
    mci: [...names.MaterialCommunityIcons].sort(),
    feather: [...names.Feather].sort(),
    problems: problems.map((p) => p.replace(/^.*probe\.tsx:/, 'line ')),
  };
}

describe('the icon names the sources use', () => {
  const cases: [string, string, { mci?: string[]; feather?: string[]; problems?: RegExp[] }][] = [
    [
      'a face named in JSX',
      'export const a = <MaterialCommunityIcons name="calendar" />;',
      { mci: ['calendar'] },
    ],
    [
      'both branches of a choice',
      `export const a = <Feather name={on ? 'bell' : 'home'} />;`,
      { feather: ['bell', 'home'] },
    ],
    ["Paper's icon prop", 'export const a = <Button icon="login">Go</Button>;', { mci: ['login'] }],
    [
      'a name typed on its way through a component of the app',
      `function Row({ icon }: { icon: PaperGlyph }) { return <IconButton icon={icon} />; }
       const rows = [{ icon: 'cash' }, { icon: 'plus' }] as const;
       export const a = <><Row icon="cancel" />{rows.map((r) => <Row key={r.icon} icon={r.icon} />)}</>;`,
      { mci: ['cancel', 'cash', 'plus'] },
    ],
    [
      'a name only known when the app runs',
      'export const a = <IconButton icon={fromReply} />;',
      { problems: [/^line 8: an icon name of MaterialCommunityIcons not known when building \(string\)/] },
    ],
    [
      'a name that is no glyph (Paper takes any text)',
      'export const a = <Button icon="no-such-glyph">Go</Button>;',
      { problems: [/"no-such-glyph" is no glyph of MaterialCommunityIcons/] },
    ],
  ];
  for (const [what, code, wanted] of cases)
    it(what, () => {
      const found = scan(`${code}\n`, 'export const a = <Feather name="trash" />;');
      assert.deepEqual(found.mci, wanted.mci ?? []);
      assert.deepEqual(found.feather, wanted.feather ?? []);
      assert.equal(found.problems.length, wanted.problems?.length ?? 0, found.problems.join('\n'));
      wanted.problems?.forEach((pattern, i) => assert.match(found.problems[i]!, pattern));
    });

  it("holds every name the app's sources spell out in an icon prop, and finds nothing unknown", () => {
    const { names, problems } = sourceIconNames(ROOT, join(ROOT, 'tsconfig.app.json'));
    assert.deepEqual(problems, []);
    // A second, plain reading of the sources: what it sees the checker must have found too.
    const spelled = { MaterialCommunityIcons: new Set<string>(), Feather: new Set<string>() };
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)) {
          const text = readFileSync(path, 'utf8');
          for (const m of text.matchAll(/\sicon="([a-z0-9-]+)"/g)) spelled.MaterialCommunityIcons.add(m[1]!);
          for (const m of text.matchAll(/<(Feather|MaterialCommunityIcons)\s+name="([a-z0-9-]+)"/g))
            spelled[m[1] as 'Feather' | 'MaterialCommunityIcons'].add(m[2]!);
        }
      }
    };
    walk(join(ROOT, 'src'));
    assert.ok(spelled.MaterialCommunityIcons.size > 5 && spelled.Feather.size > 0);
    for (const face of ['MaterialCommunityIcons', 'Feather'] as const)
      for (const name of spelled[face]) assert.ok(names[face].has(name), `${face} ${name}`);
  });
});

describe('cutting a face', () => {
  it('keeps exactly the code points asked for, and fails for one the face lacks', async () => {
    const font = readFileSync(fontFile(ROOT, 'Feather'));
    const map = readGlyphMap(ROOT, 'Feather');
    const wanted = new Set([map.bell!, map.home!]);
    const cut = await cutFace(font, wanted, 'Feather');
    assert.equal(cut.subarray(0, 4).toString('latin1'), 'wOF2');
    assert.deepEqual([...(await faceCodePoints(cut))].sort(), [...wanted].sort());
    await assert.rejects(
      cutFace(font, new Set([map.bell!, 0x4e2d]), 'Feather'),
      /Feather: the cut face lacks U\+4e2d/,
    );
  });

  it('writes a unicode-range as runs', () => {
    const cases: [number[], string][] = [
      [[0x41], 'U+41'],
      [[0x43, 0x41, 0x42, 0x45], 'U+41-43,U+45'],
      [[0x100, 0x101, 0x2000, 0x1f600], 'U+100-101,U+2000,U+1F600'],
    ];
    for (const [codes, range] of cases) assert.equal(unicodeRange(codes), range);
  });
});

describe("the web build's faces", () => {
  let faces: Awaited<ReturnType<typeof makeWebFaces>>['faces'] = [];
  let index: Record<string, string> = {};
  before(async () => {
    faces = (await makeWebFaces(ROOT, out)).faces;
    index = JSON.parse(readFileSync(join(out, FACES_INDEX), 'utf8')) as Record<string, string>;
  });

  it('are WOFF2, each smaller than the face it was cut from, and the build finds each module', () => {
    for (const face of faces) {
      assert.equal(readFileSync(join(out, face.file)).subarray(0, 4).toString('latin1'), 'wOF2', face.file);
      assert.ok(face.bytes < face.from / 2, face.file);
    }
    for (const file of Object.values(index)) assert.ok(readdirSync(out).includes(file.slice(out.length + 1)));
  });

  it("split each text face in two that together hold all of it: Latin and the sources' texts first", async () => {
    const texts = sourceCharacters([join(ROOT, 'src', 'screens', 'auth', 'SignIn.tsx')]);
    for (const face of TEXT_FACES) {
      const all = await faceCodePoints(
        readFileSync(join(ROOT, 'node_modules', '@expo-google-fonts', 'source-sans-pro', `${face}.ttf`)),
      );
      const first = await faceCodePoints(readFileSync(join(out, `${face}.woff2`)));
      const rest = await faceCodePoints(readFileSync(join(out, `${face}.more.woff2`)));
      assert.ok(
        [...rest].every((code) => !first.has(code)),
        face,
      );
      assert.deepEqual(new Set([...first, ...rest]), all, face);
      for (const code of ['A', 'z', 'é', '€', '–', '…'].map((c) => c.codePointAt(0)!))
        assert.ok(first.has(code));
      for (const code of texts)
        if (all.has(code)) assert.ok(first.has(code), `${face} U+${code.toString(16)}`);
      assert.ok(
        ['Ł', 'ş', 'Ж'].every((c) => rest.has(c.codePointAt(0)!)),
        face,
      );
      const module = readFileSync(join(out, `${face}.js`), 'utf8');
      assert.ok(module.includes(JSON.stringify(unicodeRange(rest))), face);
    }
  });
});

describe("index.html's start faces", () => {
  const dist = join(out, 'dist');
  const faces = join(dist, 'assets', 'node_modules', 'tarvo-web-faces');
  const page = '<html><head><title>Tarvo</title></head><body></body></html>';
  before(() => {
    mkdirSync(faces, { recursive: true });
    for (const face of [...TEXT_FACES, ...ICON_FACES]) writeFileSync(join(faces, `${face}.0a1b.woff2`), '');
    writeFileSync(join(faces, `${TEXT_FACES[0]}.more.2c3d.woff2`), '');
  });

  it('are asked for from the head, once each, and never the rest of a face', () => {
    writeFileSync(join(dist, 'index.html'), page);
    preloadStartFaces(dist);
    preloadStartFaces(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const links = [
      ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g),
    ];
    assert.deepEqual(
      links.map((m) => m[1]),
      [...TEXT_FACES, ...ICON_FACES].map((face) => `/assets/node_modules/tarvo-web-faces/${face}.0a1b.woff2`),
    );
    assert.ok(html.indexOf('as="font"') < html.indexOf('</head>'));
  });

  it('fail the build when one of them is missing', () => {
    writeFileSync(join(dist, 'index.html'), page);
    rmSync(join(faces, 'Feather.0a1b.woff2'));
    assert.throws(() => preloadStartFaces(dist), /no start face Feather/);
  });
});
