/*
 * Checks the messages tab: its badges, conversation rows and the reminder to switch notifications
 * on. The page asks for the counters first and, once they succeed, for the conversation list; the
 * two together decide the badges. Tests that need an altered answer on the first load start the
 * app, set the answer and then open the page themselves, while the others use `news`. A pull-down
 * is the way they trigger a second load, and the stored `redIcon` and `systemTips` decide what is
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../../../sandbox/handler';
import { recordMessage } from '../../../sandbox/messages/conversations';
import { findByPhone } from '../../../sandbox/account/members';
import type NewsPage from '../../../src/pages/news/news';
import { ok } from '../../support/platform';
import { LIN, afterRefusal, bootMember, refused, sent } from './support';

afterEach(() => vi.useRealTimers());

const CHEN = '13800000004'; // 陈思琪: her only conversation is with 林子轩

/**
 * A message travels as JSON text inside a row, so the page has to parse it. The default time of
 * five minutes ago is what the row-time check below relies on.
 */
const message = (type: string, msg = 'x', time = Date.now() - 5 * 60_000) =>
  JSON.stringify({ msg, type, userid: 9, name: '小雨', gold: 0, touserid: '1', time, id: 9, isOnline: 1 });
/**
 * `extra` overrides fields of the user, not of the row; an empty portrait is passed this way.
 */
const row = (id: number, count: number, content: string, extra: Record<string, unknown> = {}) => ({
  user: { id, name: '会员' + id, head_portrait: 'http://app.test/oss/a' + id + '.png', ...extra },
  count,
  content,
});

/**
 * The page has loaded by the time this returns, so an answer set afterwards takes effect from the
 * next load on.
 */
async function news(opts: Parameters<typeof bootMember>[1] = {}, phone = LIN) {
  const app = await bootMember(phone, opts);
  await app.h.open('news');
  return { ...app, vm: app.h.top<NewsPage>() };
}

