// Cold starts in headless Chromium: time to the first rendered frame, and the JS and CSS that the
// first screen loaded (gzipped), for the app and for the reference page served the same way.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

export interface StartFigures {
  medianMs: number;
  runsMs: number[];
  firstScreen: { js: number; css: number; files: string[] };
}

const MARK = 'sorvanel:first-frame';

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** `token`: a session put in storage before the start, so the first screen is a member's home. */
export async function measureStarts(
  browser: Browser,
  url: string,
  distDir: string,
  runs: number,
  token?: { key: string; value: string },
): Promise<StartFigures> {
  const runsMs: number[] = [];
  let loaded: string[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    if (token) {
      await context.addInitScript(
        ([k, v]) => localStorage.setItem(k!, JSON.stringify(v)),
        [token.key, token.value],
      );
    }
    const page = await context.newPage();
    const assets: string[] = [];
    page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      if (/\.(js|css)$/.test(path)) assets.push(path);
    });
    await page.goto(url, { waitUntil: 'load' });
    const at = await page.waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, MARK, {
      timeout: 20000,
    });
    runsMs.push(Number(await at.jsonValue()));
    // What the first screen needed: everything fetched by the time it was drawn.
    if (i === 0) loaded = [...new Set(assets)];
    await context.close();
  }
  const sizes = loaded.map((p) => ({ p, size: gzipSize(join(distDir, p.replace(/^\/+/, ''))) }));
  return {
    medianMs: median(runsMs),
    runsMs,
    firstScreen: {
      js: sizes.filter((s) => s.p.endsWith('.js')).reduce((a, s) => a + s.size, 0),
      css: sizes.filter((s) => s.p.endsWith('.css')).reduce((a, s) => a + s.size, 0),
      files: loaded,
    },
  };
}
