// The goddess's wallet in the browser: she exchanges gold, binds a card through the withdrawal
// gate, withdraws, and sees the review's outcome among her notices.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';

const on = (route: string) => `.sv-page[data-route="pages/${route}"]:not([aria-hidden])`;

async function confirmModal(t: E2EContext, content: string): Promise<void> {
  const modal = t.page.locator('[data-test="modal"]');
  await modal.waitFor();
  assert.equal((await modal.locator('[data-test="modal-content"]').textContent())?.trim(), content);
  await modal.locator('[data-test="modal-confirm"]').tap();
  await modal.waitFor({ state: 'detached' });
}

const text = async (t: E2EContext, selector: string) =>
  (await t.page.locator(selector).textContent())?.trim();

export const tests: E2ETest[] = [
  {
    name: 'she exchanges 200 gold, binds a card from the gate, withdraws 120 and sees it approved',
    async run(t) {
      await t.signIn('13800000002');
      await t.open('/#/pages/personal/goddess_wallet');
      const wallet = on('personal/goddess_wallet');
      await t.page.locator(`${wallet} [data-test="ledger-row"]`).first().waitFor();
      // other roads may have paid her: the figures move from what she holds now
      const gold = Number(await text(t, `${wallet} [data-test="gold"]`));
      const cashFen = Math.round(Number(await text(t, `${wallet} [data-test="volley-used"]`)) * 100);
      const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

      await t.page.tap(`${wallet} [data-test="go-exchange"]`);
      const ex = on('personal/exchange');
      await t.page.locator(`${ex} [data-test="exchange-num"]`).fill('200');
      assert.equal(await t.page.locator(`${ex} [data-test="exchange-rmb"]`).inputValue(), '20');
      await t.page.tap(`${ex} [data-test="exchange-submit"]`);
      await confirmModal(t, '兑换成功');
      await t.waitForHash('#/pages/personal/goddess_wallet');
      await t.page.waitForFunction(
        ([sel, want]) => document.querySelector(sel!)?.textContent?.trim() === want,
        [`${wallet} [data-test="gold"]`, String(gold - 200)],
      );
      assert.equal(await text(t, `${wallet} [data-test="volley-used"]`), yuan(cashFen + 2000));

      await t.page.tap(`${wallet} [data-test="go-withdraw"]`);
      await confirmModal(t, '您还未绑定银行卡，是否去绑定');
      const list = on('personal/bank_list');
      await t.page.tap(`${list} [data-test="bank-add"]`);
      const add = on('personal/add_bank');
      await t.page.locator(`${add} [data-test="add-bank-holder"]`).fill('苏晚晴');
      await t.page.tap(`${add} [data-test="add-bank-bank"]`);
      await t.page.locator('.van-picker-column__item', { hasText: '中国工商银行' }).tap();
      await t.page.waitForTimeout(400); // the wheel settles on the entry
      await t.page.tap('.van-picker__confirm');
      assert.equal(await text(t, `${add} [data-test="add-bank-bank-text"]`), '中国工商银行');
      await t.page.locator(`${add} [data-test="add-bank-number"]`).fill('6222020200112233445');
      await t.page.locator(`${add} [data-test="add-bank-branch"]`).fill('杭州西湖支行');
      await t.page.tap(`${add} [data-test="add-bank-submit"]`);
      await confirmModal(t, '银行卡绑定成功');
      await t.page.locator(`${list} [data-test="bank-card-number"]`, { hasText: '****3445' }).waitFor();
      await t.page.tap(`${list} [data-test="navbar-back"]`);
      await t.waitForHash('#/pages/personal/goddess_wallet');

      await t.page.tap(`${wallet} [data-test="go-withdraw"]`);
      const wd = on('personal/withdrawal');
      await t.page.locator(`${wd} [data-test="withdrawal-tail"]`, { hasText: '尾号3445' }).waitFor();
      await t.page.locator(`${wd} [data-test="withdrawal-money"]`).fill('120');
      await t.page.locator(`${wd} [data-test="withdrawal-fee"]`, { hasText: '收取手续费7.20元' }).waitFor();
      await t.screenshot('withdrawal');
      await t.page.tap(`${wd} [data-test="withdrawal-submit"]`);
      await confirmModal(t, '提现申请已提交');
      await t.waitForHash('#/pages/personal/goddess_wallet');
      await t.page.waitForFunction(
        ([sel, want]) => document.querySelector(sel!)?.textContent?.trim() === want,
        [`${wallet} [data-test="volley-used"]`, yuan(cashFen + 2000 - 12000)],
      );

      const pending = (await (await fetch(t.baseUrl + '/__sandbox/withdrawals')).json()) as {
        withdrawals: { id: number; amountFen: number; state: string }[];
      };
      const mine = pending.withdrawals.find((w) => w.amountFen === 12000 && w.state === 'pending')!;
      const review = await fetch(t.baseUrl + '/__sandbox/withdrawals/review', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: mine.id, approve: true }),
      });
      assert.equal(review.status, 200);

      await t.open('/#/pages/news/withdrawal_notice');
      const notices = on('news/withdrawal_notice');
      const row = t.page.locator(`${notices} [data-test="system-row"]`, { hasText: '120.00元提现' });
      await row.waitFor();
      assert.equal((await row.locator('[data-test="system-title"]').textContent())?.trim(), '审核通过');
      await t.screenshot('withdrawal-approved');
    },
  },
];
