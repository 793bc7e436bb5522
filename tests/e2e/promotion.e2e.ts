// The partner programme in the browser, on the server's time zone: he buys the gold level and sees
// its expiry; "今日新增代理" lists today's agents and a detail his purchases; a poster is drawn and
// exported as a 750 × 1050 JPEG.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './context';
import { TOKEN_KEY } from '../../src/store/persist';
import { contrast } from './colour';

const top = (page: Page, route: string) => page.locator(`.sv-page[data-route="${route}"]:not([aria-hidden])`);

// A touch swipe to the left on the carousel in front, as a script text (the test's own code is
// transformed, and a function handed over would carry the transform's helpers).
const SWIPE_LEFT = `(async () => {
  const track = document.querySelector('.sv-page[data-route="pages/personal/purchase_partner"] .van-swipe__track');
  const box = track.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const fire = (type, x) => {
    const t = new Touch({ identifier: 1, target: track, clientX: x, clientY: y });
    const live = type === 'touchend' ? [] : [t];
    track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: live, targetTouches: live, changedTouches: [t] }));
  };
  const from = box.left + box.width * 0.8;
  fire('touchstart', from);
  for (let i = 1; i <= 8; i++) {
    await new Promise((r) => setTimeout(r, 16));
    fire('touchmove', from - i * 30);
  }
  fire('touchend', from - 240);
})()`;

export const tests: E2ETest[] = [
  {
    name: 'he buys the gold level, lists today’s agents and a detail, and draws a poster',
    async run(t) {
      const browser = t.context.browser()!;
      const phone = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      let page: Page | undefined;
      try {
        const token = await t.signIn('13800000001');
        await phone.addInitScript(
          ([k, v]) => localStorage.setItem(k!, v!),
          [TOKEN_KEY, JSON.stringify(token)],
        );
        page = await phone.newPage();
        const p = page;
        const open = (path: string) => p.goto(t.baseUrl + path, { waitUntil: 'load' });

        // the gold card: the upgrade, the cashier, then its expiry
        await open('/#/pages/personal/purchase_partner');
        const buy = top(page, 'pages/personal/purchase_partner');
        await buy.locator('[data-test="rights-title"]', { hasText: '银牌代理权益' }).waitFor();
        // one swipe to the left: the next card
        await p.evaluate(SWIPE_LEFT);
        await buy.locator('[data-test="rights-title"]', { hasText: '金牌代理权益' }).waitFor();
        await buy.locator('[data-test="level-upgrade"]', { hasText: '升级金牌代理' }).tap();
        await top(page, 'pages/index/pay_choice').locator('[data-test="pay-submit"]').tap();
        await page.locator('[data-test="cashier-pay"]').tap();
        await page.locator('[data-test="toast"]', { hasText: '购买代理成功' }).waitFor();
        await buy.locator('[data-test="level-expiry"]', { hasText: '到期时间：' }).waitFor();

        // today's agents, and a detail's purchases
        await open('/#/pages/personal/promotion_data');
        const data = top(page, 'pages/personal/promotion_data');
        await data.locator('[data-test="promotion-tile"]', { hasText: '今日新增代理' }).tap();
        const agents = top(page, 'pages/personal/partner');
        await agents.locator('[data-test="period-chip"][data-on="true"]', { hasText: '今日' }).waitFor();
        await agents.locator('[data-test="referral-row"]', { hasText: '吴佳怡' }).waitFor();
        const names = await agents.locator('[data-test="referral-row"] b').allTextContents();
        assert.deepEqual(names.sort(), ['冯晓', '吴佳怡'].sort());
        await agents.locator('[data-test="referral-row"]', { hasText: '吴佳怡' }).tap();
        const detail = top(page, 'pages/personal/partner_details');
        await detail.locator('[data-test="detail-tab-purchases"]').tap();
        await detail.locator('[data-test="purchase-row"]', { hasText: '购买成功' }).waitFor();

        // the poster: drawn off the screen, exported and shown in the sheet
        await open('/#/pages/personal/share_image');
        const poster = top(page, 'pages/personal/share_image');
        await poster.locator('[data-test="poster-card"]').first().waitFor();
        await poster.locator('[data-test="poster-share"]').tap();
        const shown = page.locator('[data-test="share-poster"]');
        await shown.waitFor();
        const picture = await shown.evaluate(async (img: HTMLImageElement) => {
          await img.decode();
          const blob = await (await fetch(img.src)).blob();
          return { type: blob.type, width: img.naturalWidth, height: img.naturalHeight };
        });
        assert.deepEqual(picture, { type: 'image/jpeg', width: 750, height: 1050 });
        await p.screenshot({ path: 'tests/e2e/out/promotion-poster.png' });
      } catch (err) {
        await page?.screenshot({ path: 'tests/e2e/out/FAIL-promotion-phone.png' });
        throw err;
      } finally {
        await phone.close();
      }
    },
  },
];

tests.push({
  name: 'the level page draws its heading and first right on top of the background, and its rule readable',
  async run(t) {
    await t.signIn('13800000001');
    await t.open('/#/pages/personal/purchase_partner');
    const buy = top(t.page, 'pages/personal/purchase_partner');
    const heading = buy.locator('[data-test="rights-title"]');
    await heading.waitFor();
    await buy.locator('[data-test="level-right"]').first().waitFor();
    await buy.locator('.buy__rule [data-test="rich-text-body"]').waitFor();
    // the background picture has loaded, so it is drawn where it lies
    await buy.locator('.buy__bg').evaluate((img: HTMLImageElement) => img.decode());
    await t.screenshot('partner-level');
    // every element takes hits here, so the point finds what is painted on top, not what lets taps through
    await t.page.addStyleTag({
      content:
        '.sv-page[data-route="pages/personal/purchase_partner"] * { pointer-events: auto !important; }',
    });
    const centre = (sel: string) =>
      buy
        .locator(sel)
        .first()
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit === el || el.contains(hit) ? 'itself' : hit ? hit.className || hit.tagName : 'nothing';
        });
    for (const sel of [
      '[data-test="rights-title"]',
      '.buy__heading img',
      '[data-test="level-right"] img',
      '[data-test="level-right"] b',
      '.buy__rule b',
    ])
      assert.equal(await centre(sel), 'itself', sel);
    const colours = await buy.evaluate((root) =>
      [
        '.buy',
        '.buy__rule [data-test="rich-text-body"] p',
        '.buy__rule b',
        '[data-test="level-right"] p',
      ].map((sel, i) => getComputedStyle(root.querySelector(sel)!)[i ? 'color' : 'backgroundColor']),
    );
    const [bg, ...texts] = colours as [string, ...string[]];
    for (const [i, colour] of texts.entries())
      assert.ok(contrast(colour, bg) >= 4.5, `${['rule', 'rule title', 'right'][i]}: ${colour} on ${bg}`);
  },
});
