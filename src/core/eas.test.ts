/*
 * Checks the build profiles in eas.json against the code that consumes them, so a setting that
 * drifts on one side fails here. The profiles are parsed once, and the variable names and bundler
 * options are picked out of the source text of app.config.ts and check-native.ts by pattern.
 * configWith then runs the real app config under a profile's variables, and the resulting extra
 * goes on to resolveServer. That helper changes process.env for the length of one synchronous
 * call, so no test may depend on a variable staying set.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import appConfig from '../../app.config';
import { resolveServer } from './config';

type Profile = {
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
};

const root = resolve(__dirname, '..', '..');
const eas = JSON.parse(readFileSync(resolve(root, 'eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, Profile>;
};
const configSource = readFileSync(resolve(root, 'app.config.ts'), 'utf8');
/**
 * Only names written as env.TARVO_ followed by capitals and underscores are found; a variable read
 * by destructuring or brackets would be absent from this set and count as unknown if a profile set
 * it.
 */
const readByConfig = new Set([...configSource.matchAll(/\benv\.(TARVO_[A-Z_]+)/g)].map((m) => m[1]));
// The bundler's options that `npm run check:native` exports the phone bundles with.
const checkNativeSource = readFileSync(resolve(root, 'scripts', 'check-native.ts'), 'utf8');
const releaseBundler = Object.fromEntries(
  [...checkNativeSource.matchAll(/\b(EXPO_[A-Z_]+): '([^']*)'/g)].map((m) => [m[1]!, m[2]!]),
);

/** The app's config as a build with these variables would make it. */
function configWith(variables: Record<string, string>) {
  // The config holds on to process.env itself: it is changed in place and put back.
  const saved = Object.fromEntries(Object.keys(variables).map((key) => [key, process.env[key]]));
  Object.assign(process.env, variables);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // An absent variable was saved as undefined. It has to be deleted, since assigning undefined
      // to process.env stores the text "undefined".
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

// What each build is for: a development client for the team's phones, an internal build of the
// release, and the store build, whose build number the build service counts up.
const PROFILES: [string, Profile][] = [
  ['development', { developmentClient: true, distribution: 'internal', environment: 'development' }],
  ['preview', { distribution: 'internal', environment: 'preview' }],
  ['production', { distribution: 'store', environment: 'production', autoIncrement: true }],
];

describe('eas.json', () => {
  it('has the three builds, each with its distribution and build-service environment', () => {
    expect(Object.keys(eas.build).sort()).toEqual(PROFILES.map(([name]) => name).sort());
    for (const [name, expected] of PROFILES) expect(eas.build[name]).toMatchObject(expected);
  });

  it('takes the app version from app.config.ts and leaves build numbers to the build service', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(configWith({}).version).toMatch(/^\d+\.\d+\.\d+$/);
    for (const [name] of PROFILES) {
      // toEqual ignores members that are undefined, so this passes only when the profile has no
      // version; the name is there to show which profile failed.
      expect({ name, version: (eas.build[name] as Record<string, unknown>).version }).toEqual({ name });
    }
  });

  it.each(PROFILES.map(([name]) => [name]))('%s sets only settings the app or the bundler reads', (name) => {
    const unknown = Object.keys(eas.build[name].env ?? {}).filter(
      (key) => !readByConfig.has(key) && !(key in releaseBundler),
    );
    expect(unknown).toEqual([]);
  });

  it.each([['preview'], ['production']])('%s bundles the phone app as check:native measures it', (name) => {
    // An empty releaseBundler would match any env, so the comparison below proves something only
    // once the pattern has found an option.
    expect(Object.keys(releaseBundler).length).toBeGreaterThan(0);
    expect(eas.build[name].env).toMatchObject(releaseBundler);
  });

  it.each(PROFILES.map(([name]) => [name]))(
    '%s reaches the operator over HTTPS, as a release build must',
    (name) => {
      const env = eas.build[name].env ?? {};
      expect(env.TARVO_SERVER === '' || env.TARVO_SERVER?.startsWith('https://')).toBe(true);
      expect(env.TARVO_PRODUCTION_SERVER).toMatch(/^https:\/\//);
      const extra = configWith(env).extra as { server: string; productionServer: string };
      // With no webOrigin passed, an empty TARVO_SERVER falls through to the production address.
      // The result is compared with the text as committed, so that text must already be in the
      // form resolveServer returns: an address ending in "/api" comes back ending in "/api/" and
      // would fail.
      expect(resolveServer(extra.server, { dev: false, productionServer: extra.productionServer })).toBe(
        env.TARVO_SERVER || env.TARVO_PRODUCTION_SERVER,
      );
    },
  );

  it.each(PROFILES.map(([name]) => [name]))(
    '%s leaves the crash reporter and push project to its build-service environment, and has no push emitter',
    (name) => {
      // Committed here they would hide the values set for the build's environment.
      const env = eas.build[name].env ?? {};
      for (const key of ['TARVO_SENTRY_DSN', 'TARVO_PUSH_PROJECT_ID', 'TARVO_PUSH_HOOK']) {
        expect({ key, value: env[key] }).toEqual({ key });
      }
      const extra = configWith({ ...env, TARVO_SENTRY_DSN: 'dsn', TARVO_PUSH_PROJECT_ID: 'project' })
        .extra as { crashReportDsn: string; pushProjectId: string; pushHook: boolean };
      expect(extra).toMatchObject({ crashReportDsn: 'dsn', pushProjectId: 'project', pushHook: false });
    },
  );
});
