// What the server refuses or leaves out, met by the chat page before it costs the member: a text
// over the message limit, a reconnect the server turns away, a charge answered without a balance.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_CHAT_FRAME_BYTES, MAX_CHAT_TEXT_CHARS } from '../../../src/config/chatLimits';
import type { Sandbox } from '../../../sandbox/handler';
import { sandboxNet } from '../../support/sandboxNet';
import { deductions, openChat, LIN, member, newSandbox, SU, storedSince } from './support';

let sb: Sandbox;
beforeEach(() => {
  // Timers and Date are frozen, while promises still run for real, so awaited sends finish
  // although the clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  sb = newSandbox();
});
afterEach(() => vi.useRealTimers());

/**
 * Built from the same constant the page's limit comes from, so a changed limit changes the
 * expected toast too.
 */
const TOO_LONG = `消息过长，最多${MAX_CHAT_TEXT_CHARS}字`;

describe('the message length', () => {
  // one character of each width the frame may carry it in: 1, 3 and 4 bytes, and a 6-byte JSON escape
  it.each([
    ['ASCII', 'a'],
    ['Chinese', '聊'],
    ['an emoji outside the basic plane', '😀'],
    ['a control character JSON escapes', '\u0001'],
  ])('%s: a text at the limit is charged once and delivered whole', async (_kind, ch) => {
    const { h, page } = await openChat(sb, LIN, SU);
    // The emoji takes two UTF-16 units, so its string has a length of twice MAX_CHAT_TEXT_CHARS
    // and must still pass: the limit counts characters, not string length.
    const text = ch.repeat(MAX_CHAT_TEXT_CHARS);
    const before = sb.world.chats.length;
    page.message = text;
    await page.fasong();
    await h.settle();
    const bytes = Buffer.byteLength(h.frames.at(-1) ?? '', 'utf8');
    // The whole JSON frame is measured, not just the text, because the envelope around it uses up
    // part of the byte budget too. A control character such as U+0001 costs six bytes here.
    expect(bytes).toBeLessThanOrEqual(MAX_CHAT_FRAME_BYTES);
    expect(storedSince(sb, before).map((m) => m.msg)).toEqual([text]);
    // The last value shows the connection survived the largest frame: the sandbox still counts one
    // open socket for this member.
    expect([deductions(h), h.toasts.at(-1), page.message, sb.controls.socketCount(h.me.id)]).toEqual([
      1,
      '发送成功',
      '',
      1,
    ]);
  });

  it.each([
    ['one character over, typed', () => '聊'.repeat(MAX_CHAT_TEXT_CHARS + 1)],
    ['one emoji over', () => '😀'.repeat(MAX_CHAT_TEXT_CHARS) + '😀'],
    ['a megabyte pasted', () => 'x'.repeat(1 << 20)],
  ])('%s: refused before any charge, the text kept', async (_name, make) => {
    const { h, page } = await openChat(sb, LIN, SU);
    const text = make();
    const coins = member(sb, LIN).xubi;
    page.message = text;
    await page.fasong();
    await h.settle();
    expect(h.toasts.at(-1)).toBe(TOO_LONG);
    // The text is compared to a boolean first, so a failing case prints true or false rather than
    // a megabyte of characters.
    expect([deductions(h), h.frames.length, page.message === text, page.fsStatus]).toEqual([
      0,
      0,
      true,
      false,
    ]);
    expect(member(sb, LIN).xubi).toBe(coins);
    // shortened, it goes
    page.message = text.slice(0, 10);
    // This send goes only if the refusal released fsStatus. In the emoji case slice(0, 10) cuts
    // ten UTF-16 units, which leaves five whole emoji.
    await page.fasong();
    await h.settle();
    expect([deductions(h), h.frames.length, h.toasts.at(-1)]).toEqual([1, 1, '发送成功']);
  });

  it('a greeting phrase over the limit is refused the same way', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    // The phrase is passed as an argument and never goes through page.message, so the limit has to
    // hold on this path as well.
    await page.chatUp('嗨'.repeat(MAX_CHAT_TEXT_CHARS + 1));
    await h.settle();
    expect([h.toasts.at(-1), deductions(h), h.frames.length]).toEqual([TOO_LONG, 0, 0]);
  });
});

describe('"重新连接"', () => {
  it('says "连接成功" only once the socket opened; a refused one says "连接失败"', async () => {
    const { h, page } = await openChat(sb, LIN, SU);
    h.sockets.at(-1)!.drop();
    sb.controls.refuseSockets(100);
    page.message = '你好';
    // Not awaited, because the send stops at the reconnect dialog, which the test itself answers
    // further down.
    void page.fasong();
    await h.settle();
    h.answerModal(true);
    await h.settle();
    expect(h.toasts).not.toContain('连接成功');
    expect(h.toasts.at(-1)).toBe('连接失败');
    // After the refused attempt imStatus is still 1 and no socket is counted. The successful
    // attempt below turns it to 2.
    expect([h.store.getters.imStatus, sb.controls.socketCount(h.me.id), deductions(h)]).toEqual([1, 0, 0]);

    sb.controls.refuseSockets(0);
    void page.fasong();
    await h.settle();
    h.answerModal(true);
    await h.settle();
    expect(h.toasts.at(-1)).toBe('连接成功');
    // Reconnecting does not send the waiting text by itself; it stays in the field for the
    // member's next tap.
    expect([h.store.getters.imStatus, sb.controls.socketCount(h.me.id), page.message]).toEqual([
      2,
      1,
      '你好',
    ]);
  });

  it('waits for the socket: nothing is said while it is still opening', async () => {
    const { h, page } = await openChat(sb, LIN, SU, { holdSockets: true });
    h.sockets.at(-1)!.drop();
    // Toasts shown before this point are cut off by this count, so the checks below see just what
    // the dialog causes.
    const toasts = h.toasts.length;
    void page.reconnectDialog();
    await h.settle();
    h.answerModal(true);
    await h.settle();
    // the socket is made, its upgrade not answered yet
    expect([h.toasts.slice(toasts), h.store.getters.imStatus]).toEqual([[], 1]);
    h.openSockets();
    await h.settle();
    expect([h.toasts.slice(toasts), h.store.getters.imStatus]).toEqual([['连接成功'], 2]);
  });
});

describe('a charge answered without the balance', () => {
  it('keeps the balance the page knows: the next send is not stopped by the coins sheet', async () => {
    const base = sandboxNet(sb, 'http://app.test');
    const { h, page } = await openChat(sb, LIN, SU, {
      net: async (req) => {
        const answer = await base(req);
        // The sandbox has already made the charge when its answer is rewritten; the inner data
        // object is emptied, so the page gets a success with no balance in it. Other requests and
        // refusals pass through unchanged.
        if (new URL(req.url).pathname === '/api/chat/deduction' && answer.statusCode === 200)
          return { ...answer, data: { ...(answer.data as object), data: {} } };
        return answer;
      },
    });
    const known = page.jinbiNum;
    expect(known).toBe(860);
    page.message = '你好';
    await page.fasong();
    await h.settle();
    // The sandbox has taken 20 coins by now, yet the page keeps 860, the last figure it was told,
    // instead of falling to nothing.
    expect(page.jinbiNum).toBe(known);
    // Date is frozen, so without this step both messages would carry the same time.
    vi.advanceTimersByTime(1000);
    page.message = '在吗';
    await page.fasong();
    await h.settle();
    // Had the missing balance been read as zero, the second send would have stopped at the coins
    // sheet with one charge and one frame.
    expect([page.sheet, deductions(h), h.frames.length]).toEqual(['none', 2, 2]);
  });
});
