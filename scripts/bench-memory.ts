import type { CDPSession, Page } from '@playwright/test';

import { type HeapReading, type HeapSnapshot, readHeap } from './heapSnapshot';
import { LOAD_TIMEOUT_MS, SIGNED_IN_READY } from './startBench';
import { coldStart, makeProfile, runWalkBench } from './walkBench';

// A long use of the app: the same walk many times (Balance, Bundles and
// Airtime from the home tiles and back, the bell and back, the Settings tab's
// "Tarvo Mobile" and back), with the JS heap read after a full garbage
// collection and the page's element count after each round. The heap should
// stay flat once the screens have all been opened a few times.
//
// The judged figure is what the app keeps: at the warm round and the last, a
// heap snapshot read for the page's own objects (`heapSnapshot.ts`). The whole
// heap, printed beside it, holds the engine's compiled code too, which grows for
// a long while as more of the functions the walk runs reach a faster tier.
// `--jitless` runs the page in the interpreter only.
//
//   npm run bench:memory [-- --rounds 60] [-- --no-build] [-- --jitless]

const GOAL = 0.03;
const FROM_ROUND = 10;

const args = process.argv.slice(2);
const roundsAt = args.indexOf('--rounds');
const ROUNDS = roundsAt >= 0 ? Number(args[roundsAt + 1]) || 60 : 60;
const JITLESS = args.includes('--jitless');

const wait = { timeout: LOAD_TIMEOUT_MS };

async function there(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor(wait);
}

async function round(page: Page) {
  const back = () => page.getByRole('link', { name: 'Home, back' }).click(wait);
  for (const [tile, content] of [
    ['Check Balance', 'airtime-balance'],
    ['Buy Bundles', 'bundle-group-title'],
    ['Buy Airtime', 'amount-input'],
  ] as const) {
    await page.getByTestId(`tile-${tile}`).click(wait);
    await there(page, content);
    await back();
    await there(page, SIGNED_IN_READY);
  }
  await page.getByTestId('notification-bell').click(wait);
  await there(page, 'notification-item');
  await back();
  await page.getByRole('tab', { name: 'Settings' }).click(wait);
  await page.getByTestId('settings-Tarvo Mobile').click(wait);
  await there(page, 'number-list');
  await page.getByRole('link', { name: 'Settings, back' }).click(wait);
  await there(page, 'menu');
  await page.getByRole('tab', { name: 'Home' }).click(wait);
  await there(page, SIGNED_IN_READY);
}

/** The heap in use after everything unreachable is collected, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: objects freed by the first pass's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot of the page, read for what it keeps. */
async function snapshot(cdp: CDPSession): Promise<HeapReading> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return readHeap(JSON.parse(chunks.join('')) as HeapSnapshot);
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const percent = (from: number, to: number) => {
  const growth = (to - from) / from;
  return `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`;
};

runWalkBench(
  async (walk) => {
    const profile = await makeProfile(walk);
    const heaps: number[] = [];
    const snapshots: HeapReading[] = [];
    await coldStart(walk, 'stored session', profile, { slowdown: 1 }, async (page, cdp) => {
      await cdp.send('HeapProfiler.enable');
      for (let n = 1; n <= ROUNDS; n++) {
        await round(page);
        // Past the dialogs' and toasts' own timers before reading.
        await page.waitForTimeout(500);
        const heap = await heapAfterCollection(cdp);
        const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
        heaps.push(heap);
        let kept = '';
        if (n === Math.min(FROM_ROUND, ROUNDS) || n === ROUNDS) {
          const reading = await snapshot(cdp);
          snapshots.push(reading);
          kept = `  kept ${mb(reading.kept)} (snapshot ${mb(reading.whole)})`;
        }
        console.log(`round ${String(n).padStart(3)}  heap ${mb(heap)}  elements ${elements}${kept}`);
      }
    });
    const fromRound = Math.min(FROM_ROUND, heaps.length);
    const from = heaps[fromRound - 1]!;
    const to = heaps[heaps.length - 1]!;
    const first = snapshots[0]!;
    const last = snapshots[snapshots.length - 1]!;
    const growth = (last.kept - first.kept) / first.kept;
    const verdict = Math.abs(growth) <= GOAL ? 'met' : 'NOT MET';
    console.log(
      `\nkept by the app from round ${fromRound} to round ${heaps.length}: ${mb(first.kept)} → ${mb(last.kept)}, ` +
        `${percent(first.kept, last.kept)} (goal within ${GOAL * 100} %: ${verdict})` +
        (JITLESS ? ', interpreter only' : ''),
    );
    console.log(
      `whole heap after collection: ${mb(from)} → ${mb(to)}, ${percent(from, to)}` +
        `; snapshot: ${mb(first.whole)} → ${mb(last.whole)}, ${percent(first.whole, last.whole)}`,
    );
  },
  JITLESS ? ['--js-flags=--jitless'] : [],
);
