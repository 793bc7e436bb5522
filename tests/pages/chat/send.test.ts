// The chat page's paid sends against the sandbox: the gate, the checks, the charge, the frame.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type ChatPage from '../../../src/pages/index/chat';
import { HELD_CHARGE_MS } from '../../../src/pages/index/chat';
import type { Sandbox } from '../../../sandbox/handler';
import {
  chatApp,
  deductions,
  openChat,
  LIN,
  member,
  newSandbox,
  SU,
  storedSince,
  WANG,
  type ChatApp,
} from './support';

let sb: Sandbox;
beforeEach(() => {
  // Date is faked along with the timers because the age of a held charge and the times of messages
  // depend on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  sb = newSandbox();
});
afterEach(() => vi.useRealTimers());

/** the HTTP client shows a refusal 100 ms after the answer */
const toastsLater = async (h: ChatApp) => {
  // The async form also lets promise callbacks run between timers, which a toast set off by an
  // answer needs.
  await vi.advanceTimersByTimeAsync(100);
  return h.toasts;
};

describe('the paid-chat gate, sex by balance against the price', () => {
  // Each row gives sender, peer, starting balance, outcome and the gold the stored message must
  // carry. At a price of 20, a balance of 20 passes and 19 does not, so the comparison includes
  // equality.
  it.each([
    ['a man whose balance equals the price sends', LIN, SU, 20, 'sent', 20],
    ['a man one coin short gets the coins sheet', LIN, SU, 19, 'sheet', null],
    ['a goddess with no coins sends, at no price', SU, LIN, 0, 'sent', 0],
  ])('%s', async (_name, phone, peerPhone, balance, outcome, gold) => {
    member(sb, phone).xubi = balance;
    const { h, page } = await openChat(sb, phone, peerPhone);
    const before = sb.world.chats.length;
    page.message = '你好';
    await page.fasong();
    await h.settle();
    if (outcome === 'sheet') {
      // The page stops before the request: no deduction is sent, rather than one sent and refused.
      expect([page.sheet, deductions(h), h.frames]).toEqual(['coins', 0, []]);
      expect(page.message).toBe('你好');
      return;
    }
    expect(page.sheet).toBe('none');
    expect(deductions(h)).toBe(1);
    const [stored] = storedSince(sb, before);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. Adding or moving a field in the message breaks it.
    expect(Object.keys(stored!)).toEqual([
      'msg',
      'type',
      'userid',
      'name',
      'gold',
      'touserid',
      'time',
      'id',
      'isOnline',
    ]);
    const peer = member(sb, peerPhone);
    // The sender's id appears twice, as userid and id, while the receiver's is sent as a string.
    expect(stored).toMatchObject({
      msg: '你好',
      type: 'text',
      userid: h.me.id,
      id: h.me.id,
      gold,
      touserid: String(peer.id),
    });
    expect(h.toasts).toContain('发送成功');
    expect(page.message).toBe('');
    expect(page.messageList.at(-1)).toMatchObject({ msg: '你好', userid: h.me.id });
    // For the man 20 - 20 leaves 0; for the goddess 0 - 0 does. The cast holds because the row
    // with a null gold has already returned.
    expect(member(sb, phone).xubi).toBe(balance - (gold as number));
  });

  it('the sheet shows the packages rounded; the greetings tile opens it too, and "照片" opens no picker', async () => {
    member(sb, LIN).xubi = 0;
    const { h, page } = await openChat(sb, LIN, SU);
    // The tile shows the package's coins as a string, without the bonus.
    expect(page.czList.map((p) => p.money)).toEqual(sb.world.topups.map((p) => String(p.coins)));
    page.chatUpShow();
    expect(page.sheet).toBe('coins');
    page.closeSheet();
    // The balance is checked before the picker opens, so no one chooses a picture they cannot pay
    // for.
    page.chooseImage();
    await h.settle();
    expect([page.sheet, h.picks.length]).toEqual(['coins', 0]);
  });
});

