// The performance benchmarks, each figure printed beside its reference and its budget. The figures
// are reported, not enforced: the run fails only when a measurement itself cannot be made.
//   npm run bench                 all of them
//   npm run bench -- start        only start-up and bytes (or: chat, pages, personal, waterfall, lists)
// BENCH_RUNS sets the measured start rounds (default 9, after one warm-up round; fewer only for a quick look);
// CHAT_RUNS the bursts of each chat case (default 3).
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../tools/chromium';
import { startServer, type RunningServer } from '../sandbox/server';
import { kb, median, ms, percentile, spread, verdict } from './browser';
import { APP_DIST, buildAll } from './build';
import { chatBurst, FRAMES, type ChatRun } from './chat';
import { heapSplit } from './heapKinds';
import { openAndClosePages, WARM_UP_PASSES } from './pages';
import { personalBench } from './personal';
import { serveCompressed } from './serve';
import { startBench } from './start';
import { waterfallAppends } from './waterfall';
import { listBench, type ListName } from './lists';

/**
 * Unset, empty, non-numeric and 0 all fall back to 9, because NaN and 0 are falsy. The waterfall
 * benchmark takes its round count from here too.
 */
const ROUNDS = Number(process.env.BENCH_RUNS) || 9;
const CHAT_RUNS = Number(process.env.CHAT_RUNS) || 3;
/**
 * Just the first argument is read; undefined lets every benchmark in main run.
 */
const only = process.argv[2];
const DEMO = { phone: '13800000001', password: 'sorva123' };

/**
 * Trades the demo login for the token a benchmark hands to its pages. The HTTP status is not
 * looked at: the token in the body decides, and a missing or empty one throws, so the run ends as
 * a failed measurement.
 */
async function signIn(base: string): Promise<string> {
  const res = await fetch(base + '/api/login/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the demo member could not sign in');
  return body.data.token;
}

/**
 * Rounds for print only; verdicts compare the raw numbers. A ratio of 1.204 prints as 1.20 and
 * still misses a budget of 1.20.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);

/**
 * The divisor is at least 1, so an empty list gives 0 instead of NaN.
 */
const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / Math.max(1, xs.length);
const stat = (xs: number[]) => `median ${ms(median(xs), 3)}, p95 ${ms(percentile(xs, 95), 3)}`;

/** A burst's main thread per frame: the collections' share from the trace and the rest. */
const splitOf = (r: ChatRun) =>
  `collection ${ms(r.gcPerFrame, 3)} (${r.minorGcs} minor, ${r.majorGcs} major), the rest ${ms(r.mainPerFrame - r.gcPerFrame, 3)}; traced tasks ${ms(r.tracedPerFrame, 3)}`;

/** The main thread's time per frame at 2000 held against 20, collection and the rest apart (medians over the runs). */
function splitRatios(big: ChatRun[], small: ChatRun[]): string {
  // Takes the median of each side on its own, then divides: medians of 0.3 and 0.2 give 1.50x. The
  // ratio is left out when the smaller side's median is 0, as when most of its bursts saw no
  // collection, since dividing would print Infinity.
  const part = (name: string, of: (r: ChatRun) => number) => {
    const [b, s] = [median(big.map(of)), median(small.map(of))];
    return `${name} ${ms(b, 3)} vs ${ms(s, 3)}${s > 0 ? ` = ${(b / s).toFixed(2)}x` : ''}`;
  };
  // The second part has an empty name because its label is already in the template; trimStart
  // drops the space that name leaves behind. Collections are listed run by run, as in 3/4/3, not
  // as a median.
  return `${part('collection', (r) => r.gcPerFrame)}; the rest ${part('', (r) => r.mainPerFrame - r.gcPerFrame).trimStart()}; collections per burst ${big.map((r) => r.minorGcs + r.majorGcs).join('/')} vs ${small.map((r) => r.minorGcs + r.majorGcs).join('/')}`;
}

/**
 * Prints each burst as it finishes and keeps it in runs; the comparison of 2000 against 20 held
 * needs every run of a case, so it comes after the loops. One token and one compressed server
 * serve all the bursts.
 */
