// The messages tab in a real browser, as the male demo member: the seeded bubbles, a conversation
// swiped open and removed, a comment answered from the post notices, and lower counters after.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import type { E2EContext, E2ETest } from './context';

/**
 * The attribute is matched in full, so on('news') finds the tab page itself and not
 * pages/news/dynamic_notice.
 */
const on = (route: string) => `[data-route="pages/news/${route}"]`;

/**
 * Asks the server from the test process with the member's token, so the numbers do not depend on
 * what the page shows. The test calls it before the page opens and again after the notices are
 * read, and compares the two.
 */
async function unread(t: E2EContext, token: string): Promise<Record<string, number>> {
  const res = await fetch(t.baseUrl + '/api/Message/getNum', {
    method: 'POST',
    headers: { 'x-token': token },
  });
  return ((await res.json()) as { data: Record<string, number> }).data;
}

/** The bubble of one notice entry, 0 when it shows none. */
async function bubble(t: E2EContext, counter: string): Promise<number> {
  // count() answers at once and does not wait, so the page must already be drawn when this is
  // called. Reading textContent straight away would wait for a bubble that a zero counter may
  // never show.
  const el = t.page.locator(`${on('news')} [data-test="entry-${counter}"] [data-test="entry-bubble"]`);
  return (await el.count()) ? Number(await el.textContent()) : 0;
}

/** A finger drag from right to left across an element, as the phone's touch screen sends it. */
async function swipeLeft(t: E2EContext, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await t.context.newCDPSession(t.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // The finger starts 20 px inside the right edge and moves left in eight steps of 25 px, 200 px
  // in all: on a row at x 0 and 390 wide, from 370 to 170.
  await touch('touchStart', box.x + box.width - 20);
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - i * 25);
  // A touchEnd is sent with an empty list of points, so the 0 given here is not used.
  await touch('touchEnd', 0);
  await cdp.detach();
}

async function confirmModal(t: E2EContext, content: string): Promise<void> {
  const modal = t.page.locator('[data-test="modal"]');
  await modal.waitFor();
  assert.equal((await modal.locator('[data-test="modal-content"]').textContent())?.trim(), content);
  await modal.locator('[data-test="modal-confirm"]').tap();
  // Waiting until the modal has left the page keeps it from covering the next tap, or from being
  // taken for the next modal by a later call.
  await modal.waitFor({ state: 'detached' });
}

export const tests: E2ETest[] = [
  {
    name: 'the male demo member removes a conversation, answers a comment and sees lower counters',
    async run(t) {
      const token = await t.signIn();
      // An init script runs before the page's own scripts, so it has to be added before t.open.
      await t.context.addInitScript(() => localStorage.setItem('redIcon', '1'));
      const before = await unread(t, token);
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      await t.page.tap('[data-test="tab-2"]');
      await t.waitForHash('#/pages/news/news');
      const rows = t.page.locator(`${on('news')} [data-test="conversation"]`);
      await rows.first().waitFor();
      for (const counter of ['attention', 'evaluate', 'dynamic', 'system'])
        assert.equal(await bubble(t, counter), before[counter], counter);
      await t.screenshot('news-tab');

      const first = t.page.locator(`${on('news')} [data-test="swipe-row"]`).first();
      const name = (await first.locator('[data-test="conv-name"]').textContent())?.trim();
      // Name and count are taken before the swipe: the locator is resolved anew at each use, so
      // after the removal "first" would mean the next conversation.
      const count = await rows.count();
      await swipeLeft(t, first);
      await t.page.waitForSelector(`${on('news')} [data-test="swipe-row"][data-open="true"]`);
      await first.locator('[data-test="swipe-button-1"]').tap();
      await confirmModal(t, `是否移除${name}？`);
      // The function runs in the browser and takes one argument, so selector and number travel as
      // a pair. With 5 conversations before, it waits for exactly 4.
      await t.page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [
        `${on('news')} [data-test="conversation"]`,
        count - 1,
      ] as const);
      // The count only shows that one row went; this shows that it was the swiped one. It relies
      // on no other conversation bearing the same name.
      assert.ok(
        !(await t.page.locator(`${on('news')} [data-test="conv-name"]`).allTextContents()).includes(name!),
      );

      await t.page.tap(`${on('news')} [data-test="entry-dynamic"]`);
      await t.waitForHash('#/pages/news/dynamic_notice');
      await t.page.tap(`${on('dynamic_notice')} [data-kind="review"]`);
      await t.waitForHash('#/pages/news/comment_notice');
      const page = t.page.locator(on('comment_notice'));
      await page.locator('[data-test="reply"]').first().tap();
      await page.locator('[data-test="reply-text"]').fill('谢谢你的评论');
      await page.locator('[data-test="reply-submit"]').tap();
      await confirmModal(t, '回复成功');
      assert.equal(
        (await page.locator('[data-test="answer"]').first().textContent())?.trim(),
        '@林子轩：谢谢你的评论',
      );
      await t.screenshot('comment-answered');

      await t.page.tap(`${on('comment_notice')} [data-test="navbar-back"]`);
      await t.waitForHash('#/pages/news/dynamic_notice');
      await t.page.tap(`${on('dynamic_notice')} [data-test="navbar-back"]`);
      await t.waitForHash('#/pages/news/news');
      // the comment list marked its notices read: the tab shows the lower counter on its next show
      const after = await unread(t, token);
      assert.ok(after.dynamic < before.dynamic, 'the comment notices were read');
      // A missing bubble reads as 0, so this also passes when the server's counter has dropped to
      // nothing. It polls, as the tab may still be drawing the old number.
      await t.page.waitForFunction(
        ([sel, n]) => Number(document.querySelector(sel as string)?.textContent ?? 0) === n,
        [`${on('news')} [data-test="entry-dynamic"] [data-test="entry-bubble"]`, after.dynamic] as const,
      );
    },
  },
];
