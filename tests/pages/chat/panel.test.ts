// Around the chat's input bar: the panel, greeting phrases, pictures and the inline recharge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../../../sandbox/handler';
import {
  deductions,
  openChat,
  LIN,
  member,
  newSandbox,
  SU,
  sentTo,
  storedSince,
  type ChatApp,
} from './support';

let sb: Sandbox;
beforeEach(() => {
  // Date stays real in these tests; just the timers wait for the test to advance them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  sb = newSandbox();
});
afterEach(() => vi.useRealTimers());

/**
 * Answers one open picker, by default the latest, and lets the upload and send that follow run
 * out. The fake path carries the number of pickers opened so far: with two open it is blob:pic-2.
 */
const pick = async (h: ChatApp, i = -1) => {
  h.picks.at(i)!.resolve({ tempFilePaths: ['blob:pic-' + h.picks.length] });
  await h.settle();
};

describe('the panel under the input bar', () => {
  it('opens, switches and closes its two grids; focusing the field closes it', async () => {
    const { page } = await openChat(sb, LIN, SU);
    // A copy is taken at each call, so an earlier result does not change when the page later
    // alters its options.
    const state = () => ({ ...page.options });
    page.optionsShow('biaoqing');
    expect(state()).toEqual({ show: true, biaoqing: true, otherOptionShow: false });
    page.optionsShow('otherOptionShow');
    expect(state()).toEqual({ show: true, biaoqing: false, otherOptionShow: true });
    // Naming the grid that is already open closes the whole panel, while naming the other one
    // switches to it with the panel still open.
    page.optionsShow('otherOptionShow');
    expect(state()).toEqual({ show: false, biaoqing: false, otherOptionShow: false });
    page.optionsShow('biaoqing');
    page.optionsShow('biaoqing');
    expect(state().show).toBe(false);
    page.optionsShow('biaoqing');
    page.inputFocus();
    expect(state()).toEqual({ show: false, biaoqing: false, otherOptionShow: false });
  });
});

describe('greeting phrases', () => {
  it('a goddess gets the phrases; a tap closes the sheet at once and sends the phrase as text at no price', async () => {
    const { h, page } = await openChat(sb, SU, LIN);
    // The config holds the phrases as a JSON string, so the page has to parse it before it has a
    // list.
    expect(page.accostedList).toEqual(JSON.parse(sb.world.config.get('accosted')!));
    page.optionsShow('otherOptionShow');
    page.chatUpShow();
    expect(page.sheet).toBe('greeting');
    const before = sb.world.chats.length;
    page.message = '草稿';
    // Left pending on purpose: the next check must see the sheet closed before the charge has been
    // answered.
    const sending = page.chatUp(page.accostedList[1]!);
    expect(page.sheet).toBe('none');
    await sending;
    await h.settle();
    expect(storedSince(sb, before)).toEqual([
      expect.objectContaining({ msg: page.accostedList[1], type: 'text', gold: 0 }),
    ]);
    // The draft survives because the phrase is sent beside the field, not through it. One
    // deduction request is made although the price is 0, so the charge step is not skipped for
    // free messages.
    expect([page.message, page.options.show, deductions(h)]).toEqual(['草稿', false, 1]);
  });

  it('a phrase tapped while a text send is in flight is ignored', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    page.message = '你好';
    // Not awaited, so the phrase tapped on the next line meets a text send that has started but
    // not finished.
    const text = page.fasong();
    await page.chatUp('周末一般都喜欢做些什么呢？');
    await text;
    await h.settle();
    expect([deductions(h), h.frames.map((f) => JSON.parse(f).msg)]).toEqual([1, ['你好']]);
  });

  it.each([
    ['not JSON', '嗨'],
    ['not an array', '{"a":"嗨"}'],
  ])('an `accosted` value %s gives no phrases', async (_n, value) => {
    // Set before the chat opens, because the page reads the phrases while it loads.
    sb.world.config.set('accosted', value);
    const { page } = await openChat(sb, SU, LIN);
    page.chatUpShow();
    // A bad value costs just the phrases: the sheet still opens, with an empty list.
    expect([page.sheet, page.accostedList]).toEqual(['greeting', []]);
  });
});

