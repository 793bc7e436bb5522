// Browser tests: builds the app when needed, serves it from the sandbox, and runs every
// tests/e2e/*.e2e.ts in Chromium, each test in a fresh browser context with a bounded time.
// Usage: tsx tests/e2e/run.ts [name filter]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../../tools/chromium';
import { startServer, type RunningServer } from '../../sandbox/server';
import { TOKEN_KEY } from '../../src/store/persist';
import type { E2EContext, E2ETest } from './context';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const OUT = join(HERE, 'out');
const TEST_MS = 30_000;
/**
 * Default limit for a single Playwright action, wait or navigation. It is shorter than TEST_MS so
 * that one stuck step fails with its own message before the whole test is cut off.
 */
const STEP_MS = 10_000;
const BUILD_MS = 180_000;
const DEMO_PHONE = '13800000001';
const DEMO_PASSWORD = 'sorva123';

/** The newest change time under the app's sources, so a stale build is rebuilt. */
function newestSource(path: string): number {
  // A missing path counts as 0, older than everything, so it cannot force a build by itself.
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  // A directory's own time counts too: deleting a file leaves no newer file behind, but it does
  // change the directory.
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestSource(join(path, name)));
  return newest;
}

function buildIfStale(): void {
  const built = join(ROOT, 'dist', 'index.html');
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'];
  const newest = Math.max(...sources.map((s) => newestSource(join(ROOT, s))));
  // Equal times count as fresh: with the newest source at 1000, an index.html of 1000 is kept and
  // one of 999 is rebuilt.
  if (existsSync(built) && statSync(built).mtimeMs >= newest) return;
  console.log('building the app (vite build) ...');
  const res = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: BUILD_MS,
  });
  // The status is null when the build was killed at BUILD_MS or could not be spawned, so anything
  // but 0 fails; res.error then holds the reason.
  if (res.status !== 0) throw new Error('vite build failed' + (res.error ? ': ' + res.error.message : ''));
}

async function loadTests(filter: string): Promise<{ file: string; test: E2ETest }[]> {
  const files = readdirSync(HERE)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const all: { file: string; test: E2ETest }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(HERE, file)).href)) as { tests?: E2ETest[] };
    if (!Array.isArray(mod.tests)) throw new Error(`${file} exports no tests list`);
    // The filter is a case-sensitive part of the test's name, not of the file's; an empty one
    // keeps all tests.
    for (const test of mod.tests) if (!filter || test.name.includes(filter)) all.push({ file, test });
  }
  return all;
}

/**
 * Settles as `work` does, or rejects after `ms`. The limit does not cancel `work`, which runs on
 * until something else ends it.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Each run of characters other than ASCII letters, digits, "_", "." and "-" becomes one "_":
 * "FAIL-shell-a deep link" gives "FAIL-shell-a_deep_link". Names alike in their first 80
 * characters share one file, and the later picture replaces the earlier.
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
  // The verdict is read from the body's own code, not from the HTTP status, and a success without
  // a token is refused as well.
  if (body.code !== 200 || !body.data?.token) throw new Error('sandbox sign-in failed: ' + body.msg);
  return body.data.token;
}

/**
 * Answers null for a pass and the report text for a failure. A failing test is not thrown, so the
 * loop in main goes on to the next one. Browser storage is new for each test, but the server is
 * shared by the whole run.
 */
