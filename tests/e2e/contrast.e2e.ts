// The text colours of the main road against what they are drawn on, as Chromium computes them:
// each page's drawn texts go through contrastProbe.js, which reports those below the readable
// contrast (4.5:1 for body text, 3:1 for large text). Colours come from the computed styles, not
// from the pixels, so a machine without Chinese fonts (boxes instead of letters) measures the same.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { findByPhone } from '../../sandbox/account/members';
import type { E2EContext, E2ETest } from './context';

const PROBE = readFileSync(new URL('./contrastProbe.js', import.meta.url), 'utf8');
/** the member whose page and chat are opened */
const PEER_PHONE = '13800000002';

interface Finding {
  text: string;
  where: string;
  fg: string;
  bg: string;
  ratio: number;
  size: number;
  large: boolean;
  sign: boolean;
}
interface ProbeResult {
  route: string | null;
  checked: number;
  onPictures: number;
  findings: Finding[];
}

interface Road {
  name: string;
  /** the address inside the app, given the peer's id */
  path: (peerId: number) => string;
  route: string;
  /** what the page draws once its data is in */
  ready: string;
  visitor?: boolean;
}

const ROAD: Road[] = [
  {
    name: 'sign-in',
    path: () => '/',
    route: 'pages/index/login',
    ready: '[data-test="phone"]',
    visitor: true,
  },
  { name: 'home', path: () => '/', route: 'pages/index/index', ready: '[data-test="member-card"]' },
  {
    name: 'member page',
    path: (id) => `/#/pages/index/detail?id=${id}`,
    route: 'pages/index/detail',
    ready: '[data-test="detail-footer"]',
  },
  {
    name: 'dynamics',
    path: () => '/#/pages/radioStation/radio_station',
    route: 'pages/radioStation/radio_station',
    ready: '[data-test="dynamic-card"]',
  },
  {
    name: 'chat',
    path: (id) => `/#/pages/index/chat?touserid=${id}`,
    route: 'pages/index/chat',
    ready: '[data-test="chat-bubble"]',
  },
  {
    name: 'messages',
    path: () => '/#/pages/news/news',
    route: 'pages/news/news',
    ready: '[data-test="conversation"]',
  },
  {
    name: 'me tab',
    path: () => '/#/pages/personal/personal',
    route: 'pages/personal/personal',
    ready: '[data-test="name"]',
  },
  {
    name: 'wallet',
    path: () => '/#/pages/personal/male_god_waller',
    route: 'pages/personal/male_god_waller',
    ready: '[data-test="male-wallet"]',
  },
];

/** Waits until the page on top shows its content and nothing on the screen still loads. */
async function drawn(t: E2EContext, road: Road): Promise<void> {
  const top = t.page.locator(`.sv-page[data-route="${road.route}"]:not([aria-hidden])`);
  await top.locator(road.ready).first().waitFor({ state: 'visible' });
  // no named helper inside: the compiled function would call one that exists in Node only
  await t.page.waitForFunction(() =>
    [...document.querySelectorAll('.sv-spinner, .van-loading, .van-toast'), ...document.images].every(
      (el) => {
        const box = el.getBoundingClientRect();
        const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        return !onScreen || (el instanceof HTMLImageElement && el.complete);
      },
    ),
  );
  // the entrance transition ends before the colours are read (a fading page is translucent)
  await t.page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))).then(() => undefined),
  );
}

const line = (f: Finding) =>
  `  ${f.ratio.toFixed(2)}:1  ${f.fg} on ${f.bg}  ${f.size}px${f.large ? ' large' : ''}${f.sign ? ' sign' : ''}  ${f.where}  "${f.text}"`;

export const tests: E2ETest[] = ROAD.map((road) => ({
  name: `contrast of the ${road.name} texts`,
  async run(t) {
    const peer = findByPhone(t.server.sandbox.world, PEER_PHONE);
    assert.ok(peer, `a seeded member ${PEER_PHONE}`);
    if (!road.visitor) await t.signIn();
    await t.open(road.path(peer.id));
    await drawn(t, road);
    const result = (await t.page.evaluate(PROBE)) as ProbeResult;
    assert.equal(result.route, road.route);
    assert.ok(result.checked > 0, 'the page shows texts');
    const worst = result.findings.filter((f) => f.ratio < 3);
    console.log(
      `contrast ${road.name}: ${result.checked} texts measured (${result.onPictures} on pictures left out), ` +
        `${result.findings.length} below AA, ${worst.length} below 3:1`,
    );
    await t.screenshot('contrast-' + road.name);
    // every text of the main road readable: nothing below the threshold its size asks for
    if (result.findings.length)
      assert.fail(`${road.name}: texts below the readable contrast\n${result.findings.map(line).join('\n')}`);
  },
}));
