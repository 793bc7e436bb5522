// What each browser test runs in: the sandbox of its worker (started once per worker on a free
// port, its world shared by the tests that worker runs, in file order) and a fresh browser
// context per test, handed to the test as an E2EContext.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';
import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD } from '../../sandbox/account/demoAccounts';
import { startServer, type RunningServer } from '../../sandbox/server';
import { TOKEN_KEY } from '../../src/store/persist';
import type { E2EContext, E2ETest } from './context';

/**
 * Runs one E2ETest at a time: the run fixture calls runInContext, which makes the context, builds
 * the test's E2EContext around its page and runs the test under a deadline. A test signs in first
 * and opens a page after, because both work through init scripts that take effect on the next
 * load. Browser storage ends with the context, while the sandbox's world carries over to the
 * worker's next test.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, 'out');
export const TEST_MS = 30_000;
const STEP_MS = 10_000;
const DEMO_PHONE = '13800000001';

/**
 * Settles with the work, or rejects once ms have passed. Losing the race does not stop the work: a
 * test past its limit runs on until its context is closed.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  // The timer is cleared on either outcome, so a finished test leaves no pending timeout behind.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Turns a test name into a file name: "home top" becomes "home_top", and a run of Chinese
 * characters becomes a single underscore. Names alike in their first 80 characters share one file,
 * and the later picture replaces the earlier.
 */
const safeName = (s: string) => s.replace(/[^\w.-]+/g, '_').slice(0, 80);

async function signIn(baseUrl: string, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(baseUrl + '/api/login/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password }),
    signal: AbortSignal.timeout(STEP_MS),
  });
  const body = (await res.json()) as { code?: number; msg?: string; data?: { token?: string } };
  // The answer's own code decides, not the HTTP status, and a success without a token counts as a
  // failure too.
  if (body.code !== 200 || !body.data?.token) throw new Error('sandbox sign-in failed: ' + body.msg);
  return body.data.token;
}

/** Runs one test in a fresh phone-sized context; a failure carries a screenshot and the page's errors. */
async function runInContext(
  browser: Browser,
  server: RunningServer,
  file: string,
  test: E2ETest,
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  });
  context.setDefaultTimeout(STEP_MS);
  context.setDefaultNavigationTimeout(STEP_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push('page error: ' + err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push('console: ' + msg.text());
  });

  // Init scripts add up on a context, so only the first open registers the install state; a
  // different state passed to a later open has no effect.
  let installed = false;
  const t: E2EContext = {
    page,
    context,
    server,
    baseUrl: server.url,
    async open(path = '/', install = 'returning') {
      if (!installed) {
        installed = true;
        // once per tab: a reload must find what the app stored, not the install state again
        await context.addInitScript((state) => {
          // sessionStorage outlives a reload, so the seeding runs once. "returning" gets both
          // keys, "unagreed" only loadStatus, "fresh" neither.
          if (sessionStorage.getItem('e2e-installed')) return;
          sessionStorage.setItem('e2e-installed', state);
          if (state === 'fresh') return;
          localStorage.setItem('loadStatus', '2');
          if (state === 'returning') localStorage.setItem('isNotShowPrivacy', '2');
        }, install);
      }
      await page.goto(server.url + path, { waitUntil: 'load' });
      await page.waitForSelector('[data-test="frame"] .sv-page', { state: 'attached' });
    },
    async waitForHash(hash, timeoutMs = STEP_MS) {
      try {
        await page.waitForFunction((h) => location.hash === h, hash, { timeout: timeoutMs });
      } catch {
        throw new Error(`address is "${await page.evaluate(() => location.hash)}", expected "${hash}"`);
      }
    },
    async topRoute() {
      return page.evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.sv-page')].filter(
          (el) => el.style.display !== 'none',
        );
        // Exactly one page must be shown; during a change of pages, with none or two visible, the
        // answer is null.
        return shown.length === 1 ? (shown[0]!.dataset.route ?? null) : null;
      });
    },
    async signIn(phone, password) {
      const token = await signIn(server.url, phone, password);
      // Stored as JSON, so the token abc is kept as "abc" with its quotes, and written again
      // before the scripts of every later load.
      await context.addInitScript(
        ([key, value]) => localStorage.setItem(key!, value!),
        [TOKEN_KEY, JSON.stringify(token)],
      );
      return token;
    },
    async screenshot(name) {
      mkdirSync(OUT, { recursive: true });
      const path = join(OUT, safeName(name) + '.png');
      await page.screenshot({ path });
      return path;
    },
  };

  try {
    await withTimeout(test.run(t), TEST_MS, 'the test');
  } catch (err) {
    let message = err instanceof Error ? err.message : String(err);
    try {
      const shot = await withTimeout(
        t.screenshot('FAIL-' + file.replace(/\.e2e\.ts$/, '') + '-' + test.name),
        5000,
        'screenshot',
      );
      message += `\n    screenshot: ${shot}`;
    } catch {
      // the page may be gone
    }
    // Just the last five errors, to keep the message short.
    if (errors.length) message += '\n    ' + errors.slice(-5).join('\n    ');
    const fault = new Error(message);
    // The first stack line gives way to the new message; the frames still lead to the failing
    // step.
    if (err instanceof Error && err.stack)
      fault.stack = message + '\n' + err.stack.split('\n').slice(1).join('\n');
    throw fault;
  } finally {
    // A throw from here would replace the test's own result, so a failed or slow close is ignored.
    await withTimeout(context.close(), 5000, 'closing the context').catch(() => {});
  }
}

export const test = base.extend<
  { run: (file: string, test: E2ETest) => Promise<void> },
  { server: RunningServer }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other fixture
    async ({}, use) => {
      const server = await startServer({ port: 0, distDir: join(ROOT, 'dist') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  run: async ({ browser, server }, use) => {
    await use((file, test) => runInContext(browser, server, file, test));
  },
});
