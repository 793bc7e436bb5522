// Long lists in a real browser: a thousand nearby members paged in at the bottom of the home tab,
// a thousand messages in a chat. Only the rows near the screen are in the page; the cards keep
// their columns and places, the home tab is where it was after a card and back, and a chat keeps
// the screen still when older messages come first.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './context';
import { findByPhone } from '../../sandbox/account/members';
import { chatMessageText } from '../../sandbox/messages/chat';
import { recordMessage } from '../../sandbox/messages/conversations';

const PICTURES = [
  '/static/96x96.png',
  '/static/login-1.png',
  '/static/login-2.png',
  '/static/detail-play-2.png',
];
const PAGES = 100;

/** Answers the nearby list with ten made-up members a page, for PAGES pages. */
async function longNearbyList(page: Page): Promise<void> {
  await page.route('**/apis/around_people_list.php*', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const n = Number(form.get('page') ?? new URL(route.request().url()).searchParams.get('page')) || 1;
    const data =
      n > PAGES
        ? []
        : Array.from({ length: 10 }, (_, i) => {
            const id = 500_000 + (n - 1) * 10 + i;
            return {
              user_id: id,
              img_url: null,
              user_head: PICTURES[(id * 7) % PICTURES.length],
              user_name: '成员' + id,
              user_sex: 2,
              love: 0,
              city: '杭州市',
              user_age: 20 + (i % 10),
              constellation: '双鱼座',
              occupation: '设计/创意',
              user_distance: i / 2,
            };
          });
    await route.fulfill({ json: { code: 200, msg: '', data } });
  });
}

/** two frames: what a scroll draws is on the screen */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const home = '.sv-page[data-route="pages/index/index"]';

/** the cards drawn: name, column, top on the screen */
const drawnCards = (page: Page) =>
  page.$$eval(`${home} [data-test="member-card"]`, (cards) =>
    cards.map((c) => ({
      name: c.querySelector('.member-card__name')!.textContent!.trim(),
      left: !!c.closest('[data-test="waterfall-left"]'),
      top: Math.round(c.getBoundingClientRect().top),
    })),
  );

const rowsHeld = (page: Page, list: string) =>
  page.$eval(list, (el) => Number((el as HTMLElement).dataset.rows));

