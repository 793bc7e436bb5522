// Chat receipt end to end: the sandbox's relay sends one burst of frames over the real /ws socket
// to the signed-in app in Chromium, whose store already holds many messages: on the home tab, or
// with the chat page open and showing them. Checks each frame reached the store once and in order
// (and, with the page open, is shown once, in order); counts the badge refreshes the burst set off
// (requests to the unread-count paths); times the socket's message handler per frame, and takes
// the main thread's whole busy time over the burst (parsing, handlers, the reactive updates and
// drawing after them, collection) per frame, and of that the collections' share from a trace.
// The page is served cross-origin isolated (bench/serve.ts) so that performance.now() counts in
// 5 µs steps, not 100 µs: a frame's handling is well under 100 µs on this machine.
import type { Browser, CDPSession } from 'playwright-core';
import type { RunningServer } from '../sandbox/server';
import { newPhone, setCpu } from './browser';
import { traceMainThread } from './gcTrace';

export const FRAMES = 1000;
/** the member the demo member chats with in the burst */
const PEER = 2;
const BADGE_PATHS = ['/api/Message/getNum', '/api/chat/getList'];
/** the chat page's list of rows, which counts the messages it lays out */
const SHOWN = '.sv-page[data-route="pages/index/chat"] [data-test="virtual-rows"]';

export interface ChatRun {
  cpu: number;
  held: number;
  /** the chat page was open and showing the messages */
  chatOpen: boolean;
  inOrder: boolean;
  noneTwice: boolean;
  /** the chat page shows every frame of the burst once, in order, after what it already showed */
  shownInOrder: boolean;
  /** rows the chat page drew (those near the screen) */
  rowsDrawn: number;
  badgeRequests: number;
  /** badge refreshes: each starts with the unread-notice count */
  badgeRefreshes: number;
  /** of those, the ones that failed (a refresh whose first count fails never asks the second) */
  badgeFailed: number;
  /** time inside the socket's onmessage handler, per frame */
  perFrame: number[];
  /** the main thread's busy time from sending the burst to the last frame in, per frame */
  mainPerFrame: number;
  /** of that, the collections' time on the main thread (from a trace over the burst), per frame */
  gcPerFrame: number;
  /** the trace's own sum of the main thread's tasks, per frame (beside the counter's, as a check) */
  tracedPerFrame: number;
  /** collections over the burst: scavenges, full ones */
  minorGcs: number;
  majorGcs: number;
  /** performance.now() steps were fine (the page was cross-origin isolated) */
  fineClock: boolean;
  /** from sending the burst to the last frame in the store */
  wallMs: number;
}