async function chat(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  console.log(
    `\nchat: ${FRAMES} frames in one burst over /ws to the signed-in app in Chromium, ${CHAT_RUNS} runs of each, 2000 and 20 held in turn`,
  );
  console.log(
    '  handler: time inside the socket handler per frame; main thread: busy time over the burst / frames',
  );
  const runs: ChatRun[] = [];
  const app = await serveCompressed(APP_DIST, sandbox.url, { isolated: true });
  try {
    // With the default of 3 runs this makes 2 x 2 x 3 x 2 = 24 bursts. The held count is the
    // innermost loop, so the two sides of each ratio are measured in turn and a slow drift of the
    // machine falls on both rather than on one.
    for (const chatOpen of [false, true])
      for (const cpu of [1, 4])
        for (let run = 1; run <= CHAT_RUNS; run++)
          for (const held of [2000, 20]) {
            const r = await chatBurst(browser, sandbox, app.url, token, cpu, held, chatOpen);
            runs.push(r);
            // Drawn rows are reported just for the open chat page; on the home tab the burst goes
            // into the store alone.
            const shown = chatOpen ? `, shown once in order ${r.shownInOrder} (${r.rowsDrawn} rows)` : '';
            console.log(
              `  ${chatOpen ? 'chat page open' : 'home tab      '} ${cpu}x CPU, ${String(held).padStart(4)} held, run ${run}: in order ${r.inOrder}, none twice ${r.noneTwice}${shown}, all in ${ms(r.wallMs)}; handler per frame ${stat(r.perFrame)}, mean ${ms(mean(r.perFrame), 3)} (${r.perFrame.length} calls${r.fineClock ? '' : ', 100 µs clock'}); main thread ${ms(r.mainPerFrame, 3)} per frame (${splitOf(r)}); badge refreshes ${r.badgeRefreshes} (budget <= 2 ${verdict(r.badgeRefreshes <= 2)}; ${r.badgeRequests} requests${r.badgeFailed ? `, ${r.badgeFailed} failed` : ''})`,
            );
          }
  } finally {
    await app.close();
  }
  // The budget of the burst into the store (home tab) is 1.2x; with the chat page drawing the
  // messages it is 1.5x. The handler's figure is the mean of its calls (a few long calls are
  // where the cost of holding more would show); the main thread's takes in the drawing too. One
  // burst on a throttled CPU varies by a third from run to run (a collection, the throttle's
  // pauses), so each side is the median over its runs.
  const range = (xs: number[]) =>
    `${ms(median(xs), 3)} (${ms(Math.min(...xs), 3)}–${ms(Math.max(...xs), 3)})`;
  for (const chatOpen of [false, true])
    for (const cpu of [1, 4]) {
      // Picks the runs of one case by the settings recorded in each result, so it must be asked
      // for the same held counts the loops above used. It yields CHAT_RUNS entries.
      const at = (held: number) =>
        runs.filter((r) => r.chatOpen === chatOpen && r.cpu === cpu && r.held === held);
      const [big, small] = [at(2000), at(20)];
      // One mean per run, so the median taken later is over runs and not over single calls.
      const handler = (rs: ChatRun[]) => rs.map((r) => mean(r.perFrame));
      const main = (rs: ChatRun[]) => rs.map((r) => r.mainPerFrame);
      const budget = chatOpen ? 1.5 : 1.2;
      // A ratio of medians, not a median of ratios. If the runs at 2000 have means 0.05, 0.09 and
      // 0.06, their median is 0.06; against 0.048 at 20 that is 1.25x, over the home tab's budget
      // but within the open page's.
      const k = median(handler(big)) / median(handler(small));
      const m = median(main(big)) / median(main(small));
      console.log(
        `  ${chatOpen ? 'chat page open' : 'home tab      '} ${cpu}x CPU per-frame cost, 2000 held vs 20 held: handler mean ${range(handler(big))} vs ${range(handler(small))} = ${k.toFixed(2)}x (budget <= ${budget.toFixed(2)} ${verdict(k <= budget)}); main thread ${range(main(big))} vs ${range(main(small))} = ${m.toFixed(2)}x (budget <= ${budget.toFixed(2)} ${verdict(m <= budget)})`,
      );
      console.log(`  ${''.padEnd(14)} main thread per frame, for reading: ${splitRatios(big, small)}`);
    }
}

