// Shared Chromium set-up for the benchmarks: a phone-sized context, the slow phone (CPU and network
// throttling through the DevTools protocol), the page's own counters, and small statistics.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { TOKEN_KEY } from '../src/store/persist';

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface PhoneOptions {
  /** a session put in storage before the start, so the app opens signed in */
  token?: string;
  /** a returning install: the start-image guide seen and the consent given (always with a token) */
  returning?: boolean;
  /** loads the app's test levers (window.__sorvanelTest) */
  hooks?: boolean;
}

export async function newPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx keeps function names with a __name helper; functions sent into the page need it there too.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  if (opts.token)
    await context.addInitScript(
      ([k, v]) => localStorage.setItem(k!, v!),
      [TOKEN_KEY, JSON.stringify(opts.token)],
    );
  if (opts.token || opts.returning)
    await context.addInitScript(() => {
      localStorage.setItem('loadStatus', '2');
      localStorage.setItem('isNotShowPrivacy', '2');
    });
  if (opts.hooks) await context.addInitScript(() => (window.__sorvanelTestHooks = true));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function setCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A slow mobile link: 1.6 Mbps each way, 150 ms latency. */
export async function setSlowNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 1.6e6 / 8,
  });
}

export interface PageMetrics {
  heap: number;
  nodes: number;
  listeners: number;
}

/** The page's counters after a forced collection. */
export async function metricsAfterGc(cdp: CDPSession): Promise<PageMetrics> {
  await cdp.send('Performance.enable');
  // DevTools keeps the last console messages and what they logged; that is not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}

export const ms = (n: number, digits = 0) => n.toFixed(digits) + ' ms';
export const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
/** "median (min–max)" */
export const spread = (xs: number[]) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
export const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');
