// @vitest-environment jsdom
// What only the chat's and the recharge centre's views show: bubbles, the bar's buttons, the sheets.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type ChatPage from '../../../src/pages/index/chat';
import ChatView from '../../../src/pages/index/chat.vue';
import type { Sandbox } from '../../../sandbox/handler';
import { chatMessageText } from '../../../sandbox/messages/chat';
import { recordMessage } from '../../../sandbox/messages/conversations';
import { mount } from '../account/mount';
import { chatApp, LIN, member, newSandbox, ZHOU } from './support';

/**
 * These two variables carry the state between hooks and tests: beforeEach puts a new sandbox in
 * sb, chatView reads it and leaves the mounted view's teardown in unmount, and afterEach runs that
 * teardown. Coins or messages a test writes into sb.world are therefore gone by the next test.
 */
let sb: Sandbox;
let unmount: (() => void) | null = null;
beforeEach(() => {
  sb = newSandbox();
});
afterEach(() => {
  // The call is optional because a test may fail before chatView has mounted anything. Clearing
  // the variable keeps the next afterEach from unmounting the same view a second time.
  unmount?.();
  unmount = null;
});

const all = (el: Element, test: string) => [...el.querySelectorAll(`[data-test="${test}"]`)];
const one = (el: Element, test: string) => el.querySelector(`[data-test="${test}"]`);

/**
 * Opens the page first and mounts the view on whatever page is then on top, so the mount must come
 * after h.open. What a test wants loaded with the page has to be in sb.world before this call. The
 * default pair starts with no messages between them, which lets tests compare whole row lists.
 */
async function chatView(phone = LIN, peerPhone = ZHOU) {
  const h = await chatApp(sb, phone);
  await h.open('chat?touserid=' + member(sb, peerPhone).id);
  const m = mount(ChatView, h.runtime.top!);
  unmount = m.unmount;
  await nextTick();
  return { h, page: h.top<ChatPage>(), el: m.el };
}