async function pages(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  // The count is even so that the halfway reading falls after a whole number of pages: 100 before
  // it and 100 after. The line printed below divides by two in the same way.
  const r = await openAndClosePages(browser, sandbox.url, token, 200);
  console.log(
    `\npages: ${r.opened} pages opened and closed through the navigator (after ${WARM_UP_PASSES} passes over each page)`,
  );
  console.log(
    `  heap after collection: ${kb(r.start.heap)} -> ${kb(r.half.heap)} (after ${r.opened / 2}) -> ${kb(r.end.heap)} (${((r.end.heap / r.start.heap - 1) * 100).toFixed(1)} %; compiled code and all, for reading: the budget is on the rest)`,
  );
  console.log(`  heap snapshot, start -> end: ${heapSplit(r.kinds.start, r.kinds.end).text}`);
  console.log(
    `  DOM nodes: ${r.start.nodes} -> ${r.half.nodes} -> ${r.end.nodes} (budget: back to start ${verdict(r.end.nodes <= r.start.nodes)})`,
  );
  console.log(
    `  JS event listeners: ${r.start.listeners} -> ${r.half.listeners} -> ${r.end.listeners} (budget: back to start ${verdict(r.end.listeners <= r.start.listeners)})`,
  );
  // The Set prints a message once however many pages raised it.
  if (r.errors.length) console.log(`  page errors: ${[...new Set(r.errors)].join('; ')}`);
}

async function personal(browser: Browser, sandbox: RunningServer): Promise<void> {
  // The one token serves both of personalBench's runs, the second of which takes place in a
  // browser it launches and closes itself.
  await personalBench(browser, sandbox.url, await signIn(sandbox.url), 200);
}

async function waterfall(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  // ROUNDS is shared with the start benchmark, so BENCH_RUNS changes the sample size here as well.
  const r = await waterfallAppends(browser, sandbox.url, token, ROUNDS);
  const p1 = median(r.page1);
  const p50 = median(r.page50);
  console.log(
    `\nwaterfall: 10 fixture rows stored as page 1 and as page 50, ${ROUNDS} rounds alternating, 4x CPU`,
  );
  console.log('  answer stored -> columns laid out      median (min–max)');
  console.log(`  page 1 (empty columns)                 ${spread(r.page1)}`);
  console.log(`  page 50 (490 placed)                   ${spread(r.page50)}`);
  console.log(
    `  page 50 / page 1: ${ratio(p50, p1)} (budget <= 1.20 ${verdict(p50 <= 1.2 * p1)}); ${r.placed} cards in the columns at the end`,
  );
}

