// The start's first frame on a phone's network: a visitor's first paint is the sign-in page's, with
// no home frame before it; a member's first frame has the tab bar and the list's outline, and the
// real home tab takes its place without moving its bar, its first card where the outline's stood.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';
import { tapCentre } from './touch';

// Runs in the page before its scripts: per frame, which of the start's pieces are drawn, kept as
// the list of changes ("signin-frame", "home-frame+tabbar", "home+tabbar+cards", ...), and the
// header's top edge in each.
function sampleFrames(): void {
  const w = window as unknown as {
    __frames: string[];
    __barTops: number[];
    __cardTops: { outline?: number; card?: number };
  };
  w.__frames = [];
  w.__barTops = [];
  w.__cardTops = {};
  const drawn = (sel: string) =>
    [...document.querySelectorAll<HTMLElement>(sel)].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
  const sample = () => {
    const parts: string[] = [];
    if (drawn('[data-test="first-frame"][data-kind="home"]')) parts.push('home-frame');
    if (drawn('[data-test="first-frame"][data-kind="login"]')) parts.push('signin-frame');
    if (drawn('[data-test="home"]')) parts.push('home');
    if (drawn('[data-test="login"]')) parts.push('signin');
    if (drawn('[data-test="tabbar"]')) parts.push('tabbar');
    if (drawn('[data-test="list-placeholder"]')) parts.push('outline');
    if (drawn('[data-test="member-card"]')) parts.push('cards');
    const state = parts.join('+') || 'none';
    if (w.__frames.at(-1) !== state) w.__frames.push(state);
    const bar = document.querySelector('[data-test="home-bar"]');
    if (bar) w.__barTops.push(Math.round(bar.getBoundingClientRect().top));
    // where the outline's first card stood, and where the list's first card came
    const outline = document.querySelector('[data-test="list-placeholder"] .sv-list-ph__card');
    const card = document.querySelector('[data-test="member-card"]');
    if (outline && outline.getBoundingClientRect().height)
      w.__cardTops.outline = outline.getBoundingClientRect().top;
    if (card && w.__cardTops.card === undefined) w.__cardTops.card = card.getBoundingClientRect().top;
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

async function slowPhone(t: E2EContext): Promise<void> {
  await t.context.addInitScript(NAME_HELPER);
  await t.context.addInitScript(sampleFrames);
  // a phone's network: the pages' code comes well after the entry's
  const cdp = await t.context.newCDPSession(t.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 1.6e6 / 8,
  });
}

/** where each of the frame's pieces stands */
interface Boxes {
  bar: DOMRect;
  tabBar: DOMRect;
  firstCard: DOMRect;
}

/** The boxes of the bar, the tab bar and the first card of what `root` matches (the outline's or the list's). */
function boxesOf(t: E2EContext, root: string, card: string): Promise<Boxes> {
  return t.page.evaluate(
    ([root, card]) => {
      const box = (sel: string) => {
        const el = document.querySelector(sel);
        if (!el) throw new Error('nothing at ' + sel);
        return el.getBoundingClientRect().toJSON() as DOMRect;
      };
      return {
        bar: box(root + ' [data-test="home-bar"]'),
        tabBar: box('[data-test="tabbar"]'),
        firstCard: box(root + ' ' + card),
      };
    },
    [root, card] as const,
  );
}

/** Each box of `b` stands where its own of `a` does, to the pixel's fraction; a card only in its column's place. */
function assertSameBoxes(a: Boxes, b: Boxes, what: string): void {
  for (const name of ['bar', 'tabBar', 'firstCard'] as const) {
    const sides =
      name === 'firstCard'
        ? (['left', 'top', 'width'] as const)
        : (['left', 'top', 'width', 'height'] as const);
    for (const side of sides)
      assert.ok(
        Math.abs(a[name][side] - b[name][side]) < 1,
        `${what}: the ${name}'s ${side} ${a[name][side]} -> ${b[name][side]}`,
      );
  }
}

const framesOf = (t: E2EContext) =>
  t.page.evaluate(() => (window as unknown as { __frames: string[] }).__frames.filter((f) => f !== 'none'));

export const tests: E2ETest[] = [
  {
    name: "a visitor's first paint is the sign-in page's frame, never a home frame",
    async run(t) {
      await slowPhone(t);
      await t.open('/');
      await t.waitForHash('#/pages/index/login', 15_000);
      await t.page.locator('[data-route="pages/index/login"] [data-test="wechat"]').waitFor();
      const frames = await framesOf(t);
      assert.match(frames[0] ?? '', /^signin/, 'frames: ' + frames.join(' '));
      assert.ok(
        !frames.some((f) => /home|tabbar|outline|cards/.test(f)),
        'a home piece was drawn: ' + frames.join(' '),
      );
      assert.equal(frames.at(-1), 'signin');
    },
  },
  {
    name: "a visitor's sign-in backdrop and its pictures are on the screen while the code is still held",
    async run(t) {
      // no script arrives until the backdrop has been seen whole: it is the page's own, drawn and
      // its pictures fetched without waiting for the code
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await t.page.route(/\/assets\/.*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const opening = t.open('/');
      try {
        await t.page.waitForFunction(
          () => {
            const frame = document.querySelector('[data-test="first-frame"][data-kind="login"]');
            const pictures = frame ? [...frame.querySelectorAll('img')] : [];
            if (pictures.length !== 2 || !pictures.every((p) => p.complete && p.naturalWidth > 0))
              return false;
            const r = frame!.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return r.width > 0 && r.height > 0 && !!hit && frame!.contains(hit);
          },
          null,
          { timeout: 15_000 },
        );
        // nothing of the code has run: no page is drawn yet
        assert.equal(await t.page.locator('.sv-page').count(), 0);
      } finally {
        release();
      }
      await opening;
      await t.waitForHash('#/pages/index/login');
      await t.page.locator('[data-route="pages/index/login"] [data-test="wechat"]').waitFor();
    },
  },
  {
    name: "a member's first frame has the tab bar and the list's outline before the list, the bar unmoved",
    async run(t) {
      await slowPhone(t);
      await t.signIn();
      await t.open('/');
      await t.page.locator('[data-test="member-card"]').first().waitFor({ timeout: 20_000 });
      const frames = await framesOf(t);
      assert.equal(frames[0], 'home-frame+tabbar+outline', 'frames: ' + frames.join(' '));
      const firstCards = frames.findIndex((f) => f.includes('cards'));
      assert.ok(firstCards > 0, 'frames: ' + frames.join(' '));
      assert.ok(
        frames.slice(0, firstCards + 1).every((f) => f.includes('tabbar')),
        'frames: ' + frames.join(' '),
      );
      // the outline goes when the list comes; the bar stands where the frame drew it
      assert.ok(!frames.at(-1)!.includes('outline'), 'frames: ' + frames.join(' '));
      const tops = await t.page.evaluate(() => (window as unknown as { __barTops: number[] }).__barTops);
      assert.deepEqual([...new Set(tops)], [tops[0]], 'header tops: ' + [...new Set(tops)].join(' '));
      // the list's first card comes where the outline drew it (the sandbox has banners)
      const cards = await t.page.evaluate(
        () => (window as unknown as { __cardTops: { outline?: number; card?: number } }).__cardTops,
      );
      assert.ok(cards.outline !== undefined && cards.card !== undefined, JSON.stringify(cards));
      assert.ok(Math.abs(cards.outline - cards.card) <= 1, 'card tops: ' + JSON.stringify(cards));
      // the tab bar drawn is the working one
      await tapCentre(t.page, t.page.locator('[data-test="tab-3"]'));
      await t.waitForHash('#/pages/personal/personal');
    },
  },
  {
    name: "a member's home frame is the page's own before any code, and the entry's frame and the home stand in its boxes",
    async run(t) {
      await t.signIn();
      // a stored city is shown as the member's text, never read as markup
      await t.context.addInitScript(() =>
        localStorage.setItem(
          'getLocation',
          JSON.stringify({ longitude: '120.15', latitude: '30.28', city: '<b>杭州</b>' }),
        ),
      );
      // every script is held; then the entry alone is let through, then the rest
      let entryUrl = '';
      let releaseEntry!: () => void;
      let releaseRest!: () => void;
      const entryLet = new Promise<void>((r) => (releaseEntry = r));
      const restLet = new Promise<void>((r) => (releaseRest = r));
      await t.page.route(/\/assets\/.*\.js$/, async (route) => {
        await entryLet;
        if (route.request().url() !== entryUrl) await restLet;
        await route.continue();
      });
      const frame = '[data-test="first-frame"][data-kind="home"]';
      const opening = t.open('/');
      let fromDocument: Boxes;
      try {
        // drawn by the page before the code: styled, its tab icons in, its tab bar on top where drawn
        await t.page.waitForFunction(
          (frame) => {
            const root = document.querySelector(frame);
            const bar = root?.querySelector('[data-test="tabbar"]');
            const icons = bar ? [...bar.querySelectorAll('img')] : [];
            if (!root || !bar || icons.length !== 4 || !icons.every((p) => p.complete && p.naturalWidth > 0))
              return false;
            const r = bar.getBoundingClientRect();
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return r.height > 0 && !!hit && bar.contains(hit);
          },
          frame,
          { timeout: 15_000 },
        );
        assert.equal(await t.page.locator('.sv-page').count(), 0, 'a page ran before its code came');
        assert.equal(await t.page.locator(frame + ' [data-test="list-placeholder"]').count(), 1);
        const label = t.page.locator(frame + ' .home__city-label');
        assert.equal(await label.textContent(), '<b>杭州</b>');
        assert.equal(await t.page.locator(frame + ' b').count(), 0, 'the stored city became markup');
        fromDocument = await boxesOf(t, frame, '.sv-list-ph__card');
        // the frame at the bottom of the screen, as the shell draws its tab bar
        const height = await t.page.evaluate(() => innerHeight);
        assert.ok(Math.abs(fromDocument.tabBar.bottom - height) < 1, JSON.stringify(fromDocument.tabBar));
        await t.page.evaluate(
          (frame) => document.querySelector(frame)!.setAttribute('data-drawn-by', 'page'),
          frame,
        );
        entryUrl = await t.page.evaluate(
          () => (document.querySelector('script[type="module"][src]') as HTMLScriptElement).src,
        );
      } finally {
        releaseEntry();
      }
      try {
        // the entry's own frame takes its place, the page's code still held
        const ownFrame = frame + ':not([data-drawn-by])';
        await t.page.locator(ownFrame + ' [data-test="tabbar"]').waitFor({ timeout: 15_000 });
        assert.equal(await t.page.locator('[data-drawn-by]').count(), 0);
        assert.equal(await t.page.locator(ownFrame + ' .home__city-label').textContent(), '<b>杭州</b>');
        assertSameBoxes(fromDocument, await boxesOf(t, ownFrame, '.sv-list-ph__card'), "the entry's frame");
      } finally {
        releaseRest();
      }
      await opening;
      await t.page.locator('[data-test="member-card"]').first().waitFor({ timeout: 20_000 });
      assert.equal(await t.page.locator(frame).count(), 0);
      assertSameBoxes(
        fromDocument,
        await boxesOf(t, '[data-route="pages/index/index"]', '[data-test="member-card"]'),
        'the home',
      );
    },
  },
];
