import { ESLint } from 'eslint';

// Lints probe files placed in each layer, so a zone that stops holding fails here
// rather than letting a wrong import through unnoticed.
// The config is handed over as an object: the test runner cannot load a config file itself.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function errorsOf(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

const ZONE = 'import/no-restricted-paths';
const IMPORT = 'no-restricted-imports';

describe('layer zones', () => {
  it.each([
    ['src/platform/probe.ts', '../core/root/App', ZONE],
    ['src/platform/probe.ts', '../ui/Loading', ZONE],
    ['src/platform/probe.ts', '../screens/home/Home', ZONE],
    ['src/platform/probe.ts', '../navigation/routes', ZONE],
    ['src/core/service/probe.ts', '../../ui/Loading', ZONE],
    ['src/core/service/probe.ts', '../../navigation/routes', ZONE],
    ['src/core/session/probe.ts', '../../screens/home/Home', ZONE],
    ['src/core/session/probe.ts', '../root/App', ZONE],
    ['src/core/feedback/probe.ts', '../../ui/Loading', ZONE],
    ['src/ui/probe.ts', '../screens/home/Home', ZONE],
    ['src/ui/probe.ts', '../navigation/routes', ZONE],
    ['src/navigation/probe.ts', '../core/root/App', ZONE],
    ['src/screens/home/probe.ts', '../../core/root/App', ZONE],
    ['src/screens/account/probe.ts', '../mobile/requests', ZONE],
    ['src/screens/mobile/probe.ts', '../fixed/money', ZONE],
  ])('%s may not import %s', async (file, from, rule) => {
    expect(await errorsOf(file, `export * from '${from}';\n`)).toEqual([rule]);
  });

  it.each([
    ['src/core/root/probe.ts', '../../navigation/RootNavigator'],
    ['src/navigation/probe.ts', '../screens/home/Home'],
    ['src/screens/account/probe.ts', './requests'],
    ['src/screens/account/probe.ts', '../../ui/Loading'],
    ['src/ui/probe.ts', '../core/session/store'],
    ['src/core/service/probe.ts', '../session/store'],
    ['src/platform/probe.ts', '../core/config'],
  ])('%s may import %s', async (file, from) => {
    expect(await errorsOf(file, `export * from '${from}';\n`)).toEqual([]);
  });
});

describe('restricted libraries', () => {
  it.each([
    ['the raw spinner of React Native', 'src/screens/home/probe.tsx', 'react-native', [IMPORT]],
    ["Paper's raw spinner", 'src/ui/probe.tsx', 'react-native-paper', [IMPORT]],
    ['the spinner inside the busy view', 'src/ui/Loading.tsx', 'react-native-paper', []],
    ['the spinner in a test', 'src/ui/probe.test.tsx', 'react-native-paper', [IMPORT]],
  ])('%s: %s importing it from %s', async (_name, file, from, errors) => {
    const code = `import { ActivityIndicator } from '${from}';\nexport const probe = [ActivityIndicator];\n`;
    expect(await errorsOf(file, code)).toEqual(errors);
  });

  it.each([
    ['a screen', 'src/screens/info/probe.ts', 'expo-location', [IMPORT]],
    ['core', 'src/core/session/probe.ts', 'expo-secure-store', [IMPORT]],
    ['the root', 'src/core/root/probe.ts', 'expo-notifications', [IMPORT]],
    ['a web face', 'src/platform/probe.web.ts', 'leaflet', []],
    ['its platform module', 'src/platform/probe.ts', 'expo-location', []],
    ['a test driving its mock', 'src/screens/info/probe.test.ts', 'expo-location', []],
  ])('a platform library in %s (%s, %s)', async (_name, file, from, errors) => {
    const code = `import * as Library from '${from}';\nexport const probe = [Library];\n`;
    expect(await errorsOf(file, code)).toEqual(errors);
  });
});