export const tests: E2ETest[] = [
  {
    name: 'a thousand nearby members: pages come at the bottom, few cards in the page, and back from a card it is where it was',
    async run(t) {
      await t.signIn('13800000001');
      await longNearbyList(t.page);
      await t.open('/');
      const list = `${home} [data-test="waterfall"]`;
      await t.page.locator(`${home} [data-test="member-card"]`).first().waitFor();

      // the member scrolls to the bottom again and again; each arrival there loads the next page
      for (let held = await rowsHeld(t.page, list); held < PAGES * 10;) {
        // as a finger does: through the last screen to the end
        await t.page.$eval(`${home} .sv-page__body`, (el) =>
          el.scrollTo(0, el.scrollHeight - 2 * el.clientHeight),
        );
        await frames(t.page);
        await t.page.$eval(`${home} .sv-page__body`, (el) => el.scrollTo(0, el.scrollHeight));
        await t.page.waitForFunction(
          ([sel, n]) =>
            Number(document.querySelector<HTMLElement>(sel as string)!.dataset.rows) > (n as number),
          [list, held] as const,
        );
        held = await rowsHeld(t.page, list);
      }
      await t.page.locator(`${home} [data-test="load-more"]`).waitFor();
      const cards = await drawnCards(t.page);
      assert.ok(cards.length > 0 && cards.length < 60, `${cards.length} cards in the page for 1000 rows`);
      assert.ok(
        cards.some((c) => c.name === '成员' + (500_000 + PAGES * 10 - 1)),
        'the last card is drawn',
      );

      // half-way up, then far away and back: the same cards in the same columns at the same places
      await t.page.$eval(`${home} .sv-page__body`, (el) => el.scrollTo(0, el.scrollHeight / 2));
      await frames(t.page);
      const middle = await drawnCards(t.page);
      const scrollTop = await t.page.$eval(`${home} .sv-page__body`, (el) => el.scrollTop);
      await t.page.$eval(`${home} .sv-page__body`, (el) => el.scrollTo(0, 0));
      await t.page.locator(`${home} [data-test="member-card"]`, { hasText: '成员500000' }).waitFor();
      await t.page.$eval(`${home} .sv-page__body`, (el, top) => el.scrollTo(0, top), scrollTop);
      await t.page.waitForFunction(
        ([sel, name]) =>
          [...document.querySelectorAll(sel as string)].some((c) => c.textContent!.includes(name as string)),
        [`${home} [data-test="member-card"]`, middle[0]!.name] as const,
      );
      const visible = (cs: typeof middle) => cs.filter((c) => c.top > 0 && c.top < 800);
      assert.deepEqual(visible(await drawnCards(t.page)), visible(middle));

      // a card in the middle of the screen opens its member; back, the list is where it was
      const target = visible(middle).find((c) => c.top > 200)!;
      const card = t.page.locator(`${home} [data-test="member-card"]`, { hasText: target.name });
      const box = (await card.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
      const hit = await t.page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-test="member-card"]')?.textContent ?? '',
        at,
      );
      assert.ok(hit.includes(target.name), 'the card is what is under the finger');
      await t.page.touchscreen.tap(at.x, at.y);
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/detail?id='));
      await t.page.locator('.sv-page[data-route="pages/index/detail"] [data-test="detail-back"]').tap();
      await t.waitForHash('#/pages/index/index');
      await t.page.waitForFunction(([sel, top]) => document.querySelector(sel as string)!.scrollTop === top, [
        `${home} .sv-page__body`,
        scrollTop,
      ] as const);
      await frames(t.page);
      assert.deepEqual(visible(await drawnCards(t.page)), visible(middle));
    },
  },
  {
    name: 'a chat of a thousand messages: few rows in the page, at its end as they come, older ones put first leave the screen still',
    async run(t) {
      const world = t.server.sandbox.world;
      const me = findByPhone(world, '13800000001')!;
      const peer = findByPhone(world, '13800000002')!;
      // the newest of the pair, after whatever other tests of this sandbox wrote them
      const t0 = Date.now();
      for (let i = 0; i < 30; i++)
        recordMessage(
          world,
          peer.id,
          me.id,
          chatMessageText(peer, me, 'h' + i, 'text', t0 + i * 1000),
          t0 + i * 1000,
        );
      await t.signIn('13800000001');
      await t.context.addInitScript(() => (window.__sorvanelTestHooks = true));
      await t.open('/#/pages/index/chat?touserid=' + peer.id);
      const chat = '.sv-page[data-route="pages/index/chat"]';
      const list = `${chat} [data-test="virtual-rows"]`;
      const body = `${chat} .sv-page__body`;
      await t.page.locator(`${chat} [data-test="chat-bubble"]`, { hasText: 'h29' }).waitFor();
      const { controls } = t.server.sandbox;
      await t.page.waitForFunction(() => !!window.__sorvanelTest?.ctx.runtime.top);
      for (const until = Date.now() + 10_000; controls.socketCount(me.id) === 0 && Date.now() < until;)
        await t.page.waitForTimeout(50);
      controls.sendFrames(
        me.id,
        Array.from({ length: 1000 }, (_, i) =>
          chatMessageText(peer, me, 'live ' + i, 'text', Date.now() + i),
        ),
      );
      await t.page.waitForFunction(
        (sel) => Number(document.querySelector<HTMLElement>(sel)!.dataset.rows) === 1010,
        list,
      );
      // read at its end: the newest message is on the screen, above the input bar
      const newest = t.page.locator(`${chat} [data-test="chat-bubble"]`, { hasText: 'live 999' });
      await t.page.waitForFunction((sel) => {
        const el = document.querySelector(sel)!;
        return el.scrollHeight - el.scrollTop - el.clientHeight <= 2;
      }, body);
      await newest.waitFor();
      const drawn = await t.page.locator(`${chat} [data-test="chat-row"]`).count();
      assert.ok(drawn > 0 && drawn < 100, `${drawn} rows in the page for 1010 messages`);

      // the history's next page, pulled down at the top: it comes first and the page shows it from its top
      // (the page's own scroll to the end, half a second after the last message, may still come)
      await t.page.waitForFunction(
        ([sel, rows]) => {
          document.querySelector(sel)!.scrollTo(0, 0);
          return [...document.querySelectorAll(rows)].some((b) => b.textContent!.trim() === 'h20');
        },
        [body, `${chat} [data-test="chat-bubble"]`] as const,
        { polling: 100 },
      );
      await t.page.evaluate(() => window.__sorvanelTest!.ctx.runtime.pullDown());
      await t.page.waitForFunction(
        (sel) => Number(document.querySelector<HTMLElement>(sel)!.dataset.rows) === 1020,
        list,
      );
      await t.page.waitForFunction((sel) => document.querySelector(sel)!.scrollTop === 0, body);
      await t.page.locator(`${chat} [data-test="chat-bubble"]`, { hasText: 'h10' }).waitFor();

      // half-way down, forty older messages put first: the rows on screen stay where they were
      await t.page.$eval(body, (el) => el.scrollTo(0, el.scrollHeight / 2));
      await frames(t.page);
      await frames(t.page);
      const onScreen = () =>
        t.page.$$eval(`${chat} [data-test="chat-bubble"]`, (els) =>
          els
            .map((e) => ({ text: e.textContent!.trim(), top: Math.round(e.getBoundingClientRect().top) }))
            .filter((b) => b.top > 0 && b.top < 700),
        );
      const before = await onScreen();
      assert.ok(before.length > 3 && before.every((b) => b.text.startsWith('live ')));
      await t.page.evaluate(() => {
        const vm = window.__sorvanelTest!.ctx.runtime.top!.vm as unknown as { messageList: object[] };
        const first = vm.messageList[0]!;
        const older = Array.from({ length: 40 }, (_, i) => ({ ...first, msg: 'older ' + i, time: i }));
        vm.messageList = [...older, ...vm.messageList];
      });
      await t.page.waitForFunction(
        (sel) => Number(document.querySelector<HTMLElement>(sel)!.dataset.rows) === 1060,
        list,
      );
      await frames(t.page);
      await frames(t.page);
      assert.deepEqual(await onScreen(), before);
    },
  },
];
