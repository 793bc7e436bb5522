// The card columns under a long list: ten fixture rows arriving as page 50 (490 cards placed
// already) against the same ten as page 1 (empty columns), each timed from the answer being stored
// to the frame laid out, on the signed-in home tab in Chromium at 4x CPU. Rounds alternate the two.
import type { Browser } from 'playwright-core';
import { newPhone, setCpu } from './browser';

export interface WaterfallRun {
  page1: number[];
  page50: number[];
  /** cards in the columns after the last page-50 append */
  placed: number;
}

interface HomeVm {
  currentPage: { page: number };
  list: unknown[];
  setPageList(res: { code: number; data: unknown[] }): void;
}

interface HookWindow {
  __sorvanelTest?: { ctx: { runtime: { top: { vm: unknown } | null } } };
}

type Step = 'empty' | 'fill' | 'time1' | 'time50';

/** the cards the columns hold (they draw those near the screen) */
function placedCards(): number {
  return Number(document.querySelector<HTMLElement>('[data-test="waterfall"]')?.dataset.rows);
}

// Runs in the page, one step at a time: the columns emptied, filled to 49 pages, or one page of
// ten stored and timed from the answer being stored to the columns laid out.
async function step(what: Step): Promise<number> {
  const w = window as unknown as HookWindow & { __benchNext?: number };
  const vm = w.__sorvanelTest!.ctx.runtime.top!.vm as HomeVm;
  const rows = () =>
    Array.from({ length: 10 }, (_, i) => ({
      user_id: (w.__benchNext = (w.__benchNext ?? 1_000_000) + 1),
      img_url: null,
      user_head: '/static/96x96.png',
      user_name: '测试' + (i + 1),
      user_sex: 2,
      love: i % 2,
      city: '杭州市',
      user_age: 20 + i,
      constellation: '双鱼座',
      occupation: '设计/创意',
      user_distance: i / 2,
    }));
  const store = (page: number, data: unknown[]) => {
    vm.currentPage.page = page;
    vm.setPageList({ code: 200, data });
  };
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const laidOut = async (): Promise<number> => {
    // the view updates in a microtask after the answer; reading a height then forces the layout
    for (let i = 0; i < 3; i++) await Promise.resolve();
    void document.querySelector('[data-test="waterfall"]')?.getBoundingClientRect().height;
    return performance.now();
  };
  if (what === 'empty') {
    store(1, []);
    await frame();
    return 0;
  }
  if (what === 'fill') {
    for (let p = 2; p <= 49; p++) {
      store(p, rows());
      await laidOut();
    }
    await frame();
    return Number(document.querySelector<HTMLElement>('[data-test="waterfall"]')?.dataset.rows);
  }
  const data = rows();
  await frame();
  const t0 = performance.now();
  store(what === 'time1' ? 1 : 50, data);
  const t1 = await laidOut();
  await frame();
  return t1 - t0;
}

export async function waterfallAppends(
  browser: Browser,
  url: string,
  token: string,
  rounds: number,
): Promise<WaterfallRun> {
  const { context, page, cdp } = await newPhone(browser, { token, hooks: true });
  try {
    await page.goto(url + '/', { waitUntil: 'load' });
    await page.waitForFunction(
      () =>
        !!(window as unknown as HookWindow).__sorvanelTest?.ctx.runtime.top &&
        document.querySelectorAll('[data-test="member-card"]').length > 0,
      null,
      { timeout: 30_000 },
    );
    await setCpu(cdp, 4);
    const page1: number[] = [];
    const page50: number[] = [];
    let placed = 0;
    // a collection before each timed page, so a pause left over from filling falls on neither
    const timed = async (what: Step) => {
      for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
      return page.evaluate(step, what);
    };
    for (let r = 0; r < rounds; r++) {
      await page.evaluate(step, 'empty' as Step);
      page1.push(await timed('time1'));
      await page.evaluate(step, 'fill' as Step);
      page50.push(await timed('time50'));
      placed = await page.evaluate(placedCards);
    }
    return { page1, page50, placed };
  } finally {
    await context.close();
  }
}
