// Cold starts on a slow phone (4x CPU, 1.6 Mbps / 150 ms): first paint and "content ready" (the
// route's known text in the page, every picture on the screen complete, the fonts loaded, then two
// frames), and every file fetched by then with its compressed transfer size. The same start is
// also timed to every picture of the document complete, those below the fold too, which a member
// does not see before scrolling: printed beside it, for the app and the reference alike. Targets
// run interleaved, round by round in turning order, so a busy moment of the machine does not fall
// on one of them only.
import type { Browser } from 'playwright-core';
import { newPhone, setCpu, setSlowNetwork } from './browser';

export interface StartTarget {
  name: string;
  url: string;
  token?: string;
  /** text the route shows once its content is there */
  texts: string[];
  /** the device position granted (a fix in the middle of the city); refused otherwise */
  position?: boolean;
}

/** where a granted position puts the phone */
export const FIX = { latitude: 31.23, longitude: 121.47 };

export type Kind = 'document' | 'js' | 'css' | 'font' | 'picture' | 'api' | 'other';
export interface StartRun {
  firstPaint: number;
  /** the text there and the pictures on the screen drawn */
  contentReady: number;
  /** the text there and every picture of the document drawn, below the fold too */
  allPictures: number;
  /** when the entry chunk (the page's module script) was all in: what comes after is the CPU's */
  entryIn: number;
  /** transfer bytes (compressed, with headers) by kind, of everything finished before content ready */
  bytes: Record<Kind, number>;
  /** the same, of everything finished before every picture was drawn */
  bytesAll: Record<Kind, number>;
  files: string[];
}

interface InPage {
  ready: number;
  allPictures: number;
  entry: string | null;
  paints: Record<string, number>;
  files: { name: string; size: number; nav: boolean; end: number }[];
}

// Runs in the page before any of its scripts; the benchmark reads window.__benchStart.
export function watchContentReady(texts: string[]): void {
  const w = window as unknown as { __benchStart?: InPage };
  let settled = false;
  let inViewAt: Promise<number> | null = null;
  const onScreen = (img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  // once the fonts are in, two frames on: the frame that shows it is on its way to the screen
  const painted = () =>
    document.fonts.ready.then(
      () =>
        new Promise<number>((ok) =>
          requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now()))),
        ),
    );
  const check = () => {
    if (settled || !document.body) return;
    const text = document.body.textContent ?? '';
    if (!texts.every((t) => text.includes(t))) return;
    const images = [...document.images];
    if (!inViewAt && images.filter(onScreen).every((img) => img.complete)) inViewAt = painted();
    if (!images.every((img) => img.complete)) return;
    settled = true;
    observer.disconnect();
    void Promise.all([inViewAt ?? painted(), painted()]).then(([ready, allPictures]) => {
      const paints: Record<string, number> = {};
      for (const p of performance.getEntriesByType('paint')) paints[p.name] = p.startTime;
      const nav = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      w.__benchStart = {
        ready,
        allPictures,
        entry: entry ? entry.src : null,
        paints,
        files: [...nav, ...res]
          .filter((e) => e.responseEnd <= allPictures)
          .map((e) => ({
            name: e.name,
            size: e.transferSize,
            nav: e.entryType === 'navigation',
            end: e.responseEnd,
          })),
      };
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  document.addEventListener('load', check, true);
  document.addEventListener('error', check, true);
}

/** The page's paint entries, once first-contentful-paint is among them (or after 5 s). */
function paintTimes(): Promise<Record<string, number>> {
  return new Promise((resolve) => {
    const out: Record<string, number> = {};
    const done = () => {
      observer.disconnect();
      resolve(out);
    };
    const observer = new PerformanceObserver((list) => {
      for (const p of list.getEntries()) out[p.name] = p.startTime;
      if (out['first-contentful-paint'] !== undefined) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(done, 5000);
  });
}

function entryInOf(got: InPage): number {
  return got.files.find((f) => f.name === got.entry)?.end ?? NaN;
}

function kindOf(name: string, nav: boolean): Kind {
  if (nav) return 'document';
  const path = new URL(name).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf|eot)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|avif)$/.test(path) || path.startsWith('/oss/')) return 'picture';
  if (/^\/apis?\//.test(path)) return 'api';
  return 'other';
}

async function startOnce(browser: Browser, target: StartTarget): Promise<StartRun> {
  // a returning install: the sign-in page is measured, not the first run's guide below it
  const { context, page, cdp } = await newPhone(browser, { token: target.token, returning: true });
  try {
    if (target.position) {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(FIX);
    }
    await setCpu(cdp, 4);
    await setSlowNetwork(cdp);
    // A picture from another origin (the object storage) reports no size to the page without a
    // Timing-Allow-Origin header: its transfer is taken from the browser's own count instead.
    const asked = new Map<string, string>();
    const finished = new Map<string, number[]>();
    cdp.on('Network.requestWillBeSent', (e) => asked.set(e.requestId, e.request.url));
    cdp.on('Network.loadingFinished', (e) => {
      const url = asked.get(e.requestId);
      if (url) finished.set(url, [...(finished.get(url) ?? []), e.encodedDataLength]);
    });
    await page.addInitScript(watchContentReady, target.texts);
    await page.goto(target.url, { waitUntil: 'commit', timeout: 60_000 });
    const handle = await page.waitForFunction(
      () => (window as { __benchStart?: unknown }).__benchStart,
      null,
      {
        polling: 250,
        timeout: 60_000,
      },
    );
    const got = (await handle.jsonValue()) as InPage;
    const origin = new URL(page.url()).origin;
    for (const f of got.files)
      if (f.size === 0 && new URL(f.name).origin !== origin) f.size = finished.get(f.name)?.shift() ?? 0;
    // The paint entries come with the frame's presentation, which can be frames after content
    // ready on a quick page (the reference's came too late to read there): wait for them here.
    if (got.paints['first-contentful-paint'] === undefined)
      Object.assign(got.paints, await page.evaluate(paintTimes));
    const none = (): Record<Kind, number> => ({
      document: 0,
      js: 0,
      css: 0,
      font: 0,
      picture: 0,
      api: 0,
      other: 0,
    });
    const [bytes, bytesAll] = [none(), none()];
    for (const f of got.files) {
      bytesAll[kindOf(f.name, f.nav)] += f.size;
      if (f.end <= got.ready) bytes[kindOf(f.name, f.nav)] += f.size;
    }
    return {
      firstPaint: got.paints['first-contentful-paint'] ?? got.paints['first-paint'] ?? NaN,
      contentReady: got.ready,
      allPictures: got.allPictures,
      entryIn: entryInOf(got),
      bytes,
      bytesAll,
      files: got.files.filter((f) => f.end <= got.ready).map((f) => new URL(f.name).pathname),
    };
  } finally {
    await context.close();
  }
}

/** `rounds` measured rounds after one warm-up round that is dropped. */
export async function measureStarts(
  browser: Browser,
  targets: StartTarget[],
  rounds: number,
  progress: (line: string) => void = () => {},
): Promise<Map<string, StartRun[]>> {
  const runs = new Map<string, StartRun[]>(targets.map((t) => [t.name, []]));
  for (let r = 0; r <= rounds; r++) {
    const order = [...targets.slice(r % targets.length), ...targets.slice(0, r % targets.length)];
    for (const t of order) {
      const run = await startOnce(browser, t);
      if (r > 0) runs.get(t.name)!.push(run);
    }
    progress(r === 0 ? '  warm-up round done' : `  round ${r}/${rounds} done`);
  }
  return runs;
}