describe('messages tab badges', () => {
  // Columns are the title, `redIcon`, the counters, the tab badge, the app icon's number and
  // whether bubbles show. Of the stored values here 1 alone turns the dots on; unset behaves like
  // 2.
  it.each([
    [
      'red dots on: 3 notices and 2 messages',
      1,
      { attention: 1, dynamic: 1, evaluate: 0, system: 1 },
      '5',
      2,
      true,
    ],
    ['red dots on, nothing unread', 1, { attention: 0, dynamic: 0, evaluate: 0, system: 0 }, null, 7, false],
    ['red dots off', 2, { attention: 1, dynamic: 1, evaluate: 0, system: 1 }, null, 7, false],
    ['red dots never set', undefined, { attention: 1, dynamic: 1, evaluate: 0, system: 1 }, null, 7, false],
  ])('%s', async (_name, redIcon, counts, tab, icon, bubbles) => {
    const app = await bootMember(LIN, { storage: redIcon === undefined ? {} : { redIcon } });
    // In the first row the counters add up to 3 and this gives 2 unread messages: the tab shows
    // "5", while the icon number equals the 2 messages.
    const unread = counts.attention + counts.system > 0 ? 2 : 0;
    app.answer('/api/Message/getNum', () => ok(counts));
    app.answer('/api/chat/getList', () => ok([row(11, unread, message('text')), row(12, 0, message('img'))]));
    // Both badges start with values no load here would produce. That separates untouched from
    // cleared: in the rows with nothing to show the icon keeps its 7, while the tab's "9" is
    // removed.
    app.h.state.appBadge = 7;
    app.h.runtime.setTabBarBadge(2, '9');
    await app.h.open('news');
    const vm = app.h.top<NewsPage>();
    expect(app.h.runtime.tabBar.badges[2]).toBe(tab);
    expect(app.h.state.appBadge).toBe(icon);
    // The entries are not in the order of the counter fields: the one zero, for evaluations, comes
    // second.
    expect(vm.entries.map((e) => vm.entryCount(e))).toEqual(bubbles ? [1, 0, 1, 1] : [0, 0, 0, 0]);
    expect(vm.list.map((r) => vm.rowCount(r))).toEqual(bubbles ? [2, 0] : [0, 0]);
  });

  it('a failed getNum loads no list and changes no badge', async () => {
    const app = await bootMember(LIN, { storage: { redIcon: 1 } });
    app.answer('/api/Message/getNum', () => refused('服务繁忙'));
    app.h.runtime.setTabBarBadge(2, '9');
    await app.h.open('news');
    const vm = app.h.top<NewsPage>();
    // The list is asked for after the counters succeed, so a refusal there ends the load and the
    // old "9" stays.
    expect(sent(app.h, '/api/chat/getList')).toEqual([]);
    expect([vm.list, vm.num, app.h.runtime.tabBar.badges[2]]).toEqual([[], {}, '9']);
  });

  it('a failed list keeps the rows and the badges of the last load', async () => {
    const { h, vm, answer } = await news({ storage: { redIcon: 1 } });
    const rows = vm.list.map((r) => r.user.name);
    // Set after the first load, so the pull-down is the one that fails and there are rows to keep.
    answer('/api/chat/getList', () => refused('服务繁忙'));
    h.runtime.pullDown();
    await h.settle();
    expect([vm.list.map((r) => r.user.name), h.runtime.tabBar.badges[2]]).toEqual([rows, '11']);
  });

  it('checks the session first and still asks the counters without one', async () => {
    const app = await bootMember(LIN, { storage: { 'Admin-Token-mobile-srvl': '' } });
    await app.h.open('news');
    expect(app.h.routes()).toContain('login');
    // Exactly one request: the missing session neither holds the counters back nor makes the page
    // ask twice.
    expect(sent(app.h, '/api/Message/getNum')).toHaveLength(1);
  });

  it('a pull-down loads the counters and list again and stops after 1000 ms', async () => {
    const { h, vm } = await news({ storage: { redIcon: 1 } });
    const asked = sent(h, '/api/Message/getNum').length;
    // Switched on after the page has loaded, so the timer under test is the one started by the
    // pull-down.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.runtime.pullDown();
    await h.settle();
    expect(sent(h, '/api/Message/getNum')).toHaveLength(asked + 1);
    // The answer is already in, yet the spinner still turns; it is the timer that ends it and not
    // the response.
    expect(h.runtime.top!.pullingDown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.runtime.top!.pullingDown).toBe(false);
    expect(vm.list.length).toBe(3);
  });
});

