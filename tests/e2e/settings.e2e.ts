// The settings page in a phone browser (an Android one, as every test's browser says it is):
// clearing the cache empties what the app keeps and shows the new size.
import assert from 'node:assert/strict';
import type { E2ETest } from './context';

export const tests: E2ETest[] = [
  {
    name: 'in an Android browser "清除缓存" clears the app’s files, says so and shows the new size',
    async run(t) {
      await t.signIn('13800000001');
      await t.open('/');
      await t.waitForHash('#/pages/index/index');
      assert.match(await t.page.evaluate(() => navigator.userAgent), /Android/);
      // two kilobytes more that the app keeps, as a kept picture would be
      await t.page.evaluate(async () => {
        const files = await caches.open('sorvanel-files');
        await files.put(
          '/kept/a.png',
          new Response(new Uint8Array(2048), { headers: { 'content-type': 'image/png' } }),
        );
      });
      await t.open('/#/pages/personal/set_up');
      const row = t.page.locator('[data-route$="/set_up"] [data-test="row-cache"]');
      const size = row.locator('.setting-row__value');
      // the pictures the home tab kept, and ours: at least two kilobytes
      await size.filter({ hasText: /^\d+\.\d\d(KB|MB)$/ }).waitFor();
      const box = (await row.boundingBox())!;
      const hit = await row.evaluate(
        (el, [x, y]) => el.contains(document.elementFromPoint(x!, y!)),
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      assert.ok(hit, 'something covers the row');
      await row.tap();
      await t.page.locator('[data-test="modal-content"]', { hasText: '是否清除缓存？' }).waitFor();
      await t.page.tap('[data-test="modal-confirm"]');
      await t.page.locator('[data-test="toast"]', { hasText: '缓存清理完成' }).waitFor();
      await size.filter({ hasText: /^0B$/ }).waitFor();
      const left = await t.page.evaluate(
        async () => (await (await caches.open('sorvanel-files')).keys()).length,
      );
      assert.equal(left, 0);
    },
  },
];
