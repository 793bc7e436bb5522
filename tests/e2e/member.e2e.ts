// A member's page in a real browser against the sandbox: the road from the home list to a
// goddess's page, a burn-after-reading picture, the like and the evaluation.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { findByPhone } from '../../sandbox/account/members';
import type { E2EContext, E2ETest } from './context';
import { contrast } from './colour';

/**
 * Drives the member page and the forms reached from it, with further tests pushed onto the same
 * array below. Each signs in as the same member, then arrives through a home card or straight at
 * an address built from the sandbox's member id. The first test changes the sandbox's world by a
 * destroyed picture, a like and an evaluation, which later tests of the same worker still find.
 * Several checks assert that something is absent, so they come after a wait that proves the page
 * has reacted.
 */
export const tests: E2ETest[] = [
  {
    name: '13800000001 opens 苏晚晴 from home, presses a burn picture, likes and evaluates her',
    async run(t) {
      await t.signIn('13800000001');
      await t.open('/');
      await t.waitForHash('#/pages/index/index');
      const card = t.page.locator('[data-test="member-card"]', { hasText: '苏晚晴' }).first();
      await card.waitFor();
      await card.locator('.member-card__name').tap();
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/detail?id='));
      const detail = t.page.locator('[data-test="detail"]');
      await detail.locator('[data-test="detail-footer"]').waitFor();
      await detail.locator('[data-test="album-tile-2"]').waitFor();
      // The picture must still be unopened when the test starts; the wait for the tile above keeps
      // this zero from passing on an undrawn album.
      assert.equal(await detail.locator('[data-test="album-tile-2"] .album__gone').count(), 0);
      await t.screenshot('member-top');

      // the third tile is burn after reading: a long press opens it and the tile turns destroyed
      await detail.locator('[data-test="album-tile-2"]').tap();
      const viewer = t.page.locator('[data-test="photo-viewer"]');
      await viewer.waitFor();
      const page = viewer.locator('[data-test="viewer-page-2"] .viewer__page');
      await page.getByText('长按预览照片后自动销毁').waitFor();
      // These are synthetic events sent straight to the element, with 1.2 seconds between them as
      // the hold. They skip the browser's own gesture handling, which the test with a real finger
      // covers.
      await page.dispatchEvent('touchstart');
      await t.page.waitForTimeout(1200);
      await page.dispatchEvent('touchend');
      await page.getByText('长按预览照片后自动销毁').waitFor({ state: 'detached' });
      await t.screenshot('member-burn-open');
      // The tile behind the viewer turns first, while the picture is still open; the viewer's own
      // page follows within the 7 seconds allowed below.
      await detail.locator('[data-test="album-tile-2"]').getByText('已销毁').waitFor();
      await page.getByText('已销毁').waitFor({ timeout: 7000 });
      // A tap near the corner, away from the middle of the viewer.
      await viewer.tap({ position: { x: 10, y: 10 } });
      await viewer.waitFor({ state: 'detached' });

      await detail.locator('[data-test="detail-like"]').tap();
      await t.page.getByText('点赞成功').waitFor();
      await detail.locator('[data-test="detail-like"] img[src="/static/detail-dz-4.png"]').waitFor();

      await detail.locator('[data-test="detail-evaluate"]').tap();
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/evaluate?id='));
      const form = t.page.locator('[data-test="evaluate"]');
      await form.locator('[data-test="evaluate-tag-0-0"]').tap();
      await form.locator('[data-test="evaluate-tag-1-1"]').tap();
      await t.screenshot('member-evaluate');
      await form.locator('[data-test="evaluate-submit"]').tap();
      // The evaluation ends in a modal, and the address is back at the member page only after its
      // confirm button is tapped.
      await t.page.locator('[data-test="modal-content"]', { hasText: '评价成功' }).waitFor();
      await t.page.tap('[data-test="modal-confirm"]');
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/detail?id='));
      await t.page.locator('[data-test="detail-evaluate"]', { hasText: '已评价' }).waitFor();
      // the reload shows the first three pictures again, the opened one destroyed
      await t.page.locator('[data-test="album-tile-2"]').getByText('已销毁').waitFor();
      // The selector matches by prefix, so it counts the tiles whatever their index.
      assert.equal(await t.page.locator('[data-test^="album-tile-"]').count(), 3);
      await t.screenshot('member-evaluated');
    },
  },
];

/** The page of the member with this phone, as the app's address names it. */
const detailPath = (t: E2EContext, phone: string): string =>
  '/#/pages/index/detail?id=' + findByPhone(t.server.sandbox.world, phone)!.id;

