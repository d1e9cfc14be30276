import type { Browser } from '@playwright/test';

import {
  coldLoad,
  CPU_SLOWDOWN,
  FLOOR_READY,
  LOAD_TIMEOUT_MS,
  loads as loadsGiven,
  median,
  runBench,
  SIGNED_IN_READY,
  SIGNED_OUT_READY,
  watchForReady,
} from './startBench';

// Where a cold start's time goes, for the app and the floor of the start-up
// bench: the medians of its phases over alternate loads. React tells of each
// commit through the developer tools' hook, which a production build calls too.
//
//   npm run bench:phases [-- --loads 9] [-- --no-build]

const loads = loadsGiven(9);

const PHASES = {
  bundle: 'running the first bundle (React loaded → DOMContentLoaded)',
  fonts: 'waiting for the fonts (the commit before the first screen → fonts loaded)',
  draw: 'drawing the first screen (bundle run, commit before it and fonts → its commit)',
  after: 'after that commit, before the browser may paint (→ ready)',
  ready: 'ready, since navigation start',
  commits: 'commits up to ready',
} as const;
type Phase = keyof typeof PHASES;

// Kept as text: the page cannot run the helpers a TypeScript loader adds to
// compiled functions.
const recorder = `(() => {
  const at = (window.benchPhases = { count: 0 });
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { at.react = performance.now(); return 1; },
    onCommitFiberRoot() { at['commit' + ++at.count] = performance.now(); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  document.addEventListener('DOMContentLoaded', () => (at.loaded = performance.now()));
  document.fonts.addEventListener('loadingdone', () => (at.fonts ??= performance.now()));
})();`;

// Ready as the start-up bench counts it, with the commits made up to then.
const READY_MARKS = 'window.benchPhases.ready = now; window.benchPhases.commits = window.benchPhases.count;';

type Marks = Record<string, number>;

/** The marks a cold load records up to its ready screen. */
function marksOf(browser: Browser, url: string, readyId: string, session?: string): Promise<Marks> {
  return coldLoad(
    browser,
    url,
    session,
    async (context) => {
      // The recorder first: its marks are there before the page can be ready.
      await context.addInitScript(recorder);
      await context.addInitScript(watchForReady(readyId, READY_MARKS));
    },
    async (page) => {
      const read = () =>
        page.evaluate(() => (window as unknown as { benchPhases?: Marks }).benchPhases ?? {});
      for (const until = Date.now() + LOAD_TIMEOUT_MS; Date.now() < until; await page.waitForTimeout(100)) {
        const marks = await read();
        if (marks.ready !== undefined) return marks;
      }
      throw new Error(`${url}: ${readyId} not drawn in time`);
    },
  );
}

function phasesOf(marks: Marks): Record<Phase, number> {
  // The first screen's commit is the last before it is ready. It is drawn once
  // the bundle has run and the commit before it (an empty one while the faces
  // load) is made, or once the faces are in, whichever is last; faces that come
  // in after it were not waited for.
  const firstDraw = marks[`commit${marks.commits}`] ?? NaN;
  const before = marks.commits! > 1 ? marks[`commit${marks.commits! - 1}`]! : marks.loaded!;
  const waited = marks.fonts !== undefined && marks.fonts < firstDraw ? marks.fonts : 0;
  const drawFrom = Math.max(marks.loaded!, before, waited);
  return {
    bundle: marks.loaded! - marks.react!,
    fonts: Math.max(0, waited - Math.max(marks.loaded!, before)),
    draw: firstDraw - drawFrom,
    after: marks.ready! - firstDraw,
    ready: marks.ready!,
    commits: marks.commits!,
  };
}

runBench(async ({ appUrl, floorUrl, browser, session }) => {
  const pages = [
    { key: 'app, signed out', url: appUrl, ready: SIGNED_OUT_READY, session: undefined },
    { key: 'app, signed in', url: appUrl, ready: SIGNED_IN_READY, session },
    { key: 'floor, signed out', url: floorUrl, ready: FLOOR_READY, session: undefined },
    { key: 'floor, signed in', url: floorUrl, ready: FLOOR_READY, session },
  ];
  const seen = new Map(pages.map((p) => [p.key, [] as Record<Phase, number>[]]));
  // One round first warms the browser and is not counted.
  for (let round = -1; round < loads; round++) {
    for (const p of round % 2 ? pages : [...pages].reverse()) {
      const marks = await marksOf(browser, p.url, p.ready, p.session);
      if (round >= 0) seen.get(p.key)!.push(phasesOf(marks));
    }
  }
  for (const [phase, meaning] of Object.entries(PHASES) as [Phase, string][]) {
    const cells = pages.map((p) => `${p.key} ${Math.round(median(seen.get(p.key)!.map((r) => r[phase])))}`);
    console.log(`${meaning}\n  ${cells.join('   ')}`);
  }
  console.log(`\nmedians of ${loads} cold loads each, in ms, CPU slowed ${CPU_SLOWDOWN}x`);
});
