// A post's road in a real browser: published with two pictures from the file dialog, approved by
// the review control, liked in the feed, and the like seen on the post's own details.
import assert from 'node:assert/strict';
import type { E2ETest } from './context';

/**
 * One buffer serves both uploads; only the file names differ, so the two pictures have identical
 * bytes.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export const tests: E2ETest[] = [
  {
    name: 'a post published with two pictures, approved, liked in the feed, shows the like in its details',
    async run(t) {
      await t.signIn();
      await t.open('/');
      await t.page.waitForSelector('[data-test="tabbar"]');
      await t.page.tap('[data-test="tab-1"]');
      const feed = t.page.locator('[data-test="radio-station"]');
      await feed.locator('[data-test="dynamic-card"]').first().waitFor();
      await feed.locator('[data-test="release"]').tap();

      const form = t.page.locator('[data-test="release-news"]');
      await form.locator('[data-test="release-content"]').fill('浏览器里发的动态');
      // The wait is registered before the taps and left unawaited, because the chooser opens only
      // after the album choice; awaiting it here would block the tap that triggers it, and
      // registering it later could miss the event.
      const chooser = t.page.waitForEvent('filechooser');
      await form.locator('[data-test="release-add"]').tap();
      await t.page.tap('[data-test="image-source-album"]');
      // Both files, a.png and b.png, go in through one call, which Playwright accepts only if the
      // input allows multiple files.
      await (
        await chooser
      ).setFiles(['a', 'b'].map((n) => ({ name: n + '.png', mimeType: 'image/png', buffer: PNG })));
      await form.locator('[data-test="release-pic-1"]').waitFor();
      await form.locator('[data-test="release-tag-1"]').tap();
      await t.screenshot('dynamics-release');
      await form.locator('[data-test="release-submit"]').tap();
      await t.page.locator('[data-test="release-done"]').getByText('动态发布成功').waitFor();
      await t.page.locator('[data-test="release-done"] [data-test="dialog-right"]').tap();

      // my dynamics, in place of the publish page: the new post waits for review
      await t.waitForHash('#/pages/personal/my_dynamic');
      // The new post is expected at the top of the list; waiting for its text confirms that before
      // the label, thumbnails and id are read from this card.
      const mine = t.page.locator('[data-test="my-dynamic"] [data-test="dynamic-card"]').first();
      await mine.getByText('浏览器里发的动态').waitFor();
      assert.equal((await mine.locator('[data-test="audit-label"]').textContent())?.trim(), '动态审核中');
      assert.equal(await mine.locator('[data-test^="dynamic-thumb-"]').count(), 2);
      await t.screenshot('dynamics-mine');
      // The attribute is a string, so the lookup below compares it with String(p.id), while the
      // review request turns it back with Number.
      const dyId = await mine.getAttribute('data-dy-id');
      const post = t.server.sandbox.world.posts.find((p) => String(p.id) === dyId)!;
      // An empty list would pass every, so the count of two thumbnails above is what shows that
      // pictures exist.
      assert.ok(post.pictures.every((p) => p.startsWith('/oss/uploads/')));

      // Sent from the test process, not the page, with a five-second limit so that a stalled
      // request fails the test.
      const review = await fetch(t.baseUrl + '/__sandbox/dynamics/review', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ dy_id: Number(dyId), shenhe: 1 }),
        signal: AbortSignal.timeout(5000),
      });
      assert.equal(review.status, 200);

      // a fresh start shows the approved post in the feed; liking it flips the card
      await t.open('/?again=1#/pages/radioStation/radio_station');
      const card = t.page.locator(`[data-test="radio-station"] [data-dy-id="${dyId}"]`);
      await card.waitFor();
      await card.locator('[data-test="dynamic-like"]').tap();
      // The post is new, so its first like must bring the count to exactly 1.
      await card.locator('[data-test="dynamic-like"]').getByText('已点赞1').waitFor();
      // the sex filter's sheet: only men's posts stay, his own among them
      await t.page.tap('[data-test="filter-sex"]');
      await t.page.locator('.van-action-sheet').getByText('只看男士').tap();
      await t.page.locator('[data-test="filter-sex"]').getByText('只看男士').waitFor();
      await card.waitFor();
      // Approved posts by members whose sex is 2; the sandbox must hold at least one, or women[0]
      // is undefined and reading its id throws.
      const women = t.server.sandbox.world.posts.filter(
        (p) => p.shenhe === 1 && t.server.sandbox.world.members.get(p.userId)?.sex === 2,
      );
      await t.page
        .locator(`[data-test="radio-station"] [data-dy-id="${women[0]!.id}"]`)
        .waitFor({ state: 'detached' });
      await t.screenshot('dynamics-feed-liked');

      // The changed query forces a full load, where a new hash alone would keep the running page
      // and its state.
      await t.open(`/?again=2#/pages/personal/my_dynamic_details?id=${dyId}`);
      const details = t.page.locator('[data-test="my-dynamic-details"]');
      await details.locator('[data-test="like-row"]').getByText('林子轩').waitFor();
      assert.equal(await details.locator('[data-test="like-row"]').count(), 1);
      await t.screenshot('dynamics-details');
      assert.match((await details.locator('[data-test="tab-likes"]').textContent()) ?? '', /点赞1/);
    },
  },
];
