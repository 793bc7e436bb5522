// `npm run screenshots`: pictures of the main road on a phone screen, for the README. Serves the
// built app (dist/) from a fresh sandbox on 127.0.0.1, opens each page in Chromium as a visitor
// or as 林子轩, waits until it has drawn its content, and writes docs/screenshots/<name>.png.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { findByPhone } from '../sandbox/account/members';
import { startServer, type RunningServer } from '../sandbox/server';
import { TOKEN_KEY } from '../src/store/persist';
import { findChromium, launchChromium } from './chromium';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'docs', 'screenshots');
const STEP_MS = 20_000;
/** how long the network must stay quiet before a page counts as drawn */
const QUIET_MS = 400;
const MEMBER = { phone: '13800000001', password: 'sorva123' };
/** the member whose page and chat are shown */
const PEER_PHONE = '13800000002';

interface Shot {
  name: string;
  /** the address inside the app */
  path: string;
  /** the route on top once it is open */
  route: string;
  /** what the page draws once its data is in */
  ready: string;
  visitor?: boolean;
}

function road(peerId: number): Shot[] {
  return [
    { name: 'sign-in', path: '/', route: 'pages/index/login', ready: '[data-test="phone"]', visitor: true },
    { name: 'home', path: '/', route: 'pages/index/index', ready: '[data-test="member-card"]' },
    {
      name: 'member',
      path: `/#/pages/index/detail?id=${peerId}`,
      route: 'pages/index/detail',
      ready: '[data-test="detail-footer"]',
    },
    {
      name: 'dynamics',
      path: '/#/pages/radioStation/radio_station',
      route: 'pages/radioStation/radio_station',
      ready: '[data-test="dynamic-card"]',
    },
    {
      name: 'chat',
      path: `/#/pages/index/chat?touserid=${peerId}`,
      route: 'pages/index/chat',
      ready: '[data-test="chat-bubble"]',
    },
    {
      name: 'messages',
      path: '/#/pages/news/news',
      route: 'pages/news/news',
      ready: '[data-test="conversation"]',
    },
    {
      name: 'me',
      path: '/#/pages/personal/personal',
      route: 'pages/personal/personal',
      ready: '[data-test="name"]',
    },
    {
      name: 'wallet',
      path: '/#/pages/personal/male_god_waller',
      route: 'pages/personal/male_god_waller',
      ready: '[data-test="male-wallet"]',
    },
    {
      name: 'partner',
      path: '/#/pages/personal/partner',
      route: 'pages/personal/partner',
      ready: '[data-test="partner"] img',
    },
  ];
}

async function newPhoneContext(page: { newContext: (o: object) => Promise<BrowserContext> }) {
  const context = await page.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the nearby list and the distances are measured from West Lake
    geolocation: { latitude: 30.2592, longitude: 120.1304 },
    permissions: ['geolocation'],
  });
  context.setDefaultTimeout(STEP_MS);
  // a returning install: the start-image guide seen and the consent given
  await context.addInitScript(() => {
    localStorage.setItem('loadStatus', '2');
    localStorage.setItem('isNotShowPrivacy', '2');
  });
  return context;
}

async function signIn(server: RunningServer): Promise<string> {
  const res = await fetch(server.url + '/api/login/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(MEMBER),
  });
  const body = (await res.json()) as { code?: number; msg?: string; data?: { token?: string } };
  if (body.code !== 200 || !body.data?.token) throw new Error('sign-in failed: ' + body.msg);
  return body.data.token;
}

/** Counts the requests in flight, leaving out the streams that stay open (device channel, chat socket). */
function watchNetwork(page: Page): () => number {
  const open = new Set<unknown>();
  const lasting = (url: string) => /\/__sandbox\/device|\/ws\b/.test(url);
  page.on('request', (r) => {
    if (!lasting(r.url())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

// What is on the screen only: a list's footer below it may load its next page for as long as it likes.
// Written as text: the page runs it as it stands (compiled, a named function would call a helper
// that only exists in Node).
const STILL_LOADING = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return el.offsetParent !== null && box.bottom > 0 && box.top < innerHeight && box.width > 0;
  };
  const loading = [...document.querySelectorAll('.sv-spinner, .van-loading, .van-toast')].some(shown);
  return loading || [...document.images].filter(shown).some((img) => !img.complete);
})()`;

/** Waits until the page on top shows its content, every picture in it is decoded and nothing loads. */
async function drawn(page: Page, shot: Shot, inFlight: () => number): Promise<void> {
  const top = page.locator(`.sv-page[data-route="${shot.route}"]:not([aria-hidden])`);
  await top.locator(shot.ready).first().waitFor({ state: 'visible' });
  let quietSince = Date.now();
  const until = Date.now() + STEP_MS;
  for (;;) {
    const busy = inFlight() > 0 || (await page.evaluate(STILL_LOADING));
    if (busy) quietSince = Date.now();
    else if (Date.now() - quietSince >= QUIET_MS) break;
    if (Date.now() > until) throw new Error(`${shot.name}: still loading after ${STEP_MS / 1000} s`);
    await page.waitForTimeout(50);
  }
  // the transitions of the page's entrance end before the picture is taken
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() => undefined),
  );
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('screenshots need chromium on PATH (apt-get install -y chromium) or CHROMIUM_PATH');
    return 1;
  }
  if (!statSync(join(ROOT, 'dist', 'index.html'), { throwIfNoEntry: false })) {
    console.error('the app is not built: run npm run build first');
    return 1;
  }
  const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (!fonts.error && !fonts.stdout.trim()) {
    console.error('no Chinese font: the pages would show boxes (apt-get install -y fonts-wqy-microhei)');
    return 1;
  }
  mkdirSync(OUT, { recursive: true });
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir: join(ROOT, 'dist') });
  const browser = await launchChromium(chromiumPath);
  try {
    const peer = findByPhone(server.sandbox.world, PEER_PHONE);
    if (!peer) throw new Error(`no seeded member ${PEER_PHONE}`);
    const visitor = await newPhoneContext(browser);
    const member = await newPhoneContext(browser);
    const token = await signIn(server);
    await member.addInitScript(
      ([key, value]) => localStorage.setItem(key!, value!),
      [TOKEN_KEY, JSON.stringify(token)],
    );
    let total = 0;
    for (const shot of road(peer.id)) {
      const page = await (shot.visitor ? visitor : member).newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      const inFlight = watchNetwork(page);
      await page.goto(server.url + shot.path, { waitUntil: 'load' });
      await drawn(page, shot, inFlight);
      if (errors.length) throw new Error(`${shot.name}: ${errors.join('; ')}`);
      const file = join(OUT, shot.name + '.png');
      await page.screenshot({ path: file });
      const size = statSync(file).size;
      total += size;
      console.log(`${shot.name.padEnd(10)} ${(size / 1024).toFixed(0).padStart(4)} KB  ${file}`);
      await page.close();
    }
    console.log(`total      ${(total / 1024).toFixed(0).padStart(4)} KB`);
    return 0;
  } finally {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
