/*
 * Checks the project's lint rules through tables of cases, each giving a file path, a snippet and
 * the exact list of rule ids expected as errors. The path decides which rules apply, so the same
 * import can be refused in one row and accepted in another. All cases share one linter process,
 * started by the first probe and closed after the last test. Lists are compared whole, so an
 * unexpected extra error fails a case just as a missing one does.
 */
import { probeLinter } from './lintProbes';

// Lints probe code placed in each layer, so a rule that stops holding fails here
// rather than letting a wrong import through unnoticed. Each probe stands in for
// the text of a real file of its layer: the type-aware rules only read files of
// the project. Nothing is written to disk.
const linter = probeLinter();
// Returning the promise makes Jest wait until the linter's process has exited. When no probe ran,
// `close` has nothing to end and resolves at once.
afterAll(() => linter.close());
const errorsOf = linter.errorsOf;

/** A file of each layer, its text replaced by the probe's. */
const IN = {
  platform: 'src/platform/analytics.ts',
  webFace: 'src/platform/connectivity.web.ts',
  service: 'src/core/service/device.ts',
  session: 'src/core/session/persistence.ts',
  feedback: 'src/core/feedback/feedback.ts',
  flags: 'src/core/flags.ts',
  root: 'src/app/App.tsx',
  ui: 'src/ui/Logo.tsx',
  busyView: 'src/ui/Loading.tsx',
  navigation: 'src/navigation/routeTable.ts',
  home: 'src/screens/home/version.ts',
  account: 'src/screens/account/messages.ts',
  mobile: 'src/screens/mobile/messages.ts',
  info: 'src/screens/info/agents.ts',
};

/**
 * This rule judges the file an import resolves to, while `no-restricted-imports` judges the module
 * name as written.
 */
const ZONE = 'import/no-restricted-paths';
const IMPORT = 'no-restricted-imports';

// Each target is relative to the file whose text is replaced: from `src/core/flags.ts`,
// `../app/notificationHandlers` means `src/app/notificationHandlers`. A refused target has to
// exist, since the zone rule passes over an import it can't resolve and the case would then get []
// instead of [ZONE].
describe('layer zones', () => {
  it.each([
    [IN.platform, '../app/App'],
    [IN.platform, '../ui/Loading'],
    [IN.platform, '../screens/home/Home'],
    [IN.platform, '../navigation/routes'],
    [IN.service, '../../ui/Loading'],
    [IN.service, '../../navigation/routes'],
    [IN.session, '../../screens/home/Home'],
    [IN.session, '../../app/App'],
    [IN.feedback, '../../ui/Loading'],
    [IN.flags, '../app/notificationHandlers'],
    [IN.flags, '../navigation/openRoute'],
    [IN.ui, '../screens/home/Home'],
    [IN.ui, '../navigation/routes'],
    [IN.ui, '../app/OfflineNotice'],
    [IN.navigation, '../app/App'],
    [IN.home, '../../app/App'],
    [IN.account, '../mobile/requests'],
    [IN.mobile, '../fixed/money'],
  ])('%s may not import %s', async (file, from) => {
    // `export * from` makes the dependency without naming an export or leaving an unused binding,
    // so one form serves every target.
    expect(await errorsOf(file, `export * from '${from}';\n`)).toEqual([ZONE]);
  });

  // The other side of the zones, which would fail if one were drawn too wide:
  // `src/screens/account` may import its own `./requests`, though `../mobile/requests` is refused
  // above.
  it.each([
    [IN.root, '../navigation/RootNavigator'],
    [IN.root, '../screens/home/Home'],
    [IN.root, '../ui/paperSettings'],
    [IN.root, '../core/session/store'],
    [IN.root, '../platform/push'],
    [IN.navigation, '../screens/home/Home'],
    [IN.account, './requests'],
    [IN.account, '../../ui/Loading'],
    [IN.ui, '../core/session/store'],
    [IN.service, '../session/store'],
    [IN.platform, '../core/config'],
  ])('%s may import %s', async (file, from) => {
    expect(await errorsOf(file, `export * from '${from}';\n`)).toEqual([]);
  });
});

