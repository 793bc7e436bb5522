// The personal centre's page life: rounds of the me tab → the profile editor → back, then the
// follow list → a member's page (its card tapped) → back → back, each page waited for until its
// content is drawn, at 4x CPU. The heap (after a forced collection), DOM nodes and listeners after
// the last round are set against round 1's, and the editor's avatar listener must be gone. Two heap
// snapshots tell the engine's compiled code and the browser's buffers from the objects the pages
// leave.
//
// Most of the heap's growth over the rounds is machine code: the engine compiles the functions the
// rounds run often, more of them the longer it runs, and drops some again as they cool (over 400
// rounds the code grew until about round 300, then fell back a little). No round makes code of its
// own: no script, template or function is compiled per round, the bytecode stays as round 1's. But
// warm-up rounds do not settle it, and a memory-pressure signal (critical) frees none of it. So the
// same rounds run a second time in a browser whose engine only interprets (its compiling tiers
// off): what grows there is what the pages leave, plus the bytecode of the functions first run
// after round 1. Both runs are printed; the budget is judged on the first, as the app runs.
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../tools/chromium';
import { AVATAR_CROPPED } from '../src/services/events';
import { kb, metricsAfterGc, newPhone, setCpu, spread, verdict, type PageMetrics } from './browser';
import { heapKinds, heapSplit, jsObjects, type HeapKinds } from './heapKinds';

/** the engine's flags for the interpreting run: no baseline, mid-tier or optimising compiler */
export const INTERPRETER_ONLY = '--js-flags=--no-sparkplug --no-maglev --no-opt';

export interface PersonalRun {
  rounds: number;
  /** after round 1, halfway, after the last round */
  first: PageMetrics;
  half: PageMetrics;
  end: PageMetrics;
  /** heap snapshots after round 1 and after the last, by kind */
  firstKinds: HeapKinds;
  endKinds: HeapKinds;
  /** listeners of the avatar-cropper event left after the last round */
  avatarListeners: number;
  /** milliseconds of each round */
  roundMs: number[];
  errors: string[];
}

interface HookWindow {
  __sorvanelTest?: {
    ctx: {
      runtime: {
        navigateTo(url: string): Promise<void>;
        navigateBack(): Promise<void>;
        switchTab(url: string): Promise<void>;
        idle(): Promise<void>;
      };
      platform: { events: { listenerCount(name: string): number } };
    };
  };
}

// Runs in the page: `n` rounds, each timed; a page counts as open once its content is drawn.
async function rounds(n: number): Promise<number[]> {
  const rt = (window as unknown as HookWindow).__sorvanelTest!.ctx.runtime;
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const shown = async (selector: string): Promise<Element> => {
    const until = performance.now() + 15_000;
    for (;;) {
      const el = document.querySelector(selector);
      if (el) return el;
      if (performance.now() > until) throw new Error('not drawn: ' + selector);
      await new Promise((r) => setTimeout(r, 16));
    }
  };
  const gone = async (selector: string): Promise<void> => {
    const until = performance.now() + 15_000;
    while (document.querySelector(selector)) {
      if (performance.now() > until) throw new Error('still shown: ' + selector);
      await new Promise((r) => setTimeout(r, 16));
    }
  };
  const back = async (selector: string) => {
    await rt.navigateBack();
    await rt.idle();
    await gone(selector);
    await frames();
  };
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const started = performance.now();
    await rt.switchTab('/pages/personal/personal');
    await rt.idle();
    await shown('[data-route$="/personal"] [data-test="member-block"] [data-test="name"]');
    await rt.navigateTo('/pages/personal/personal_info');
    await rt.idle();
    await shown('[data-route$="/personal_info"] [data-test="personal-info"]');
    await frames();
    await back('[data-route$="/personal_info"]');
    await rt.navigateTo('/pages/personal/follow');
    await rt.idle();
    const card = await shown('[data-route$="/follow"] [data-test="member-card"]');
    (card as HTMLElement).click();
    await rt.idle();
    await shown('[data-route*="/detail"] [data-test="detail-footer"]');
    await frames();
    await back('[data-route*="/detail"]');
    await back('[data-route$="/follow"]');
    times.push(performance.now() - started);
  }
  return times;
}

export async function personalRounds(
  browser: Browser,
  url: string,
  token: string,
  count: number,
): Promise<PersonalRun> {
  const { context, page, cdp } = await newPhone(browser, { token, hooks: true });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  try {
    await page.goto(url + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as HookWindow).__sorvanelTest?.ctx);
    await page.waitForTimeout(1000);
    await setCpu(cdp, 4);
    const roundMs = await page.evaluate(rounds, 1);
    await page.waitForTimeout(500);
    const first = await metricsAfterGc(cdp);
    const firstKinds = await heapKinds(cdp);
    const halfway = Math.floor(count / 2);
    roundMs.push(...(await page.evaluate(rounds, halfway - 1)));
    await page.waitForTimeout(500);
    const half = await metricsAfterGc(cdp);
    roundMs.push(...(await page.evaluate(rounds, count - halfway)));
    await page.waitForTimeout(500);
    const end = await metricsAfterGc(cdp);
    const endKinds = await heapKinds(cdp);
    const avatarListeners = await page.evaluate(
      (name) => (window as unknown as HookWindow).__sorvanelTest!.ctx.platform.events.listenerCount(name),
      AVATAR_CROPPED,
    );
    await setCpu(cdp, 1);
    return { rounds: count, first, half, end, firstKinds, endKinds, avatarListeners, roundMs, errors };
  } finally {
    await context.close();
  }
}