describe('sending a typed text', () => {
  // The separators are taken out before the word is looked for, so all three texts are found as
  // the same word. The second mixes both kinds of line ending.
  it.each([
    ['spaces', '加 微 信'],
    ['line breaks', '加\n微\r\n信'],
    ['ASCII commas', '加,微,信'],
  ])('a sensitive word split by %s is refused before any charge; the text stays', async (_n, text) => {
    const { h, page } = await openChat(sb, LIN, SU);
    page.message = text;
    await page.fasong();
    expect(h.toasts.at(-1)).toBe('涉及敏感词语');
    // The field keeps the text exactly as typed, separators included, and fsStatus is released so
    // the corrected text can go.
    expect([deductions(h), h.frames.length, page.message, page.fsStatus]).toEqual([0, 0, text, false]);
    // corrected, it goes
    page.message = '你好';
    await page.fasong();
    expect([deductions(h), h.frames.length]).toEqual([1, 1]);
  });

  it('a word split by a full-width comma is not found; a text of spaces is sent as typed', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    // The full-width comma is not among the removed separators, so the word stays split and the
    // text is sent.
    page.message = '加，微信';
    await page.fasong();
    page.message = '   ';
    // Spaces count as content: the send button shows and nothing is trimmed. Just the empty field
    // is turned away.
    expect(page.showSend).toBe(true);
    await page.fasong();
    expect(h.frames.map((f) => JSON.parse(f).msg)).toEqual(['加，微信', '   ']);
    page.message = '';
    await page.fasong();
    expect(h.toasts.at(-1)).toBe('请输入内容');
  });

  it('two quick taps charge and send once', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    const before = sb.world.chats.length;
    page.message = '在吗';
    // Both calls start before either can finish, so the second must be stopped by a flag the first
    // sets before its first await.
    const first = page.fasong();
    const second = page.fasong();
    await Promise.all([first, second]);
    await h.settle();
    expect([deductions(h), h.frames.length, storedSince(sb, before).length]).toEqual([1, 1, 1]);
    expect(member(sb, LIN).xubi).toBe(860 - 20);
  });

  it('a send while the socket is still opening: "网络异常", text kept; the next tap sends on the same charge', async () => {
    member(sb, LIN).xubi = 20; // one message's worth: the retry must not stop at the balance check
    const { h, page } = await openChat(sb, LIN, SU, { holdSockets: true });
    expect(h.store.getters.imStatus).toBe(2); // the platform accepted the connection
    const before = sb.world.chats.length;
    page.message = '你好呀';
    // The charge succeeds and the frame then finds no open socket. The member has paid for an
    // undelivered message, so the page holds that charge for the next try.
    await page.fasong();
    expect(h.toasts.at(-1)).toBe('网络异常');
    expect([page.message, page.messageList.some((m) => m.msg === '你好呀'), deductions(h)]).toEqual([
      '你好呀',
      false,
      1,
    ]);
    h.openSockets();
    await h.settle();
    // The balance is now 0 against a price of 20. The retry gets through because the held charge
    // replaces both the balance check and a new deduction.
    await page.fasong();
    await h.settle();
    expect(h.toasts.at(-1)).toBe('发送成功');
    expect([page.sheet, deductions(h), storedSince(sb, before).length, member(sb, LIN).xubi]).toEqual([
      'none',
      1,
      1,
      0,
    ]);
  });

  it('the held charge pays only within five minutes: later the balance check and the charge come back', async () => {
    const { h, page } = await openChat(sb, LIN, SU, { holdSockets: true });
    page.message = 'a';
    await page.fasong();
    // Moves Date without firing timers. The jump is exactly HELD_CHARGE_MS, so a charge of just
    // that age already counts as expired.
    vi.setSystemTime(Date.now() + HELD_CHARGE_MS);
    h.openSockets();
    await h.settle();
    await page.fasong();
    // The first charge bought no delivery in time, and the second tap pays again.
    expect(deductions(h)).toBe(2);
  });

  it('with the link down the reconnect dialog shows and nothing is charged; "重新连接" opens the link again', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    h.sockets.at(-1)!.drop();
    expect(h.store.getters.imStatus).toBe(1);
    page.message = '你好';
    void page.fasong();
    await h.settle();
    expect(h.ctx.feedback.modal).toMatchObject({
      title: '温馨提示',
      content: '聊天服务异常，是否重新连接',
      confirmText: '重新连接',
      showCancel: true,
    });
    h.answerModal(true);
    await h.settle();
    expect(h.toasts.at(-1)).toBe('连接成功');
    // Reconnecting neither charges nor sends; the text waits for another tap.
    expect([h.store.getters.imStatus, deductions(h), page.message]).toEqual([2, 0, '你好']);
    expect(sb.controls.socketCount(h.me.id)).toBe(1);
    // the new connection carries the session token, as the link's own does
    expect(new URL(h.sockets.at(-1)!.url).searchParams.get('token')).toBe(h.store.getters.token);
  });

  it("a refused charge (an unknown peer) shows the server's message and sends nothing", async () => {
    // The chat is opened by its address here, because the peer's id belongs to no member.
    const h = await chatApp(sb, LIN);
    await h.open('chat?touserid=99999');
    const page = h.top<ChatPage>();
    // This refusal comes from loading the page, before anything has been typed or sent.
    expect(await toastsLater(h)).toContain('聊天对象不存在');
    page.message = '你好';
    await page.fasong();
    await h.settle();
    expect(h.frames).toEqual([]);
    expect(page.fsStatus).toBe(false);
  });

  it('a charge the server refuses for want of coins sends nothing and frees the button', async () => {
    // Enough for the page's own check, which goes by the balance read on loading.
    member(sb, WANG).xubi = 120;
    const { h, page } = await openChat(sb, WANG, SU);
    // Changes the server's figure behind the page's back. The page still counts on 120 and lets
    // the send through; the server finds 5 against 20 and refuses.
    member(sb, WANG).xubi = 5; // spent on another phone since the page loaded
    page.message = '你好';
    await page.fasong();
    expect((await toastsLater(h)).at(-1)).toBe('絮币不足，请先充值');
    expect([h.frames.length, page.fsStatus, page.message]).toEqual([0, false, '你好']);
  });
});

describe('emoji text', () => {
  it('is "text-biaoqing" only once an emoji was picked; shown as runs', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    // Typed by hand, the same characters stay plain text: the type depends on the picker having
    // been used, not on what the text contains.
    page.message = '[微笑]';
    await page.fasong();
    vi.advanceTimersByTime(1000); // each record its own time
    // Each pick adds its code to the end of the field and marks the message as emoji text.
    page.chooseEmoji('[大笑]');
    page.chooseEmoji('[玫瑰]');
    page.chooseEmoji('[微笑]');
    expect(page.message).toBe('[大笑][玫瑰][微笑]');
    await page.fasong();
    vi.advanceTimersByTime(1000);
    page.message = '[微笑]';
    await page.fasong(); // the flag went with the last send
    expect(h.frames.map((f) => JSON.parse(f).type)).toEqual(['text', 'text-biaoqing', 'text']);
    // The second of the three sends, the one made with the picker.
    const shown = page.messageList.at(-2)!;
    // For display the text is replaced by a list of runs, one image for each code, in the order
    // picked.
    expect(shown.msg).toEqual({
      renderDom: [
        { name: 'img', src: '/static/emoji/e02.png' },
        { name: 'img', src: '/static/emoji/e11.png' },
        { name: 'img', src: '/static/emoji/e01.png' },
      ],
    });
  });
});