describe('conversation rows', () => {
  it('preview by kind; a message that does not parse shows no time and no preview; no avatar → the logo', async () => {
    const app = await bootMember();
    app.answer('/api/chat/getList', () =>
      ok([
        row(1, 0, message('text', '<b>周六见</b>')),
        row(2, 0, message('img', 'http://app.test/oss/p.png')),
        row(3, 0, message('text-biaoqing', '[微笑]')),
        row(4, 0, message('voice')),
        row(5, 0, '{not json', { head_portrait: '' }),
      ]),
    );
    await app.h.open('news');
    const vm = app.h.top<NewsPage>();
    // Text is shown as it came, markup included. Pictures and stickers get a label, while a voice
    // message yields the same empty preview as one that cannot be parsed.
    expect(vm.list.map((r) => vm.rowPreview(r))).toEqual(['<b>周六见</b>', '[图片]', '[表情]', '', '']);
    expect(vm.rowTime(vm.list[0]!)).toBe('5分钟前');
    expect(vm.rowTime(vm.list[4]!)).toBe('');
    expect([vm.avatar(vm.list[0]!), vm.avatar(vm.list[4]!)]).toEqual([
      'http://app.test/oss/a1.png',
      'static/logo.png',
    ]);
  });

  it('a tap on an open row does nothing; after "取消" it opens the chat; opening one closes the others', async () => {
    const { h, vm } = await news();
    vm.open(0);
    // Opening the second row closes the first, so at most one row shows its buttons.
    vm.open(1);
    expect(vm.list.map((r) => r.show)).toEqual([false, true, false]);
    vm.openChat(1);
    await h.settle();
    expect(h.routes()).toEqual(['news']);
    // The first argument is the row and the second the button: 0 cancels, 1 removes.
    await vm.click(1, 0);
    vm.openChat(1);
    await h.settle();
    expect(h.routes()).toEqual(['news', 'chat']);
    expect(h.runtime.top!.options).toEqual({ touserid: String(vm.list[1]!.user.id) });
  });

  it('deleting the only row asks first, empties the list and counts the badges again; the next message brings it back', async () => {
    const sb = createSandbox();
    const lin = findByPhone(sb.world, LIN)!.id;
    const chen = findByPhone(sb.world, CHEN)!.id;
    // Recorded before she signs in, from him to her, which gives her single row its unread count
    // of 1.
    recordMessage(sb.world, lin, chen, message('text', '你好'), Date.now());
    const { h, vm } = await news({ storage: { redIcon: 1 }, sandbox: sb }, CHEN);
    expect(vm.list.map((r) => [r.user.name, r.count])).toEqual([['林子轩', 1]]);
    expect(h.runtime.tabBar.badges[2]).toBe('1');
    const counted = sent(h, '/api/Message/getNum').length;

    vm.open(0);
    // Not awaited, because the click waits for the modal that is answered further down.
    void vm.click(0, 1);
    await h.settle();
    expect(h.feedback.modal?.content).toBe('是否移除林子轩？');
    h.answerModal(false);
    await h.settle();
    // Saying no leaves the row open with its buttons, and no deletion is sent.
    expect(vm.list.map((r) => r.show)).toEqual([true]);
    expect(sent(h, '/api/chat/delChat')).toEqual([]);

    void vm.click(0, 1);
    await h.settle();
    h.answerModal(true);
    await h.settle();
    // The partner's id goes in the address, so the whole URL is compared here.
    expect(h.requests.map((r) => r.url).filter((u) => u.includes('delChat'))).toEqual([
      'http://app.test/api/chat/delChat?user_id=' + lin,
    ]);
    expect(h.toasts).toContain('移除成功');
    expect(vm.list).toEqual([]);
    // One more counter request: the deleted row took its unread message along, so the tab badge
    // has to be worked out again and disappears.
    expect(sent(h, '/api/Message/getNum')).toHaveLength(counted + 1);
    expect(h.runtime.tabBar.badges[2]).toBe(null);

    recordMessage(sb.world, lin, chen, message('text', '还在吗'), Date.now());
    h.runtime.pullDown();
    await h.settle();
    // The count is 1 and not 2, so the unread message of the deleted conversation does not return
    // with the new one.
    expect(vm.list.map((r) => [r.user.name, r.count, vm.rowPreview(r)])).toEqual([['林子轩', 1, '还在吗']]);
    expect(h.runtime.tabBar.badges[2]).toBe('1');
  });

  it('a refused deletion keeps the row', async () => {
    const app = await bootMember(CHEN);
    app.answer('/api/chat/delChat', () => refused('聊天对象不存在'));
    await app.h.open('news');
    const vm = app.h.top<NewsPage>();
    void vm.click(0, 1);
    await app.h.settle();
    app.h.answerModal(true);
    // The toast and the row are checked after the refusal has been dealt with; the row must not be
    // taken out before the server agrees.
    await afterRefusal(app.h);
    expect(app.h.toasts).toContain('聊天对象不存在');
    expect(vm.list).toHaveLength(1);
  });
});

describe('notification reminder', () => {
  // The reminder needs a stored 2. A member who has not touched the setting is treated like one
  // with 1.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('with systemTips %s it shows: %s', async (systemTips, shown) => {
    const { vm } = await news({ storage: systemTips === undefined ? {} : { systemTips } });
    expect(vm.showReminder).toBe(shown);
  });

  it('"去开启" opens the switches; the close icon hides it for this page only', async () => {
    const { h, vm } = await news({ storage: { systemTips: 2 } });
    vm.openReminder();
    await h.settle();
    expect(h.routes()).toEqual(['news', 'system_remind']);
    h.runtime.navigateBack();
    await h.settle();
    vm.closeReminder();
    expect(vm.showReminder).toBe(false);
    // The setting is still 2 in storage, so a reload that read it again would bring the reminder
    // back; the closing has to be remembered by the page itself.
    h.runtime.pullDown();
    await h.settle();
    expect(vm.showReminder).toBe(false);
  });
});