const pct = (to: number, from: number) => ((to / from - 1) * 100).toFixed(1) + ' %';

/** The rounds as the app runs, then in an interpreting engine, each figure printed. */
export async function personalBench(
  browser: Browser,
  url: string,
  token: string,
  rounds: number,
): Promise<void> {
  const r = await personalRounds(browser, url, token, rounds);
  const half = Math.floor(rounds / 2);
  console.log(
    `\npersonal: ${rounds} rounds of me tab -> personal_info -> back, follow -> detail -> back, each page drawn, 4x CPU (API on the local sandbox, not network-throttled)`,
  );
  console.log(`  round: ${spread(r.roundMs)}`);
  console.log(
    `  heap after collection: ${kb(r.first.heap)} (round 1) -> ${kb(r.half.heap)} (round ${half}) -> ${kb(r.end.heap)} (round ${rounds}) (${pct(r.end.heap, r.first.heap)}; compiled code and all, for reading: the budget is on the rest)`,
  );
  const split = (k: HeapKinds) =>
    `code ${kb(k.code)}, JS objects ${kb(jsObjects(k))} (weak-map tables ${kb(k.weakTables)}, ${k.weakEntries} live entries), browser side ${kb(k.native + k.devtools)}`;
  const pad = ' '.repeat(String(rounds).length - 1);
  console.log(`  heap snapshot, round 1:${pad} ${split(r.firstKinds)}`);
  console.log(`  heap snapshot, round ${rounds}: ${split(r.endKinds)}`);
  console.log(`  heap snapshot, round 1 -> round ${rounds}: ${heapSplit(r.firstKinds, r.endKinds).text}`);
  const lessTables = (k: HeapKinds) => jsObjects(k) - k.weakTables;
  console.log(
    `  JS objects without compiled code: ${pct(jsObjects(r.endKinds), jsObjects(r.firstKinds))}; less the weak-map tables (their size the most short-lived data between two full collections, not what is live): ${pct(lessTables(r.endKinds), lessTables(r.firstKinds))} (for reading the heap figure, not its budget)`,
  );
  console.log(
    `  DOM nodes: ${r.first.nodes} -> ${r.half.nodes} -> ${r.end.nodes}; JS event listeners: ${r.first.listeners} -> ${r.half.listeners} -> ${r.end.listeners} (budget: back to round 1 ${verdict(r.end.nodes <= r.first.nodes && r.end.listeners <= r.first.listeners)})`,
  );
  console.log(
    `  ${AVATAR_CROPPED} listeners left: ${r.avatarListeners} (budget 0 ${verdict(r.avatarListeners === 0)})`,
  );
  if (r.errors.length) console.log(`  page errors: ${[...new Set(r.errors)].join('; ')}`);

  const exe = findChromium();
  if (!exe) return;
  const interpreting = await launchChromium(exe, [INTERPRETER_ONLY]);
  let i: PersonalRun;
  try {
    i = await personalRounds(interpreting, url, token, rounds);
  } finally {
    await interpreting.close();
  }
  console.log(
    `  the same rounds with the engine only interpreting (${INTERPRETER_ONLY}), to tell its compiling from what the pages leave; for reading the heap figure, not its budget:`,
  );
  console.log(
    `    heap after collection: ${kb(i.first.heap)} (round 1) -> ${kb(i.half.heap)} (round ${half}) -> ${kb(i.end.heap)} (round ${rounds}) (${pct(i.end.heap, i.first.heap)}); code ${kb(i.firstKinds.code)} -> ${kb(i.endKinds.code)}, JS objects ${kb(jsObjects(i.firstKinds))} -> ${kb(jsObjects(i.endKinds))} (weak-map tables ${kb(i.firstKinds.weakTables)} -> ${kb(i.endKinds.weakTables)}, ${i.firstKinds.weakEntries} -> ${i.endKinds.weakEntries} live entries); round ${spread(i.roundMs)}`,
  );
  console.log(
    `    DOM nodes ${i.first.nodes} -> ${i.end.nodes}, JS event listeners ${i.first.listeners} -> ${i.end.listeners}, ${AVATAR_CROPPED} listeners left ${i.avatarListeners}`,
  );
  if (i.errors.length) console.log(`    page errors: ${[...new Set(i.errors)].join('; ')}`);
}
