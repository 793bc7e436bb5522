// Page life: opens and closes pages through the navigator, then compares the page's heap (after a
// forced collection), DOM nodes and event listeners with the figures from before. A heap snapshot
// at each end splits the heap into the engine's compiled code and the rest, which a leak would grow.
import type { Browser } from 'playwright-core';
import { metricsAfterGc, newPhone, type PageMetrics } from './browser';
import { heapKinds, type HeapKinds } from './heapKinds';

export const WARM_UP_PASSES = 3;

export interface PagesRun {
  opened: number;
  start: PageMetrics;
  /** halfway, to tell steady growth (a leak) from a one-off */
  half: PageMetrics;
  end: PageMetrics;
  /** the heap snapshot's compiled code and the rest, at the start and the end */
  kinds: { start: HeapKinds; end: HeapKinds };
  errors: string[];
}

interface NavWindow {
  __sorvanelTest?: {
    ctx: {
      runtime: {
        navigateTo(url: string): Promise<void>;
        navigateBack(): Promise<void>;
        idle(): Promise<void>;
        pages: readonly { path: string; tab?: true }[];
      };
    };
  };
}

// Opens each path in turn and goes back, waiting each time for the navigator and two frames.
async function cycle(paths: string[]): Promise<void> {
  const rt = (window as unknown as NavWindow).__sorvanelTest!.ctx.runtime;
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  for (const path of paths) {
    await rt.navigateTo(path);
    await rt.idle();
    await frames();
    await rt.navigateBack();
    await rt.idle();
    await frames();
  }
}

export async function openAndClosePages(
  browser: Browser,
  url: string,
  token: string,
  count: number,
): Promise<PagesRun> {
  const { context, page, cdp } = await newPhone(browser, { token, hooks: true });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  try {
    await page.goto(url + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as NavWindow).__sorvanelTest?.ctx);
    await page.waitForTimeout(1000);
    // the running app's page list (its route table finds the pages' code through the build)
    const rows = await page.evaluate(() =>
      (window as unknown as NavWindow)
        .__sorvanelTest!.ctx.runtime.pages.filter((r) => !r.tab)
        .map((r) => r.path),
    );
    // Passes first, so each page's code is loaded, and the engine's lazily made per-function data
    // (feedback, compiled code) is in the start figures: that settles after a few passes, a leak
    // goes on growing with every page.
    for (let i = 0; i < WARM_UP_PASSES; i++) await page.evaluate(cycle, rows);
    await page.waitForTimeout(500);
    const start = await metricsAfterGc(cdp);
    const startKinds = await heapKinds(cdp);
    const paths = Array.from({ length: count }, (_, i) => rows[i % rows.length]!);
    await page.evaluate(cycle, paths.slice(0, count / 2));
    await page.waitForTimeout(500);
    const half = await metricsAfterGc(cdp);
    await page.evaluate(cycle, paths.slice(count / 2));
    await page.waitForTimeout(500);
    const end = await metricsAfterGc(cdp);
    const endKinds = await heapKinds(cdp);
    return { opened: count, start, half, end, kinds: { start: startKinds, end: endKinds }, errors };
  } finally {
    await context.close();
  }
}