describe('the chat view', () => {
  it('shows markup in messages and names as text, and a picture only from a web address', async () => {
    const zhou = member(sb, ZHOU);
    const lin = member(sb, LIN);
    // The sender comes first, so these are Zhou's messages to Lin; t serves as the time both in
    // the message text and on the stored row, and 1, 2, 3 fix their order.
    const put = (msg: string, type: 'text' | 'img', t: number) =>
      recordMessage(sb.world, zhou.id, lin.id, chatMessageText(zhou, lin, msg, type, t), t);
    put('<img src=x onerror="window.hacked=1"><b>粗</b>', 'text', 1);
    put('javascript:alert(1)', 'img', 2);
    put('http://app.test/oss/uploads/p.png', 'img', 3);
    const { h, el } = await chatView();
    const bubbles = all(el, 'chat-bubble');
    // Two checks are needed: the markup must be readable as typed, and it must not have become
    // elements inside the bubble as well.
    expect(bubbles[0]!.textContent!.trim()).toBe('<img src=x onerror="window.hacked=1"><b>粗</b>');
    expect(bubbles[0]!.querySelector('img, b')).toBeNull();
    // Two img messages went in and one picture comes out: the javascript: address yields none,
    // while the http one is shown with the image style added to its address.
    expect(all(el, 'chat-picture').map((i) => i.getAttribute('src'))).toEqual([
      'http://app.test/oss/uploads/p.png?x-image-process=style/shuiyin-60',
    ]);
    // Still three rows: the message whose picture is not shown keeps its place in the list.
    expect(all(el, 'chat-row').map((r) => r.getAttribute('data-own'))).toEqual(['0', '0', '0']);
    expect(one(el, 'chat-top-line')!.textContent).toBe('没有更多了');
    // the picture opens the preview of the conversation's pictures; the peer's avatar, the peer
    (one(el, 'chat-picture') as HTMLElement).click();
    expect(h.previews).toEqual([
      {
        urls: ['http://app.test/oss/uploads/p.png?x-image-process=style/shuiyin-60'],
        current: 'http://app.test/oss/uploads/p.png?x-image-process=style/shuiyin-60',
      },
    ]);
    (all(el, 'chat-avatar')[0] as HTMLElement).click();
    await h.settle();
    expect([h.routes(), h.runtime.top!.options]).toEqual([
      ['index', 'chat', 'detail'],
      { id: String(zhou.id) },
    ]);
  });

  it('the plus button gives way to "发送" once a character is typed; own messages stand on the right', async () => {
    const { h, page, el } = await chatView();
    // Boolean turns the found element or null into true or false, so one comparison proves that
    // exactly one of the two buttons is there.
    expect([one(el, 'chat-plus-button'), one(el, 'chat-send')].map(Boolean)).toEqual([true, false]);
    const field = one(el, 'chat-input') as HTMLTextAreaElement;
    field.value = '嗨';
    // Setting value from code fires no event, and the page learns of the text only through this
    // one.
    field.dispatchEvent(new Event('input'));
    await nextTick();
    expect([one(el, 'chat-plus-button'), one(el, 'chat-send')].map(Boolean)).toEqual([false, true]);
    (one(el, 'chat-send') as HTMLElement).click();
    await h.settle();
    await nextTick();
    expect(page.message).toBe('');
    expect(all(el, 'chat-row').map((r) => r.getAttribute('data-own'))).toEqual(['1']);
    expect(one(el, 'chat-bubble')!.textContent!.trim()).toBe('嗨');
  });

  it('the emoji grid puts codes into the field; the options grid opens the greetings sheet', async () => {
    const { page, el } = await chatView(ZHOU, LIN);
    (one(el, 'chat-emoji-button') as HTMLElement).click();
    await nextTick();
    const cells = all(el, 'chat-emoji-cell');
    expect(cells.length).toBe(page.emojiName.length);
    (cells[0] as HTMLElement).click();
    (cells[1] as HTMLElement).click();
    expect(page.message).toBe(page.emojiName[0]! + page.emojiName[1]!);
    // The field has to be empty again, since with text in it the plus button clicked below is not
    // rendered.
    page.message = '';
    await nextTick();
    (one(el, 'chat-plus-button') as HTMLElement).click();
    await nextTick();
    // The options grid takes the emoji grid's place; the two are not open together.
    expect(one(el, 'chat-emoji-grid')).toBeNull();
    (one(el, 'chat-greetings') as HTMLElement).click();
    await nextTick();
    expect(all(el, 'greeting-phrase').map((p) => p.textContent!.trim())).toEqual(page.accostedList);
    (one(el, 'greeting-sheet-mask') as HTMLElement).click();
    await nextTick();
    expect(one(el, 'greeting-sheet')).toBeNull();
  });

  it('the coins sheet: the page\'s balance, tiles with "多送" only where a bonus is, selection, a tap beside closes', async () => {
    // Set before the app boots, so the page loads 3 and not the member's usual balance.
    member(sb, LIN).xubi = 3;
    const { page, el } = await chatView(LIN, ZHOU);
    page.chatUpShow();
    await nextTick();
    expect(one(el, 'coins-balance')!.textContent).toBe('当前絮币：3');
    const tiles = all(el, 'coins-tile');
    expect(tiles.length).toBe(sb.world.topups.length);
    // A top-up with bonusCoins of 0 gets a tile but no badge, so the badges are compared with the
    // filtered list, in the same order.
    expect(all(el, 'coins-badge').map((b) => b.textContent)).toEqual(
      sb.world.topups.filter((t) => t.bonusCoins > 0).map((t) => `多送${t.bonusCoins}絮币`),
    );
    // Index 2 is the third tile, and jbIndex counts from 0 too. Choosing only marks the tile; the
    // sheet stays open.
    (tiles[2] as HTMLElement).click();
    await nextTick();
    expect([page.jbIndex, page.sheet, tiles[2]!.classList.contains('tiles__tile--on')]).toEqual([
      2,
      'coins',
      true,
    ]);
    (one(el, 'coins-sheet-mask') as HTMLElement).click();
    await nextTick();
    expect([page.sheet, one(el, 'coins-sheet')]).toEqual(['none', null]);
  });
});