async function runOne(
  browser: Browser,
  server: RunningServer,
  file: string,
  test: E2ETest,
): Promise<string | null> {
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
  // Collected for the report only: page errors do not fail a test, but the last five are added to
  // the message when it fails.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push('page error: ' + err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push('console: ' + msg.text());
  });

  let installed = false;
  const t: E2EContext = {
    page,
    context,
    server,
    baseUrl: server.url,
    async open(path = '/', install = 'returning') {
      // Init scripts add up on the context, so only the first open installs a state; the `install`
      // argument of later calls has no effect.
      if (!installed) {
        installed = true;
        // once per tab: a reload must find what the app stored, not the install state again
        await context.addInitScript((state) => {
          if (sessionStorage.getItem('e2e-installed')) return;
          sessionStorage.setItem('e2e-installed', state);
          // "fresh" leaves localStorage untouched, "returning" gets both keys, and any other state
          // gets loadStatus alone.
          if (state === 'fresh') return;
          localStorage.setItem('loadStatus', '2');
          if (state === 'returning') localStorage.setItem('isNotShowPrivacy', '2');
        }, install);
      }
      // When only the hash differs from the current address, this navigates within the same
      // document: the app is not reloaded and init scripts do not run again.
      await page.goto(server.url + path, { waitUntil: 'load' });
      await page.waitForSelector('[data-test="frame"] .sv-page', { state: 'attached' });
    },
    async waitForHash(hash, timeoutMs = STEP_MS) {
      try {
        await page.waitForFunction((h) => location.hash === h, hash, { timeout: timeoutMs });
      } catch {
        // Replaces Playwright's timeout message with the address the page really has.
        throw new Error(`address is "${await page.evaluate(() => location.hash)}", expected "${hash}"`);
      }
    },
    async topRoute() {
      return page.evaluate(() => {
        const shown = [...document.querySelectorAll<HTMLElement>('.sv-page')].filter(
          (el) => el.style.display !== 'none',
        );
        // Null unless exactly one page is shown, so two pages visible at once also give null.
        return shown.length === 1 ? (shown[0]!.dataset.route ?? null) : null;
      });
    },
    async signIn(phone, password) {
      // Calls the module's signIn, not this method. The token is only written when a document
      // loads, so sign in before open. Each later load writes it again, even if the app has
      // removed it.
      const token = await signIn(server.url, phone, password);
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
    return null;
  } catch (err) {
    let message = err instanceof Error ? err.message : String(err);
    try {
      // The context is still open here, as it closes only in the finally below. The separate limit
      // keeps a hung page from holding up the run.
      const shot = await withTimeout(
        t.screenshot('FAIL-' + file.replace(/\.e2e\.ts$/, '') + '-' + test.name),
        5000,
        'screenshot',
      );
      message += `\n    screenshot: ${shot}`;
    } catch {
      // the page may be gone
    }
    if (errors.length) message += '\n    ' + errors.slice(-5).join('\n    ');
    return message;
  } finally {
    // Closing also ends what a timed-out test still has running in the page. Its own failure is
    // swallowed, since a throw here would replace the result being returned.
    await withTimeout(context.close(), 5000, 'closing the context').catch(() => {});
  }
}

/** A CI sets CI (to "true", "1", its own name, ...): there, no browser is a failure, not a skip. */
function onCi(value: string | undefined): boolean {
  return !!value && !/^(false|0)$/i.test(value.trim());
}

async function main(): Promise<number> {
  // Looked up first, so a machine without a browser does not spend time on a build.
  const executablePath = findChromium();
  if (!executablePath) {
    if (onCi(process.env.CI)) {
      console.error(
        'browser tests cannot run: chromium not found on PATH (set CHROMIUM_PATH or apt-get install -y chromium)',
      );
      return 1;
    }
    console.log('browser tests skipped: chromium not found (apt-get install -y chromium)');
    return 0;
  }

  buildIfStale();
  // Loaded before the server starts, so a broken test file stops the run with nothing to close.
  const tests = await loadTests(process.argv[2] ?? '');
  // Port 0 lets the system pick a free port; tests get the real address from server.url.
  const server = await startServer({ port: 0, distDir: join(ROOT, 'dist') });
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  try {
    // a fake microphone that is allowed without a prompt: the voice recorder records a tone
    browser = await launchChromium(executablePath, [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ]);
    // One test at a time, because they all work on the same sandbox server.
    for (const { file, test } of tests) {
      const started = Date.now();
      const fault = await runOne(browser, server, file, test);
      const ms = Date.now() - started;
      if (fault === null) {
        passed += 1;
        console.log(`ok    ${file} › ${test.name} (${ms} ms)`);
      } else {
        failed += 1;
        console.log(`FAIL  ${file} › ${test.name} (${ms} ms)\n    ${fault}`);
      }
    }
  } finally {
    // The browser is still null if its launch failed; the server is closed either way.
    await browser?.close().catch(() => {});
    await server.close().catch(() => {});
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive. An error outside the
// tests, such as a failed build, still prints a summary line and exits with 1.
main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