/** The main thread's busy time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

// Runs before the app: every onmessage handler set on a WebSocket is timed per call.
function timeSocketHandlers(): void {
  const w = window as unknown as { __benchFrameTimes: number[] };
  w.__benchFrameTimes = [];
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')!;
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    get() {
      return desc.get!.call(this);
    },
    set(fn: ((ev: MessageEvent) => unknown) | null) {
      const timed =
        fn &&
        function (this: WebSocket, ev: MessageEvent) {
          const t0 = performance.now();
          try {
            return fn.call(this, ev);
          } finally {
            w.__benchFrameTimes.push(performance.now() - t0);
          }
        };
      desc.set!.call(this, timed);
    },
  });
}

interface TestWindow {
  __benchFrameTimes: number[];
  __sorvanelTest?: {
    ctx: {
      store: {
        getters: { userInfo: { id?: unknown } | null; currentMessageList: { msg: unknown }[] };
        commit(name: string, payload: unknown): void;
      };
      runtime: { top?: { route: string; vm: { messageList?: { msg: unknown }[] } } };
    };
  };
}

export async function chatBurst(
  browser: Browser,
  server: RunningServer,
  /** where the app is served (isolated), the sandbox behind it */
  appUrl: string,
  token: string,
  cpu: number,
  held: number,
  chatOpen: boolean,
): Promise<ChatRun> {
  const { context, page, cdp } = await newPhone(browser, { token, hooks: true });
  try {
    await page.addInitScript(timeSocketHandlers);
    let badgeRequests = 0;
    let badgeRefreshes = 0;
    let inFlight = 0;
    let badgeFailed = 0;
    let lastBadgeAt = 0;
    let counting = false;
    const isBadge = (url: string) => counting && BADGE_PATHS.includes(new URL(url).pathname);
    page.on('request', (req) => {
      if (!isBadge(req.url())) return;
      badgeRequests++;
      if (new URL(req.url()).pathname === BADGE_PATHS[0]) badgeRefreshes++;
      inFlight++;
      lastBadgeAt = Date.now();
    });
    const done = (url: string) => {
      if (!isBadge(url)) return;
      inFlight--;
      lastBadgeAt = Date.now();
    };
    page.on('requestfinished', (req) => done(req.url()));
    page.on('requestfailed', (req) => {
      if (isBadge(req.url())) badgeFailed++;
      done(req.url());
    });
    await page.goto(appUrl + (chatOpen ? '/#/pages/index/chat?touserid=' + PEER : '/'), {
      waitUntil: 'load',
    });
    const fineClock = await page.evaluate(() => crossOriginIsolated);
    await cdp.send('Performance.enable');
    const myId = Number(
      await (
        await page.waitForFunction(
          () => (window as unknown as TestWindow).__sorvanelTest?.ctx.store.getters.userInfo?.id,
        )
      ).jsonValue(),
    );
    const { controls } = server.sandbox;
    const until = Date.now() + 10_000;
    while (controls.socketCount(myId) === 0 && Date.now() < until) await page.waitForTimeout(50);
    if (controls.socketCount(myId) === 0) throw new Error('the app did not open its chat socket');
    // the chat page is up with its history (the store list holds it too)
    if (chatOpen)
      await page.waitForFunction(() => {
        const top = (window as unknown as TestWindow).__sorvanelTest?.ctx.runtime.top;
        return top?.route === 'pages/index/chat' && (top.vm.messageList?.length ?? 0) > 0;
      });
    await page.waitForTimeout(1000); // the refreshes of the connection itself are over

    const base = {
      type: 'text',
      userid: PEER,
      name: '苏晚晴',
      gold: 0,
      touserid: String(myId),
      id: 2,
      isOnline: 1,
    };
    const shownBefore = await page.evaluate(
      ([b, n, open]) => {
        const w = window as unknown as TestWindow;
        const list = Array.from({ length: n }, (_, i) => ({ ...b, msg: 'held ' + i, time: i }));
        w.__sorvanelTest!.ctx.store.commit('SET_RECEIVEMESSAGE', list);
        w.__benchFrameTimes.length = 0;
        const ctx = w.__sorvanelTest!.ctx;
        return (open ? ctx.runtime.top!.vm.messageList : ctx.store.getters.currentMessageList)!.length;
      },
      [base, held, chatOpen] as const,
    );
    // the held messages are laid out before the burst starts (the list draws those near the screen)
    if (chatOpen)
      await page.waitForFunction(
        ([n, sel]) => Number(document.querySelector<HTMLElement>(sel)?.dataset.rows) >= n,
        [shownBefore, SHOWN] as const,
        { timeout: 60_000 },
      );
    await setCpu(cdp, cpu);
    const frames = Array.from({ length: FRAMES }, (_, i) =>
      JSON.stringify({ ...base, msg: 'burst ' + i, time: held + i }),
    );
    counting = true;
    const trace = await traceMainThread(cdp);
    const busy0 = await taskMs(cdp);
    const t0 = Date.now();
    controls.sendFrames(myId, frames);
    await page.waitForFunction(
      ([n, open]) => {
        const ctx = (window as unknown as TestWindow).__sorvanelTest!.ctx;
        const list = open ? ctx.runtime.top!.vm.messageList : ctx.store.getters.currentMessageList;
        return (list?.length ?? 0) >= n;
      },
      [shownBefore + FRAMES, chatOpen] as const,
      { polling: 20, timeout: 120_000 },
    );
    const wallMs = Date.now() - t0;
    const mainPerFrame = ((await taskMs(cdp)) - busy0) / FRAMES;
    const split = await trace.stop();
    // A refresh asks for the second count after the first answers: count until none is pending
    // and the page has stayed quiet a while.
    lastBadgeAt = Date.now();
    const cap = Date.now() + 120_000;
    while ((inFlight > 0 || Date.now() - lastBadgeAt < 2000) && Date.now() < cap)
      await page.waitForTimeout(100);
    counting = false;
    if (chatOpen)
      await page.waitForFunction(
        ([n, sel]) => Number(document.querySelector<HTMLElement>(sel)?.dataset.rows) >= n,
        [shownBefore + FRAMES, SHOWN] as const,
        { polling: 50, timeout: 120_000 },
      );
    const check = await page.evaluate(
      ([n, before, open]) => {
        const w = window as unknown as TestWindow;
        const list = w.__sorvanelTest!.ctx.store.getters.currentMessageList;
        const got = list.slice(list.length - n).map((m) => String(m.msg));
        const shown = (open ? w.__sorvanelTest!.ctx.runtime.top!.vm.messageList : null) ?? [];
        const shownBurst = shown.slice(before).map((m) => String(m.msg));
        return {
          inOrder: got.length === n && got.every((m, i) => m === 'burst ' + i),
          noneTwice:
            new Set(got).size === n && list.filter((m) => String(m.msg).startsWith('burst ')).length === n,
          shownInOrder:
            !open || (shown.length === before + n && shownBurst.every((m, i) => m === 'burst ' + i)),
          rowsDrawn: document.querySelectorAll('[data-test="chat-row"]').length,
          perFrame: w.__benchFrameTimes.slice(),
        };
      },
      [FRAMES, shownBefore, chatOpen] as const,
    );
    return {
      cpu,
      held,
      chatOpen,
      badgeRequests,
      badgeRefreshes,
      badgeFailed,
      wallMs,
      mainPerFrame,
      gcPerFrame: split.gcMs / FRAMES,
      tracedPerFrame: split.tasksMs / FRAMES,
      minorGcs: split.minor,
      majorGcs: split.major,
      fineClock,
      ...check,
    };
  } finally {
    await context.close();
  }
}
