// The personal centre's page life: rounds of the me tab → the profile editor → back, then the
// follow list → a member's page (its card tapped) → back → back, each page waited for until its
// content is drawn, at 4x CPU. The heap (after a forced collection), DOM nodes and listeners after
// the last round are set against round 1's, and the editor's avatar listener must be gone. Two heap
// snapshots tell the engine's compiled code and the browser's buffers from the objects the pages
// leave.
import type { Browser } from 'playwright-core';
import { AVATAR_CROPPED } from '../src/services/events';
import { heapSplit, metricsAfterGc, newPhone, setCpu, type HeapSplit, type PageMetrics } from './browser';

export interface PersonalRun {
  rounds: number;
  /** after round 1, halfway, after the last round */
  first: PageMetrics;
  half: PageMetrics;
  end: PageMetrics;
  /** heap snapshots after round 1 and after the last, by kind */
  firstSplit: HeapSplit;
  endSplit: HeapSplit;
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
    const firstSplit = await heapSplit(cdp);
    const halfway = Math.floor(count / 2);
    roundMs.push(...(await page.evaluate(rounds, halfway - 1)));
    await page.waitForTimeout(500);
    const half = await metricsAfterGc(cdp);
    roundMs.push(...(await page.evaluate(rounds, count - halfway)));
    await page.waitForTimeout(500);
    const end = await metricsAfterGc(cdp);
    const endSplit = await heapSplit(cdp);
    const avatarListeners = await page.evaluate(
      (name) => (window as unknown as HookWindow).__sorvanelTest!.ctx.platform.events.listenerCount(name),
      AVATAR_CROPPED,
    );
    await setCpu(cdp, 1);
    return { rounds: count, first, half, end, firstSplit, endSplit, avatarListeners, roundMs, errors };
  } finally {
    await context.close();
  }
}