describe('pictures', () => {
  it('are charged after the pick and the upload, sent as "img" and shown with the style suffix', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    const before = sb.world.chats.length;
    page.optionsShow('otherOptionShow');
    page.chooseImage();
    await h.settle();
    // The picker is open and nothing has been charged yet; the charge waits until a picture has
    // been chosen and uploaded.
    expect([h.picks.length, deductions(h)]).toEqual([1, 0]);
    expect(h.picks[0]!.args[0]).toMatchObject({ count: 1 });
    await pick(h);
    const [stored] = storedSince(sb, before);
    expect(stored).toMatchObject({ type: 'img', gold: 20, userid: h.me.id });
    expect(String(stored!.msg)).toMatch(/^http:\/\/app\.test\/oss\/uploads\/[0-9a-f]{32}\.(png|jpg)$/);
    // The stored message keeps the bare address. The style suffix is added for the page's own
    // picture list, so it must not travel in the frame.
    expect(page.imgList).toEqual([stored!.msg + '?x-image-process=style/shuiyin-60']);
    expect([deductions(h), page.options.show, h.ctx.feedback.loading, h.toasts.at(-1)]).toEqual([
      1,
      false,
      null,
      '发送成功',
    ]);
    // The other grid was open before the picture went. Opening the emoji grid now must not bring
    // it back, which shows that closing reset both flags.
    page.optionsShow('biaoqing');
    expect(page.options).toEqual({ show: true, biaoqing: true, otherOptionShow: false });
  });

  it('a cancelled pick costs nothing and holds nothing: the next pick goes', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    page.chooseImage(); // cancelled: this pick never settles
    page.chooseImage();
    await h.settle();
    // With two pickers open imgStatus is still false: it may not be taken before a picture
    // arrives, or a cancelled picker, which never answers, would block pictures for good.
    expect([deductions(h), page.imgStatus]).toEqual([0, false]);
    // Answers the second picker; the first stays pending to the end of the test.
    await pick(h);
    expect([deductions(h), h.frames.length, member(sb, LIN).xubi]).toEqual([1, 1, 840]);
  });

  it('two pictures picked at once: the second waits for nothing and is dropped while the first runs', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    page.chooseImage();
    page.chooseImage();
    // Both pickers are answered before anything can settle, so the second picture arrives while
    // the first is still being uploaded.
    h.picks[0]!.resolve({ tempFilePaths: ['blob:a'] });
    h.picks[1]!.resolve({ tempFilePaths: ['blob:b'] });
    await h.settle();
    // One upload, one charge and one frame: the second picture is dropped, not queued for later.
    expect([h.uploads.map((u) => u.filePath), deductions(h), h.frames.length]).toEqual([['blob:a'], 1, 1]);
  });

  it.each([
    ['no URL', '{"code":200,"data":{}}'],
    ['not JSON', '<html>'],
    ['no web address', '{"code":200,"data":{"url":"javascript:alert(1)"}}'],
  ])('an upload answer with %s: indicator down, "图片上传失败", nothing charged', async (_n, answer) => {
    const { h, page } = await openChat(sb, LIN, SU, { uploadAnswer: () => answer });
    page.chooseImage();
    await pick(h);
    // The loading indicator has to come down on this path too, and no charge is made because the
    // upload comes first.
    expect([h.ctx.feedback.loading, h.toasts.at(-1), deductions(h), h.frames]).toEqual([
      null,
      '图片上传失败',
      0,
      [],
    ]);
    // The flag is released after the failure, so another picture can be sent.
    expect(page.imgStatus).toBe(false);
  });

  it('a link down when the picture arrives: the reconnect dialog, no upload, nothing charged', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    page.chooseImage();
    await h.settle();
    // The link goes down between opening the picker and choosing, so a check made when the picker
    // opened would not be enough.
    h.sockets.at(-1)!.drop();
    await pick(h);
    expect(h.ctx.feedback.modal?.content).toBe('聊天服务异常，是否重新连接');
    expect([h.uploads, deductions(h)]).toEqual([[], 0]);
  });
});

describe('the inline recharge of the coins sheet', () => {
  async function shortOfCoins() {
    // Set before the chat opens, since the page takes its balance on loading. With 5 coins against
    // a price of 20, the send below ends at the coins sheet and leaves its text in the field.
    member(sb, LIN).xubi = 5;
    const r = await openChat(sb, LIN, SU);
    r.page.message = '你好';
    await r.page.fasong();
    expect(r.page.sheet).toBe('coins');
    return r;
  }

  it('orders the chosen package with Alipay in place, never through pay_choice; paid: the new balance at once', async () => {
    const { h, page } = await shortOfCoins();
    page.selectPackage(1);
    expect(page.jbIndex).toBe(1);
    // The payment stays pending until the test resolves it, so awaiting here would hang.
    const paying = page.pay();
    expect(page.sheet).toBe('none');
    await h.settle();
    const pkg = sb.world.topups[1]!;
    // One order is expected, naming the package by the id of the second entry, the one selected by
    // index 1.
    expect(h.requests.filter((r) => r.url.endsWith('/api/pay/recharge')).map((r) => r.data)).toEqual([
      { topup_id: pkg.id, pay_type: 'alipay' },
    ]);
    const [payment] = h.payments;
    expect(payment!.args[0]).toBe('alipay');
    const orderId = (payment!.args[1] as { orderId: string }).orderId;
    // The order is marked paid on the server before the client hears of it, so the coins are
    // already credited when the page asks for the balance.
    sb.controls.confirmPayment(orderId, 'paid');
    payment!.resolve({});
    await paying;
    expect(h.toasts.at(-1)).toBe('充值成功');
    // The balance is checked after half a second of fake time; the success toast was there before.
    await vi.advanceTimersByTimeAsync(500);
    await h.settle();
    // The 5 coins left over, plus the package's coins and its bonus.
    expect(page.jinbiNum).toBe(5 + pkg.coins + pkg.bonusCoins);
    // The route stack still ends at the chat, so no payment page was opened on the way.
    expect(h.routes()).toEqual(['index', 'chat']);
    // the balance now covers the price: the text goes
    await page.fasong();
    expect(h.frames.length).toBe(1);
  });

  it('a cancelled payment says "支付失败"; taps while one runs start nothing; the next tap orders anew', async () => {
    const { h, page } = await shortOfCoins();
    const first = page.pay();
    await h.settle();
    // Can be awaited because it returns at once while the first payment is open.
    await page.pay();
    expect(sentTo(h, '/api/pay/recharge').length).toBe(1);
    // A cancelled payment reaches the page as a rejected promise; pay() handles it, so awaiting
    // the first call does not throw.
    h.payments[0]!.reject(new Error('cancel'));
    await first;
    expect(h.toasts.at(-1)).toBe('支付失败');
    // This payment is never answered, hence no await; the point is that a second order goes out.
    void page.pay();
    await h.settle();
    expect(sentTo(h, '/api/pay/recharge').length).toBe(2);
  });

  it('with no package loaded "立即充值" sends nothing', async () => {
    // Emptied before the page loads its packages, so the sheet opens with nothing to choose from.
    sb.world.topups.length = 0;
    const { h, page } = await shortOfCoins();
    await page.pay();
    expect([sentTo(h, '/api/pay/recharge').length, page.sheet]).toEqual([0, 'none']);
  });
});