/** What is drawn at the centre of an element: the element itself (or inside it) when it is on top. */
async function onTop(locator: Locator): Promise<boolean> {
  // Takes viewport coordinates: a box at left 10 and 24 wide is probed at x 22. With the centre
  // outside the viewport nothing is hit, and the answer is false.
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

tests.push(
  {
    name: 'a member page whose details fail draws no half head, and its back arrow shows and works',
    async run(t) {
      await t.signIn('13800000001');
      // Set before the app opens, so the details request is answered here and never reaches the
      // sandbox. The HTTP status stays 200; the failure is the code 400 in the body.
      await t.page.route('**/api/home/getDetails', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 400, msg: '服务繁忙' }),
        }),
      );
      await t.open('/');
      await t.waitForHash('#/pages/index/index');
      const card = t.page.locator('[data-test="member-card"]', { hasText: '苏晚晴' }).first();
      await card.locator('.member-card__name').tap();
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/detail?id='));
      const detail = t.page.locator('.sv-page[data-route="pages/index/detail"] [data-test="detail"]');
      await detail.waitFor();
      // The toast shows that the failed answer has been handled; only then do the absences below
      // say anything.
      await t.page.locator('[data-test="toast"]', { hasText: '服务繁忙' }).waitFor();
      // Whitespace goes out first, so a label broken over lines or elements is still found: "距我"
      // on one line and "km" on the next read as one text.
      const text = (await detail.innerText()).replace(/\s+/g, '');
      for (const piece of ['°离线', '°在线', 'ID：', '岁', '距我', 'km', '常驻城市'])
        assert.ok(!text.includes(piece), `"${piece}" is drawn: ${text}`);
      // Catches both an empty src and a missing one, as a template leaves them when the data has
      // no picture.
      assert.equal(
        await detail.locator('img[src=""], img:not([src])').count(),
        0,
        'a picture without address',
      );
      assert.equal(await detail.locator('[data-test="detail-footer"]').count(), 0);
      await t.screenshot('member-details-failed');

      // the back arrow: dark on the light page, on top at its centre, and it goes back
      const back = detail.locator('[data-test="detail-back"]');
      const colours = await back.evaluate((el) => {
        const page = el.closest('[data-test="detail"]')!;
        return { arrow: getComputedStyle(el).color, page: getComputedStyle(page).backgroundColor };
      });
      // Both colours are computed styles taken from the live page, so the ratio of at least 3
      // holds for what the stylesheets really give.
      assert.ok(contrast(colours.arrow, colours.page) >= 3, `arrow ${colours.arrow} on ${colours.page}`);
      assert.ok(await onTop(back), 'something covers the back arrow');
      await back.tap();
      await t.waitForHash('#/pages/index/index');
    },
  },
  {
    name: 'a long press with a real finger opens the picture and the viewer stays; a tap then closes it',
    async run(t) {
      await t.signIn('13800000001');
      await t.open(detailPath(t, '13800000002'));
      const detail = t.page.locator('.sv-page[data-route="pages/index/detail"] [data-test="detail"]');
      const tile = detail.locator('[data-test="album-tile-1"]');
      await tile.waitFor();
      await tile.tap();
      const viewer = t.page.locator('[data-test="photo-viewer"]');
      const picture = viewer.locator('[data-test="viewer-page-1"] .viewer__page');
      await picture.waitFor();
      const box = (await picture.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Touches sent over the DevTools protocol go through the browser's input handling, so the
      // lift can produce the follow-up events of a real finger, which dispatchEvent would not.
      const cdp = await t.context.newCDPSession(t.page);
      try {
        const touch = (type: 'touchStart' | 'touchEnd') =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
          });
        // the finger stays down until the press has fired (its log request is sent), then lifts
        const logged = t.page.waitForRequest('**/api/home/setUserImgLog');
        // The wait for the log request is already registered, so a press that fires quickly is not
        // missed.
        await touch('touchStart');
        await logged;
        await touch('touchEnd');
        // a key sent after the lift reaches the page after whatever the lift made (input keeps order)
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: 'Shift', code: 'ShiftLeft' });
        await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Shift', code: 'ShiftLeft' });
        await t.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        // count() does not wait. Without the key presses and the frame before it, it could pass
        // before a stray click had closed the viewer.
        assert.equal(await viewer.count(), 1, 'the viewer closed on the release of the long press');
        await t.screenshot('member-long-press-touch');

        // a plain tap afterwards is a tap: it closes the viewer
        await touch('touchStart');
        await touch('touchEnd');
        // Shows that the long press left nothing behind that swallows the next tap.
        await viewer.waitFor({ state: 'detached' });
      } finally {
        await cdp.detach();
      }
    },
  },
);

// Types into both phone fields, then submits with the reporter's phone empty: the form must
// complain and send nothing.
tests.push({
  name: 'the report form’s phone fields keep digits only, whatever is typed',
  async run(t) {
    await t.signIn('13800000001');
    // Only the route changes; the member's id stays in the query.
    await t.open(detailPath(t, '13800000002').replace('/detail?', '/report?'));
    const form = t.page.locator('.sv-page[data-route="pages/index/report"] [data-test="report"]');
    const reported = form.locator('[data-test="report-phone"]');
    const reporter = form.locator('[data-test="report-user-phone"]');
    await reporter.waitFor();
    // The world is shared with earlier tests, so the count is compared with this start value, not
    // with zero.
    const reportsBefore = t.server.sandbox.world.reports.length;
    await reported.tap();
    await t.page.keyboard.type('abcdefghijk');
    assert.equal(await reported.inputValue(), '');
    await t.page.keyboard.type('139a0000b0002c');
    // Of the 14 keys typed, 3 are letters; the 11 digits left must all arrive, in their order.
    assert.equal(await reported.inputValue(), '13900000002');
    // Emptied first, so the check below does not depend on what the field held when the form
    // opened.
    await reporter.fill('');
    await reporter.tap();
    await t.page.keyboard.type('abcdefghijk');
    assert.equal(await reporter.inputValue(), '');
    await form.locator('[data-test="report-name"]').fill('林子轩');
    await form.locator('[data-test="report-submit"]').tap();
    await t.page.locator('[data-test="toast"]', { hasText: '举报人电话有误！' }).waitFor();
    // Read straight from the sandbox's world, after the toast has shown that the submit was
    // handled.
    assert.equal(t.server.sandbox.world.reports.length, reportsBefore, 'a report went out');
  },
});
