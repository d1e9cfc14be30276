// `npm run check:native`: exports the Android and iOS bundles as a release build
// makes them into a temporary folder, prints their sizes and throws them away. The
// journeys only build the web app, so a break that only native code meets (a
// `.tsx` beside its `.web.tsx`, a native-only import) fails here instead of on a
// phone. A phone loads its whole bundle at start, so each has a budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Megabytes of 1,000,000 bytes of Hermes bytecode.
const BUDGET_MB = { android: 5.0, ios: 5.0 } as const;
type Platform = keyof typeof BUDGET_MB;

// The release builds' bundler options (eas.json sets the same): unused exports are
// left out of the phone bundles.
const releaseEnv = {
  ...process.env,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const mb = (bytes: number) => (bytes / 1e6).toFixed(2).padStart(6) + ' MB';

/** Bytes of the platform's bundles, or null when the export fails. */
function exportBundle(platform: Platform, out: string): number | null {
  // One platform at a time: the optimising export holds the whole graph in memory.
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)],
    { stdio: 'inherit', env: releaseEnv },
  );
  if (run.status !== 0) return null;
  const scripts = join(out, platform, '_expo', 'static', 'js', platform);
  return readdirSync(scripts)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(scripts, f)).size, 0);
}

function main(): number {
  const out = mkdtempSync(join(tmpdir(), 'tarvo-native-'));
  try {
    const sizes: [Platform, number][] = [];
    for (const platform of Object.keys(BUDGET_MB) as Platform[]) {
      const size = exportBundle(platform, out);
      if (size === null) return 1;
      sizes.push([platform, size]);
    }
    console.log('phone bundles (Hermes bytecode)');
    let status = 0;
    for (const [platform, size] of sizes) {
      console.log(`${mb(size)}  ${platform} (budget ${BUDGET_MB[platform]} MB)`);
      if (size > BUDGET_MB[platform] * 1e6) {
        console.error(`The ${platform} bundle is over its budget of ${BUDGET_MB[platform]} MB`);
        status = 1;
      }
    }
    return status;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = main();
