// The paid chat on two phones: he recharges through the recharge centre, the payment choice and
// the cashier, writes her a text and a picture; her messages tab gets the badge; then, her chat
// open, both write live.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { E2ETest } from './context';
import { TOKEN_KEY } from '../../src/store/persist';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The page on top: the one section not hidden. */
const top = (page: Page, route: string) => page.locator(`.sv-page[data-route="${route}"]:not([aria-hidden])`);

async function send(page: Page, text: string): Promise<void> {
  const chat = top(page, 'pages/index/chat');
  await chat.locator('[data-test="chat-input"]').fill(text);
  await chat.locator('[data-test="chat-send"]').tap();
  await page.locator('[data-test="toast"]', { hasText: '发送成功' }).waitFor();
}

const bubbles = (page: Page) =>
  top(page, 'pages/index/chat').locator('[data-test="chat-bubble"]').allTextContents();

export const tests: E2ETest[] = [
  {
    name: 'he recharges and writes her a text and a picture; her badge rises; then both chat live',
    async run(t) {
      const him = t.page;
      await t.signIn('13800000001');

      // her phone: signed in, on the home tab
      const browser = t.context.browser()!;
      const hers = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      try {
        const herToken = await (
          await fetch(t.baseUrl + '/api/login/login', {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ phone: '13800000002', password: 'sorva123' }),
          })
        ).json();
        // a returning install: the start-image guide seen and the consent given
        await hers.addInitScript(
          ([k, v]) => {
            localStorage.setItem(k!, v!);
            localStorage.setItem('loadStatus', '2');
            localStorage.setItem('isNotShowPrivacy', '2');
          },
          [TOKEN_KEY, JSON.stringify(herToken.data.token)],
        );
        const her = await hers.newPage();
        await her.goto(t.baseUrl + '/', { waitUntil: 'load' });
        const badge = her.locator('[data-test="tab-badge-2"]');
        await badge.waitFor();
        const badgeBefore = Number(await badge.textContent());

        // he recharges: package 2 (300 + 10 coins, ¥30.00) by the cashier
        await t.open('/#/pages/personal/recharge');
        const centre = top(him, 'pages/personal/recharge');
        await centre.locator('[data-test="recharge-balance"]', { hasText: '860' }).waitFor();
        await centre.locator('[data-test="recharge-tile"]').nth(1).tap();
        await centre.locator('[data-test="recharge-submit"]').tap();
        const choice = top(him, 'pages/index/pay_choice');
        await choice.locator('[data-test="pay-method-2"]').tap();
        await choice.locator('[data-test="pay-submit"]').tap();
        const cashier = him.locator('[data-test="cashier"]');
        await cashier.waitFor();
        assert.equal(await cashier.locator('[data-test="cashier-provider"]').textContent(), '支付宝');
        await cashier.locator('[data-test="cashier-pay"]').tap();
        await him.locator('[data-test="toast"]', { hasText: '充值成功' }).waitFor();
        // about a second later, back on the centre with the reloaded balance
        await centre.locator('[data-test="recharge-balance"]', { hasText: '1170' }).waitFor();

        // he writes to her: a text, then a picture
        await t.open('/#/pages/index/chat?touserid=2');
        const chat = top(him, 'pages/index/chat');
        await chat.locator('[data-test="chat-row"]').first().waitFor();
        await send(him, '你好，周末有空吗？');
        await chat.locator('[data-test="chat-plus-button"]').tap();
        await chat.locator('[data-test="chat-photo"]').tap();
        const chooser = him.waitForEvent('filechooser');
        await him.locator('[data-test="image-source-album"]').tap();
        await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
        await him.locator('[data-test="toast"]', { hasText: '发送成功' }).waitFor();
        await chat.locator('[data-test="chat-picture"]').waitFor();

        // her messages tab counts the two
        await her.waitForFunction(
          (n) => Number(document.querySelector('[data-test="tab-badge-2"]')?.textContent) === n,
          badgeBefore + 2,
        );

        // she opens their chat: both messages are there, then each side writes live
        await her.goto(t.baseUrl + '/#/pages/index/chat?touserid=1', { waitUntil: 'load' });
        const herChat = top(her, 'pages/index/chat');
        await herChat.locator('[data-test="chat-picture"]').waitFor();
        assert.ok((await bubbles(her)).some((b) => b.includes('你好，周末有空吗？')));
        await send(him, '我在等你回复');
        await herChat.locator('[data-test="chat-bubble"]', { hasText: '我在等你回复' }).waitFor();
        await send(her, '周日下午见~');
        await chat.locator('[data-test="chat-bubble"]', { hasText: '周日下午见~' }).waitFor();
        // he paid for three messages at her price of 20, she for none
        const me = await (
          await fetch(t.baseUrl + '/api/user/userinfo', {
            headers: {
              'x-token': String(await him.evaluate((k) => JSON.parse(localStorage.getItem(k)!), TOKEN_KEY)),
            },
          })
        ).json();
        assert.equal(Number(me.data.xubi), 1170 - 3 * 20);
      } finally {
        await hers.close();
      }
    },
  },
];
