// The goddess's wallet in the browser: she exchanges gold, binds a card through the withdrawal
// gate, withdraws, and sees the review's outcome among her notices.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';

/**
 * Scopes a selector to one route's page while that page is not marked aria-hidden, so a hidden
 * copy still in the document is not matched. The route goes in without "pages/":
 * on('personal/exchange') looks for data-route="pages/personal/exchange".
 */
const on = (route: string) => `.sv-page[data-route="pages/${route}"]:not([aria-hidden])`;

async function confirmModal(t: E2EContext, content: string): Promise<void> {
  const modal = t.page.locator('[data-test="modal"]');
  await modal.waitFor();
  assert.equal((await modal.locator('[data-test="modal-content"]').textContent())?.trim(), content);
  await modal.locator('[data-test="modal-confirm"]').tap();
  // The dialog must be gone before the next step: its selector names no page, so a later
  // confirmModal could otherwise read this dialog's text while it closes.
  await modal.waitFor({ state: 'detached' });
}

/**
 * Waits for the element to exist, then reads it once. A figure that changes later needs
 * waitForFunction, as the gold after the exchange does.
 */
const text = async (t: E2EContext, selector: string) =>
  (await t.page.locator(selector).textContent())?.trim();

/**
 * Taps the centre of what `selector` draws, as a finger would, after checking that the element
 * found there is the control itself or inside it; with `whole`, near each corner of its box too.
 */
async function tapCentre(t: E2EContext, selector: string, whole = false): Promise<void> {
  const target = t.page.locator(selector);
  // The box, elementFromPoint and the tap all count from the viewport's corner, so the scroll has
  // to come before the measuring.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, `${selector} is drawn`);
  const points = [[box.x + box.width / 2, box.y + box.height / 2]];
  // Corners are taken one pixel inside, since a point on the right or bottom edge already belongs
  // to what lies beyond. A box of 60 by 20 at (10, 100) gives the centre (40, 110) and the corners
  // (11, 101), (69, 101), (11, 119) and (69, 119).
  if (whole)
    for (const [dx, dy] of [
      [1, 1],
      [box.width - 1, 1],
      [1, box.height - 1],
      [box.width - 1, box.height - 1],
    ])
      points.push([box.x + dx!, box.y + dy!]);
  // Looks once, without retrying, so callers must wait for anything that is still opening or
  // closing. A point outside the viewport finds no element and counts as missed.
  const missed = await t.page.evaluate(
    ([sel, pts]) =>
      (pts as number[][])
        .filter(([x, y]) => !document.elementFromPoint(x!, y!)?.closest(sel as string))
        .map(([x, y]) => {
          const el = document.elementFromPoint(x!, y!);
          return `${Math.round(x!)},${Math.round(y!)}: ${el?.tagName}.${el?.className}`;
        }),
    [selector, points] as const,
  );
  assert.deepEqual(missed, [], `what lies over ${selector}`);
  // The touch goes to bare coordinates and lands on whatever is there, hence the check first. The
  // first point is the centre; the corners are only looked at.
  await t.page.touchscreen.tap(points[0]![0]!, points[0]![1]!);
}

const MALE_WALLET = on('personal/male_god_waller');

