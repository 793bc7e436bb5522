// Starts the whole app headless on in-memory services, for tests that open pages and tap through them.
import { vi } from 'vitest';
import { startApp } from '../../src/boot';
import type { EarlyAsk } from '../../src/store/earlyRecord';
// loaded on first use in the app; loaded here so that fake timers need no real wait for them
import '../../src/services/chatLink';
import '../../src/http/upload';
import '../../src/services/upgrade';
import { makeSettings } from '../../src/config/settings';
import { loadPage } from '../../src/pages/registry';
import type { PageClass, PageInstance } from '../../src/platform/runtime';
import { createTestPlatform, type TestPlatformOptions } from './platform';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { sandboxNet, sandboxUpload } from './sandboxNet';

export const TEST_ORIGIN = 'http://app.test';

/** What a returning install has stored: the start-image guide was seen. */
export const GUIDE_SEEN = { loadStatus: 2 } as const;

export interface BootOptions extends TestPlatformOptions {
  /** page classes to use in place of the app's own, by route name */
  pages?: Record<string, PageClass>;
  /** answer every request from this sandbox (true: a fresh one); its WeChat OAuth signs in too */
  sandbox?: Sandbox | true;
  /** the address the app is served from (its settings derive from it); a test server's, say */
  origin?: string;
  /** asked before a page's code loads: a promise holds the load until it settles (a slow network) */
  pageGate?: (route: string) => Promise<void> | void;
  /** the member record the page's start script asked for before the code ran */
  earlyAsk?: EarlyAsk;
}

export async function bootTestApp(opts: BootOptions = {}) {
  const sandbox = opts.sandbox === true ? createSandbox() : opts.sandbox;
  if (sandbox) {
    opts = {
      ...opts,
      net: opts.net ?? sandboxNet(sandbox, opts.origin ?? TEST_ORIGIN),
      upload: opts.upload ?? sandboxUpload(sandbox, opts.origin ?? TEST_ORIGIN),
      wechat: {
        ...opts.wechat,
        authorize: opts.wechat?.authorize ?? (() => sandbox.controls.wechatAuthorize().profile),
      },
    };
  }
  const tp = createTestPlatform(opts);
  // The plugin's detection against the sandbox's face service: a passing package of the token.
  if (sandbox)
    tp.liveness.detect = (bizToken) => {
      const ticket = sandbox.controls.openLiveness(bizToken);
      const data = ticket && sandbox.controls.detectLiveness(ticket, true);
      return data ? { return_code: 'SUCCESS', data } : { return_code: 'DETECT_ERROR' };
    };
  const pages = opts.pages ?? {};
  const loader = (row: Parameters<typeof loadPage>[0]) => {
    const load = () => pages[row.route] ?? loadPage(row);
    const held = opts.pageGate?.(row.route);
    return held ? held.then(load) : Promise.resolve(load());
  };
  const { app, ctx } = startApp(tp.platform, makeSettings({}, opts.origin ?? TEST_ORIGIN), loader, {
    earlyAsk: opts.earlyAsk,
  });
  const h = {
    ...tp,
    sandbox,
    app,
    ctx,
    runtime: ctx.runtime,
    store: ctx.store,
    feedback: ctx.feedback,
    /** lets every pending answer, navigation and zero-delay timer run */
    async settle(rounds = 5): Promise<void> {
      for (let i = 0; i < rounds; i++) {
        await ctx.runtime.idle();
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
        else await new Promise((r) => setTimeout(r, 0));
      }
      await ctx.runtime.idle();
    },
    /** the route of the top page, "pages/index/login" */
    route(): string | undefined {
      return ctx.runtime.top?.route;
    },
    routes(): string[] {
      return ctx.runtime.getCurrentPages().map((p) => p.route.split('/').pop()!);
    },
    top<T = PageInstance>(): T {
      return ctx.runtime.top!.vm as T;
    },
    async open(target: string): Promise<void> {
      ctx.router.navigateTo(target);
      await h.settle();
    },
    answerModal(confirm: boolean): void {
      const m = ctx.feedback.modal;
      if (!m) throw new Error('no modal is open');
      m.answer(confirm);
    },
    get toasts(): string[] {
      return ctx.feedback.toastLog;
    },
  };
  await h.settle();
  return h;
}

export type TestApp = Awaited<ReturnType<typeof bootTestApp>>;
