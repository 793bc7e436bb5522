// The long lists on the real pages in Chromium: the home tab's card columns, the dynamics tab's
// feed and a chat, each filled with 100 and with 1000 rows (copies of the first row the sandbox
// gave, each its own key). After each fill the DOM nodes and the heap after a forced collection;
// at 1000 rows, at 4x CPU, the frames of a steady scroll from the top to the end, 40 px a frame.
import type { Browser } from 'playwright-core';
import { metricsAfterGc, newPhone, setCpu, type PageMetrics } from './browser';

export type ListName = 'home' | 'dynamics' | 'chat';

export interface ListRun {
  list: ListName;
  at100: PageMetrics;
  at1000: PageMetrics;
  /** intervals between the frames of the scroll at 1000 rows, in ms */
  frames: number[];
  /** rows the list held and rows it drew, at 1000 */
  held: number;
  drawn: number;
}

const ROUTES: Record<ListName, string> = {
  home: '/',
  dynamics: '/#/pages/radioStation/radio_station',
  chat: '/#/pages/index/chat?touserid=2',
};
const ROW_SELECTOR: Record<ListName, string> = {
  home: '[data-test="member-card"]',
  dynamics: '.dy-card',
  chat: '[data-test="chat-row"]',
};

interface HookWindow {
  __sorvanelTest?: { ctx: { runtime: { top: { route: string; vm: Record<string, unknown> } | null } } };
}

// Runs in the page: the list's rows made `n` long, from copies of its first row.
function fill([list, n]: [ListName, number]): Promise<number> {
  const vm = (window as unknown as HookWindow).__sorvanelTest!.ctx.runtime.top!.vm as Record<string, any>;
  const field = list === 'chat' ? 'messageList' : 'list';
  const first = vm[field][0];
  const rows = Array.from({ length: n }, (_, i) => {
    if (list === 'home') return { ...first, user_id: 9_000_000 + i, user_name: '成员' + i };
    if (list === 'dynamics') return { ...first, dy_id: 9_000_000 + i, content: '动态 ' + i };
    return { ...first, msg: '消息 ' + i, time: i };
  });
  if (list === 'home') vm.waterfall.clear();
  vm[field] = rows;
  const root = document.querySelector(
    `.sv-page[data-route="${(window as unknown as HookWindow).__sorvanelTest!.ctx.runtime.top!.route}"]`,
  )!;
  return new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done(root.querySelectorAll('*').length))),
  );
}

// Runs in the page: a steady scroll from the top to the end of the page's scroll area, timed frame by frame.
function scrollThrough(route: string): Promise<number[]> {
  const el = document.querySelector<HTMLElement>(`.sv-page[data-route="${route}"] .sv-page__body`)!;
  el.scrollTop = 0;
  const gaps: number[] = [];
  return new Promise((done) => {
    let last = 0;
    const step = (now: number) => {
      if (last) gaps.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop = before + 40;
      if (el.scrollTop === before || gaps.length >= 600) done(gaps);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function listBench(
  browser: Browser,
  url: string,
  token: string,
  list: ListName,
): Promise<ListRun> {
  const { context, page, cdp } = await newPhone(browser, { token, hooks: true });
  try {
    await page.goto(url + ROUTES[list], { waitUntil: 'load' });
    const route =
      list === 'home'
        ? 'pages/index/index'
        : list === 'chat'
          ? 'pages/index/chat'
          : 'pages/radioStation/radio_station';
    await page
      .locator(`.sv-page[data-route="${route}"] ${ROW_SELECTOR[list]}`)
      .first()
      .waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000); // the start's own requests are over
    await page.evaluate(fill, [list, 100] as [ListName, number]);
    const at100 = await metricsAfterGc(cdp);
    await page.evaluate(fill, [list, 1000] as [ListName, number]);
    const at1000 = await metricsAfterGc(cdp);
    const rows = `.sv-page[data-route="${route}"] ${ROW_SELECTOR[list]}`;
    await setCpu(cdp, 4);
    const frames = await page.evaluate(scrollThrough, route);
    await setCpu(cdp, 1);
    const held = await page.evaluate(
      (r) =>
        Number(
          document.querySelector<HTMLElement>(
            `.sv-page[data-route="${r}"] [data-test="waterfall"], .sv-page[data-route="${r}"] [data-test="virtual-rows"]`,
          )?.dataset.rows,
        ),
      route,
    );
    const drawn = await page.locator(rows).count();
    return { list, at100, at1000, frames, held, drawn };
  } finally {
    await context.close();
  }
}