export const tests: E2ETest[] = [
  {
    name: 'wallet: each card\'s "说明" opens its rule when tapped at its centre',
    async run(t) {
      await t.signIn('13800000001');
      await t.open('/#/pages/personal/male_god_waller');
      await t.page.locator(`${MALE_WALLET} [data-test="cash-rule"]`).waitFor();
      for (const [rule, title] of [
        ['xubi-rule', '絮币说明'],
        ['gold-rule', '推广说明'],
        ['cash-rule', '提现规则'],
      ] as const) {
        // the word, the icon and the space between: the whole drawn link takes the tap
        await tapCentre(t, `${MALE_WALLET} [data-test="${rule}"]`, true);
        const modal = t.page.locator(`${MALE_WALLET} [data-test="rule-modal"]`);
        await modal.waitFor();
        assert.equal(await text(t, `${MALE_WALLET} [data-test="rule-title"]`), title);
        await tapCentre(t, `${MALE_WALLET} [data-test="rule-ok"]`);
        // A dialog still closing would lie over the next rule's link, and tapCentre does not wait
        // for it to clear.
        await modal.waitFor({ state: 'detached' });
      }
    },
  },
  {
    name: 'wallet: at 375 px the ledger tabs keep one line each beside the month',
    async run(t) {
      // Set before the page opens, so that its first layout is already made at this width.
      await t.page.setViewportSize({ width: 375, height: 812 });
      await t.signIn('13800000001');
      await t.open('/#/pages/personal/male_god_waller');
      await t.page.locator(`${MALE_WALLET} [data-test="ledger-tab-2"]`).waitFor();
      const tabs = await t.page.evaluate((wallet) => {
        const head = document.querySelector(`${wallet} .wl__head`)!;
        // a phone's CJK font gives each character 1 em: a machine without one draws thin boxes,
        // so each character is drawn as a "W" (about 1 em) that may break after it, as CJK text does
        const walker = document.createTreeWalker(head, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode())
          n.textContent = n.textContent!.replace(/[\u3000-\u9fff]/g, 'W\u200b');
        const month = head.querySelector('[data-test="month-filter"]')!.getBoundingClientRect();
        return [...head.querySelectorAll('[data-test^="ledger-tab-"]')].map((tab) => {
          const range = document.createRange();
          range.selectNodeContents(tab);
          // Each piece of text has its own rectangle, and those on one line share a top. Tops of
          // 100.2 and 100.4 round to one line; 100 and 120 make two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          const box = tab.getBoundingClientRect();
          return { lines, clear: box.right <= month.left && box.left >= 0 && month.right <= innerWidth };
        });
      }, MALE_WALLET);
      // The strict comparison also fixes the number of tabs at three.
      assert.deepEqual(tabs, [
        { lines: 1, clear: true },
        { lines: 1, clear: true },
        { lines: 1, clear: true },
      ]);
    },
  },
  {
    name: 'wallet: a tab whose first page fails drops the old rows; a tap on the footer asks its page 1',
    async run(t) {
      const asked: string[] = [];
      let failures = 1;
      // In place before the page opens, so no ledger request slips past it. Other currencies go
      // through untouched and unrecorded, which lets the first tab load its rows.
      await t.page.route('**/api/user/getIncome*', (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '');
        if (form.get('currency') !== '1') return route.continue();
        asked.push(`currency ${form.get('currency')} page ${form.get('page')}`);
        // The count is tested before it drops: the first request sees 1 and fails, the second sees
        // 0 and goes to the server. Both are already in the list by then.
        if (failures-- > 0) return route.fulfill({ status: 500, body: 'Internal Server Error' });
        return route.continue();
      });
      await t.signIn('13800000001');
      await t.open('/#/pages/personal/male_god_waller');
      const rows = t.page.locator(`${MALE_WALLET} [data-test="ledger-row"]`);
      // Rows have to be there first, or finding none after the failure would prove nothing.
      await rows.first().waitFor();
      await tapCentre(t, `${MALE_WALLET} [data-test="ledger-tab-1"]`);
      const failed = `${MALE_WALLET} [data-test="load-more"][data-status="failed"]`;
      await t.page.locator(failed).waitFor();
      assert.equal(await text(t, failed), '加载失败，点击重试');
      assert.equal(await rows.count(), 0);
      await tapCentre(t, failed);
      await t.page.locator(failed).waitFor({ state: 'detached' });
      // Either outcome of the retry is accepted, rows or an empty list; first() keeps several rows
      // from breaking the locator's rule of one match.
      await t.page
        .locator(`${MALE_WALLET} [data-test="ledger-row"], ${MALE_WALLET} [data-test="empty-list"]`)
        .first()
        .waitFor();
      assert.deepEqual(asked, ['currency 1 page 1', 'currency 1 page 1']);
    },
  },

  {
    name: 'she exchanges 200 gold, binds a card from the gate, withdraws 120 and sees it approved',
    async run(t) {
      await t.signIn('13800000002');
      await t.open('/#/pages/personal/goddess_wallet');
      const wallet = on('personal/goddess_wallet');
      await t.page.locator(`${wallet} [data-test="ledger-row"]`).first().waitFor();
      // other roads may have paid her: the figures move from what she holds now
      const gold = Number(await text(t, `${wallet} [data-test="gold"]`));
      // Money is compared in whole fen. Rounding is needed because 4.35 * 100 gives
      // 434.99999999999994 in floating point, not 435.
      const cashFen = Math.round(Number(await text(t, `${wallet} [data-test="volley-used"]`)) * 100);
      // Pads the fen to two digits: 2005 becomes "20.05". It holds for whole amounts of zero or
      // more.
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
      // 200 gold became 20 yuan, which is 2000 fen. This is read once, after the wait for the new
      // gold figure.
      assert.equal(await text(t, `${wallet} [data-test="volley-used"]`), yuan(cashFen + 2000));

      await t.page.tap(`${wallet} [data-test="go-withdraw"]`);
      // This branch needs a member with no card bound; once one is, the same button leads to the
      // withdrawal page further down.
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
      // The fee is 6% of the amount: 120 * 0.06 = 7.20. The locator waits for the text to follow
      // the input.
      await t.page.locator(`${wd} [data-test="withdrawal-fee"]`, { hasText: '收取手续费7.20元' }).waitFor();
      await t.screenshot('withdrawal');
      await t.page.tap(`${wd} [data-test="withdrawal-submit"]`);
      await confirmModal(t, '提现申请已提交');
      await t.waitForHash('#/pages/personal/goddess_wallet');
      // The balance drops by the full 120 yuan, with no fee on top. From 50000 fen, 50000 + 2000 -
      // 12000 = 40000, shown as "400.00".
      await t.page.waitForFunction(
        ([sel, want]) => document.querySelector(sel!)?.textContent?.trim() === want,
        [`${wallet} [data-test="volley-used"]`, yuan(cashFen + 2000 - 12000)],
      );

      const pending = (await (await fetch(t.baseUrl + '/__sandbox/withdrawals')).json()) as {
        withdrawals: { id: number; amountFen: number; state: string }[];
      };
      // The request is recognised by its amount and state, and the first match is taken, so no
      // other withdrawal of 120 yuan should be pending.
      const mine = pending.withdrawals.find((w) => w.amountFen === 12000 && w.state === 'pending')!;
      const review = await fetch(t.baseUrl + '/__sandbox/withdrawals/review', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ id: mine.id, approve: true }),
      });
      assert.equal(review.status, 200);

      await t.open('/#/pages/news/withdrawal_notice');
      const notices = on('news/withdrawal_notice');
      // The row is found by the amount and the outcome is read from its title, so a refusal would
      // fail on the title.
      const row = t.page.locator(`${notices} [data-test="system-row"]`, { hasText: '120.00元提现' });
      await row.waitFor();
      assert.equal((await row.locator('[data-test="system-title"]').textContent())?.trim(), '审核通过');
      await t.screenshot('withdrawal-approved');
    },
  },
];
