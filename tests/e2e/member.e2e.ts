// A member's page in a real browser against the sandbox: the road from the home list to a
// goddess's page, a burn-after-reading picture, the like and the evaluation.
import assert from 'node:assert/strict';
import type { E2ETest } from './context';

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
      assert.equal(await detail.locator('[data-test="album-tile-2"] .album__gone').count(), 0);
      await t.screenshot('member-top');

      // the third tile is burn after reading: a long press opens it and the tile turns destroyed
      await detail.locator('[data-test="album-tile-2"]').tap();
      const viewer = t.page.locator('[data-test="photo-viewer"]');
      await viewer.waitFor();
      const page = viewer.locator('[data-test="viewer-page-2"] .viewer__page');
      await page.getByText('长按预览照片后自动销毁').waitFor();
      await page.dispatchEvent('touchstart');
      await t.page.waitForTimeout(1200);
      await page.dispatchEvent('touchend');
      await page.getByText('长按预览照片后自动销毁').waitFor({ state: 'detached' });
      await t.screenshot('member-burn-open');
      await detail.locator('[data-test="album-tile-2"]').getByText('已销毁').waitFor();
      await page.getByText('已销毁').waitFor({ timeout: 7000 });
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
      await t.page.locator('[data-test="modal-content"]', { hasText: '评价成功' }).waitFor();
      await t.page.tap('[data-test="modal-confirm"]');
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/detail?id='));
      await t.page.locator('[data-test="detail-evaluate"]', { hasText: '已评价' }).waitFor();
      // the reload shows the first three pictures again, the opened one destroyed
      await t.page.locator('[data-test="album-tile-2"]').getByText('已销毁').waitFor();
      assert.equal(await t.page.locator('[data-test^="album-tile-"]').count(), 3);
      await t.screenshot('member-evaluated');
    },
  },
];