async function lists(browser: Browser, sandbox: RunningServer): Promise<void> {
  const token = await signIn(sandbox.url);
  console.log(
    '\nlists: the home columns, the dynamics feed and a chat on their pages, filled with 100 and with 1000 rows',
  );
  console.log('  DOM nodes and heap after a forced collection; budget at 1000 <= 1.20 x at 100');
  for (const name of ['home', 'dynamics', 'chat'] as ListName[]) {
    const r = await listBench(browser, sandbox.url, token, name);
    // Growth from 100 to 1000 rows: 1000 nodes becoming 1100 is 1.10x and passes, while a list
    // drawing every row would grow with the row count and fail.
    const nodes = r.at1000.nodes / r.at100.nodes;
    const heap = r.at1000.heap / r.at100.heap;
    const p95 = percentile(r.frames, 95);
    console.log(
      `  ${name.padEnd(9)} nodes ${r.at100.nodes} -> ${r.at1000.nodes} = ${nodes.toFixed(2)}x (${verdict(nodes <= 1.2)}); heap ${kb(r.at100.heap)} -> ${kb(r.at1000.heap)} = ${heap.toFixed(2)}x (${verdict(heap <= 1.2)}); ${r.drawn} of ${r.held} rows drawn`,
    );
    console.log(
      `  ${''.padEnd(9)} scrolling 1000 rows at 4x CPU, 40 px a frame: ${r.frames.length} frames, median ${ms(median(r.frames), 1)}, p95 ${ms(p95, 1)} (budget <= 17 ms ${verdict(p95 <= 17)})`,
    );
  }
  // a burst of messages into the open chat page, holding 2000 and 20 before it
  const app = await serveCompressed(APP_DIST, sandbox.url, { isolated: true });
  try {
    // Keyed by held count. Both keys are filled in beforehand because the pushes and reads below
    // assert that the arrays exist; another held count needs its own key here.
    const at: Record<number, ChatRun[]> = { 2000: [], 20: [] };
    for (let run = 1; run <= CHAT_RUNS; run++)
      for (const held of [2000, 20])
        at[held]!.push(await chatBurst(browser, sandbox, app.url, token, 4, held, true));
    const handler = (rs: ChatRun[]) => median(rs.map((r) => mean(r.perFrame)));
    const main = (rs: ChatRun[]) => median(rs.map((r) => r.mainPerFrame));
    // The same case as the open page at 4x CPU in the chat benchmark, measured afresh and judged
    // against 1.10 instead of 1.50.
    const k = handler(at[2000]!) / handler(at[20]!);
    const m = main(at[2000]!) / main(at[20]!);
    console.log(
      `  chat page open, 4x CPU, ${FRAMES} frames, ${CHAT_RUNS} runs each: handler mean ${ms(handler(at[2000]!), 3)} (2000 held) vs ${ms(handler(at[20]!), 3)} (20 held) = ${k.toFixed(2)}x (budget <= 1.10 ${verdict(k <= 1.1)}); main thread ${ms(main(at[2000]!), 3)} vs ${ms(main(at[20]!), 3)} = ${m.toFixed(2)}x (budget <= 1.10 ${verdict(m <= 1.1)}); rows drawn ${at[2000]!.map((r) => r.rowsDrawn).join('/')} vs ${at[20]!.map((r) => r.rowsDrawn).join('/')}`,
    );
    // Grouped by held count for reading, though the bursts were taken in turn; entries() counts
    // from 0, hence the + 1.
    for (const held of [2000, 20])
      for (const [i, r] of at[held]!.entries())
        console.log(
          `  ${''.padEnd(9)} ${String(held).padStart(4)} held, run ${i + 1}: main thread ${ms(r.mainPerFrame, 3)} per frame (${splitOf(r)}), all in ${ms(r.wallMs)}`,
        );
    console.log(`  ${''.padEnd(9)} main thread per frame, for reading: ${splitRatios(at[2000]!, at[20]!)}`);
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  // Looked up before the build, so a machine without Chromium skips at once and exits normally
  // instead of counting as a failure.
  const exe = findChromium();
  if (!exe) {
    console.log('bench: skipped, chromium not found (apt-get install -y chromium)');
    return;
  }
  console.log('building the app and the two reference pages with vite.config.ts ...');
  // Has to finish before the server starts and before any benchmark, since the sandbox and the
  // compressed servers are all pointed at APP_DIST.
  await buildAll();
  // Port 0 asks the system for a free port, so the address is known only from sandbox.url
  // afterwards.
  const sandbox = await startServer({ port: 0, distDir: APP_DIST });
  const browser = await launchChromium(exe);
  // The benchmarks share this browser and sandbox and are awaited one by one, so none competes
  // with another for the CPU while it is timed. The finally block closes both even when a
  // measurement throws.
  try {
    if (!only || only === 'start') await startBench(browser, sandbox, await signIn(sandbox.url), ROUNDS);
    if (!only || only === 'chat') await chat(browser, sandbox);
    if (!only || only === 'pages') await pages(browser, sandbox);
    if (!only || only === 'personal') await personal(browser, sandbox);
    if (!only || only === 'waterfall') await waterfall(browser, sandbox);
    if (!only || only === 'lists') await lists(browser, sandbox);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

// A throw in one benchmark also skips those after it. The explicit exit sets the failing status
// and ends the process even if something still open would keep it alive.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