describe('restricted libraries', () => {
  // The spinner is refused in a test file too, unlike `expo-location` in the next table, which a
  // test may import.
  it.each([
    ['the raw spinner of React Native', IN.home, 'react-native', [IMPORT]],
    ["Paper's raw spinner", IN.ui, 'react-native-paper', [IMPORT]],
    ['the spinner inside the busy view', IN.busyView, 'react-native-paper', []],
    ['the spinner in a test', 'src/ui/probe.test.tsx', 'react-native-paper', [IMPORT]],
  ])('%s: %s importing it from %s', async (_name, file, from, errors) => {
    // The exported array uses the import, so a rule against unused names has nothing to add to the
    // list.
    const code = `import { ActivityIndicator } from '${from}';\nexport const probe = [ActivityIndicator];\n`;
    expect(await errorsOf(file, code)).toEqual(errors);
  });

  it.each([
    ['a screen', IN.info, 'expo-location', [IMPORT]],
    ['core', IN.session, 'expo-secure-store', [IMPORT]],
    ['the root', IN.root, 'expo-notifications', [IMPORT]],
    ['a web face', IN.webFace, 'leaflet', []],
    ['its platform module', IN.platform, 'expo-location', []],
    ['a test driving its mock', 'src/screens/info/probe.test.ts', 'expo-location', []],
  ])('a platform library in %s (%s, %s)', async (_name, file, from, errors) => {
    // A namespace import needs no export name, so the same code fits each library in the table.
    const code = `import * as Library from '${from}';\nexport const probe = [Library];\n`;
    expect(await errorsOf(file, code)).toEqual(errors);
  });
});

describe('promises', () => {
  // The floating-promise rule works from types, so `./sendToken` must resolve beside the `IN.home`
  // file to a function returning a promise. `PRESS` declares its own async function and needs no
  // such module.
  const UPLOAD = "import { sendToken } from './sendToken';\n";
  const PRESS = "import { Button } from 'react-native';\nconst send = async () => undefined;\n";
  const FLOATING = '@typescript-eslint/no-floating-promises';
  const MISUSED = '@typescript-eslint/no-misused-promises';
  // Cases come in pairs, a refused form and its accepted twin with `void`. `onPress={send}` hands
  // over a function returning a promise where nothing is expected back; `() => void send()`
  // returns undefined. The press cases use `IN.ui` because JSX needs a `.tsx` path.
  it.each([
    ['floats', IN.home, `${UPLOAD}export const probe = () => {\n  sendToken(undefined);\n};\n`, [FLOATING]],
    [
      'is marked with void',
      IN.home,
      `${UPLOAD}export const probe = () => {\n  void sendToken(undefined);\n};\n`,
      [],
    ],
    [
      'is handed to a press',
      IN.ui,
      `${PRESS}export const Probe = () => <Button title="Go" onPress={send} />;\n`,
      [MISUSED],
    ],
    [
      'is started by a press with void',
      IN.ui,
      `${PRESS}export const Probe = () => <Button title="Go" onPress={() => void send()} />;\n`,
      [],
    ],
  ])('a promise that %s', async (_name, file, code, errors) => {
    expect(await errorsOf(file, code)).toEqual(errors);
  });
});

describe('import order', () => {
  const REACT = "import { useState } from 'react';\n";
  const UP = "import { isSet } from '../../core/flags';\n";
  const HERE = "import { TILE_GROUPS } from './tiles';\n";
  // Uses all three imported names, so each case differs only in the order and spacing of its
  // imports.
  const USE = 'export const probe = [useState, isSet, TILE_GROUPS];\n';
  const ORDER = 'import/order';
  // Each import constant ends in a newline, so one more `\n` makes a blank line: `${REACT}\n${UP}`
  // has one between the two imports, `${REACT}${UP}` has none.
  it.each([
    ['libraries, a blank line, then further up before the folder', `${REACT}\n${UP}${HERE}`, []],
    ['the folder before further up', `${REACT}\n${HERE}${UP}`, [ORDER]],
    ['a library after a module of the project', `${UP}${HERE}\n${REACT}`, [ORDER]],
    ['no blank line after the libraries', `${REACT}${UP}${HERE}`, [ORDER]],
  ])('%s', async (_name, imports, errors) => {
    // A misplaced block may be reported once for each rule it breaks.
    expect([...new Set(await errorsOf(IN.home, imports + USE))]).toEqual(errors);
  });
});
