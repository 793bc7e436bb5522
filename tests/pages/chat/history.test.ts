// The chat page's conversation: loading, history pages, the merge of live messages, leaving.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import type ChatPage from '../../../src/pages/index/chat';
import type { Sandbox } from '../../../sandbox/handler';
import { chatMessageText } from '../../../sandbox/messages/chat';
import { recordMessage } from '../../../sandbox/messages/conversations';
import type { NetAnswer, NetRequest } from '../../../src/platform/types';
import type { ChatMessage } from '../../../src/types/models';
import { chatApp, LIN, member, newSandbox, SU, sentTo, ZHOU, type ChatApp } from './support';

/**
 * Shared by the helpers below and renewed for each test. Rows meant for page 1 have to be recorded
 * before the chat page is opened.
 */
let sb: Sandbox;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  sb = newSandbox();
});
afterEach(() => vi.useRealTimers());

/**
 * A fixed base, so that building a message twice from the same arguments gives the same text. The
 * repeated frames further down depend on this.
 */
const T0 = 1_750_000_000_000;

/** `n` messages between 林子轩 and 周雨桐, alternating, "m0" the oldest. */
function seedPair(n: number): void {
  // Even numbers come from 林子轩 and odd ones from 周雨桐, one second apart: m3 is from 周雨桐 at T0 +
  // 3000.
  const lin = member(sb, LIN);
  const zhou = member(sb, ZHOU);
  for (let i = 0; i < n; i++) {
    const [from, to] = i % 2 ? [zhou, lin] : [lin, zhou];
    recordMessage(
      sb.world,
      from.id,
      to.id,
      chatMessageText(from, to, 'm' + i, 'text', T0 + i * 1000),
      T0 + i * 1000,
    );
  }
}

/** A frame from 周雨桐 to 林子轩 as the relay would carry it (stored first, as the relay does). */
function liveFromZhou(msg: string, time: number): string {
  // Only stores the message and returns its text; the test sends the frame itself. Because the
  // same text is in the history, a later page load brings the message a second time, which is what
  // the merge tests need.
  const zhou = member(sb, ZHOU);
  const lin = member(sb, LIN);
  const text = chatMessageText(zhou, lin, msg, 'text', time);
  recordMessage(sb.world, zhou.id, lin.id, text, time);
  return text;
}

/**
 * Each call puts another chat page on the stack, so two calls give two live pages.
 */
async function openChat(h: ChatApp, peerPhone: string) {
  await h.open('chat?touserid=' + member(sb, peerPhone).id);
  return h.top<ChatPage>();
}

/**
 * msg is a string for plain text, but an object with renderDom parts when the text holds an emoji.
 */
const msgs = (page: ChatPage) => page.messageList.map((m) => m.msg);
/**
 * Moves the timers 500 ms so that a delayed scroll request is made, then reads the latest one:
 * 999999 means the bottom, 0 the top, undefined that none was made.
 */
const scrolledTo = async (h: ChatApp) => {
  await vi.advanceTimersByTimeAsync(500);
  return h.runtime.top!.scrollRequest?.offset;
};

/** Holds the answers of one path until released. */
function holdAnswers(h: ChatApp, path: string) {
  // A request to the chosen path is not passed on until release(), so the answer reflects what the
  // sandbox holds at that moment and includes messages recorded during the wait. Other paths go
  // straight through.
  const held: (() => void)[] = [];
  const request = h.platform.network.request.bind(h.platform.network);
  h.platform.network.request = (req: NetRequest): Promise<NetAnswer> => {
    if (new URL(req.url).pathname !== path) return request(req);
    return new Promise((resolve) => held.push(() => void request(req).then(resolve)));
  };
  return {
    get count() {
      return held.length;
    },
    release() {
      // splice empties the queue before the first request goes out, so a request made during the
      // release is held for the next one.
      for (const go of held.splice(0)) go();
    },
  };
}

describe('loading and history', () => {
  it('loads the peer, the words, the phrases, the packages and page 1 together; titles the window', async () => {
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, SU);
    // Exactly one request each: none missing and none repeated. The path is passed as the message
    // so that a failure names it.
    for (const path of [
      '/api/Tool/getConfig',
      '/api/pay/rechargeList',
      '/api/Chat/getFilterWord',
      '/api/chat/getUserIM',
      '/api/chat/getSingleList',
    ])
      expect(sentTo(h, path).length, path).toBe(1);
    // The id is a string because it comes from the page's query.
    expect(h.requests.find((r) => r.url.includes('/api/chat/getSingleList'))!.data).toEqual({
      id: String(member(sb, SU).id),
      page: 1,
      pagesize: 10,
    });
    expect(h.runtime.top!.title).toBe('苏晚晴');
    expect(page.toUser).toMatchObject({ name: '苏晚晴', chat_gold: 20 });
    expect(page.jinbiNum).toBe(860);
    // the seeded conversation, oldest first; fewer than 10 rows: no more to pull
    expect(msgs(page)).toEqual([
      '你好呀，看到你也喜欢看展，最近有什么好展推荐吗？',
      '最近浙江美术馆有个插画展，挺不错的~',
      '那周末一起去看看？',
      '好呀，周六下午可以吗？',
      {
        renderDom: [
          { name: 'img', src: '/static/emoji/e01.png' },
          { name: 'text', text: '我先去买票' },
        ],
      },
    ]);
    expect(page.topLine).toBe('没有更多了');
  });

  it('no history: no top line, no rows; the first pull says "没有更多聊天记录" and stops at once', async () => {
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    expect([page.messageList, page.topLine, page.isCompleted]).toEqual([[], '', true]);
    // Nothing is settled between the pull and the checks, so the page has to answer at once, from
    // isCompleted alone. The request count stays at 1.
    h.runtime.pullDown();
    expect(h.toasts.at(-1)).toBe('没有更多聊天记录');
    expect(h.runtime.top!.pullingDown).toBe(false);
    expect(sentTo(h, '/api/chat/getSingleList').length).toBe(1);
  });

  it('10 rows leave "下拉更多" and the view at the bottom; a page of 0 turns it into "没有更多了"', async () => {
    // Ten rows fill a page of ten, so the page cannot know whether older ones exist and offers a
    // pull. Here page 2 comes back empty, yet the page counter still moves to 2.
    seedPair(10);
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    expect([page.messageList.length, page.topLine]).toEqual([10, '下拉更多']);
    expect(await scrolledTo(h)).toBe(999999);
    h.runtime.pullDown();
    await h.settle();
    expect([page.page, page.topLine, page.messageList.length]).toEqual([2, '没有更多了', 10]);
    // The indicator outlives the answer and goes away within the next 1000 ms.
    expect(h.runtime.top!.pullingDown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.runtime.top!.pullingDown).toBe(false);
  });

  it('an older page goes above what is shown, and the view to the top', async () => {
    seedPair(15);
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    // Page 1 holds the newest ten of fifteen, m5 to m14. Page 2 then brings m0 to m4, which have
    // to go in front.
    expect(msgs(page)).toEqual(Array.from({ length: 10 }, (_, i) => 'm' + (i + 5)));
    // Lets the scroll to the bottom happen first, so that the offset read at the end belongs to
    // the pull.
    await scrolledTo(h);
    h.runtime.pullDown();
    await h.settle();
    expect(msgs(page)).toEqual(Array.from({ length: 15 }, (_, i) => 'm' + i));
    expect(await scrolledTo(h)).toBe(0);
  });

  it('a failed page steps back, so the next pull asks for it again', async () => {
    seedPair(12);
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    const request = h.platform.network.request.bind(h.platform.network);
    // While set, only history requests fail. The failed pull must take the counter from 2 back to
    // 1; otherwise the next pull would ask for page 3 and the two oldest of the twelve rows would
    // never show.
    let fail = true;
    h.platform.network.request = (req) =>
      fail && req.url.includes('getSingleList')
        ? Promise.resolve({ statusCode: 500, data: 'down' })
        : request(req);
    h.runtime.pullDown();
    await h.settle();
    expect([page.page, page.messageList.length]).toEqual([1, 10]);
    fail = false;
    h.runtime.pullDown();
    await h.settle();
    expect([page.page, page.messageList.length]).toEqual([2, 12]);
  });

  it('rows that do not parse as messages are skipped', async () => {
    const lin = member(sb, LIN);
    const zhou = member(sb, ZHOU);
    // Four of the five rows are no messages: text that is not JSON, an object lacking the other
    // fields, an array, and null, which parses but has no properties to read. Only the last row
    // may show.
    for (const [i, content] of [
      'not json',
      '{"msg":1}',
      '[]',
      'null',
      chatMessageText(zhou, lin, 'ok', 'text', T0),
    ].entries())
      recordMessage(sb.world, zhou.id, lin.id, content, T0 + i);
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    expect(msgs(page)).toEqual(['ok']);
  });
});

describe('the merge of live messages', () => {
  it('a message arriving while page 1 loads shows once', async () => {
    seedPair(4);
    const h = await chatApp(sb, LIN);
    // Set up before the page opens, or its first history request would slip through.
    const hold = holdAnswers(h, '/api/chat/getSingleList');
    const page = await openChat(h, ZHOU);
    expect(hold.count).toBe(1);
    // The message is recorded and sent while page 1 is held. The page shows it at once, and the
    // released answer then contains it again as the fifth row, after m0 to m3.
    sb.controls.sendFrames(h.me.id, [liveFromZhou('刚到', T0 + 60_000)]);
    await h.settle();
    expect(msgs(page)).toEqual(['刚到']);
    hold.release();
    await h.settle();
    expect(msgs(page)).toEqual(['m0', 'm1', 'm2', 'm3', '刚到']);
  });

  it('an older page overlapping messages that came in since adds no duplicate', async () => {
    seedPair(15);
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    // With these three stored there are 18 rows. Page 2 is counted from the newest, so it holds m7
    // down to m0, while m5 to m7 are already on screen.
    const live = ['n1', 'n2', 'n3'].map((m, i) => liveFromZhou(m, T0 + 100_000 + i));
    sb.controls.sendFrames(h.me.id, live);
    await h.settle();
    h.runtime.pullDown(); // page 2 now starts three rows further back: m5..m7 again
    await h.settle();
    expect(msgs(page)).toEqual([...Array.from({ length: 15 }, (_, i) => 'm' + i), 'n1', 'n2', 'n3']);
  });

  it('a burst of three frames: three rows, in order; a frame that is no message is skipped', async () => {
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    const zhou = member(sb, ZHOU);
    const lin = member(sb, LIN);
    // These frames are sent without being recorded, so the rows can only come from the live link.
    // One bad frame is not JSON and the other parses but lacks a type; neither may stop the frames
    // after it.
    sb.controls.sendFrames(h.me.id, [
      chatMessageText(zhou, lin, 'a', 'text', T0 + 1),
      'not json {"msg"',
      '{"msg":"no type"}',
      chatMessageText(zhou, lin, 'b', 'text', T0 + 2),
      chatMessageText(zhou, lin, 'c', 'text', T0 + 3),
    ]);
    await h.settle();
    expect(msgs(page)).toEqual(['a', 'b', 'c']);
    expect(await scrolledTo(h)).toBe(999999);
  });

  it('two chat pages on the stack keep to their own peer and their own history pages', async () => {
    seedPair(3);
    const h = await chatApp(sb, LIN);
    const hold = holdAnswers(h, '/api/chat/getSingleList');
    const withSu = await openChat(h, SU);
    const withZhou = await openChat(h, ZHOU);
    // Both pages wait for page 1 of their own history, so an answer given to the wrong page would
    // show in the rows below.
    expect([h.routes(), hold.count]).toEqual([['index', 'chat', 'chat'], 2]);
    hold.release(); // the page below gets its history while the other is on top
    await h.settle();
    expect(msgs(withZhou)).toEqual(['m0', 'm1', 'm2']);
    expect(msgs(withSu).length).toBe(5);
    const suHistory = msgs(withSu);
    const su = member(sb, SU);
    const zhou = member(sb, ZHOU);
    const lin = member(sb, LIN);
    // Both frames arrive in one burst, and each page may take only the one from its own peer, even
    // while it is covered.
    sb.controls.sendFrames(h.me.id, [
      chatMessageText(su, lin, 'to the page below', 'text', T0 + 1),
      chatMessageText(zhou, lin, 'to the top page', 'text', T0 + 2),
    ]);
    await h.settle();
    expect(msgs(withZhou)).toEqual(['m0', 'm1', 'm2', 'to the top page']);
    expect(msgs(withSu)).toEqual([...suHistory, 'to the page below']);
    // closing the top page leaves the one below as it was
    h.runtime.navigateBack();
    await h.settle();
    // Compares identity: the lower page is the same object as before, not one opened again.
    expect(h.top<ChatPage>()).toBe(withSu);
    expect(msgs(withSu)).toEqual([...suHistory, 'to the page below']);
  });
});

describe('a long conversation', () => {
  /** The rows in an array that counts the reads of them. */
  function counting<T>(rows: T[]) {
    // Kept in an object so that the proxy and the test see the same counter.
    const reads = { n: 0 };
    // Fixed when the array is wrapped, so only reads of rows already held are counted and newly
    // appended rows are free.
    const held = rows.length;
    const list = new Proxy(rows, {
      get(target, key, receiver) {
        // Array indexes reach the trap as strings of digits; length and method names do not match
        // and are not counted.
        if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) < held) reads.n++;
        return Reflect.get(target, key, receiver);
      },
    });
    return { list, reads };
  }

  it('with 2000 held, a frame reads none of them: repeats are still dropped, the rest shown in order', async () => {
    const HELD = 2000;
    const h = await chatApp(sb, LIN);
    const page = await openChat(h, ZHOU);
    const zhou = member(sb, ZHOU);
    const lin = member(sb, LIN);
    const text = (msg: string, time: number) => chatMessageText(zhou, lin, msg, 'text', time);
    const held = Array.from({ length: HELD }, (_, i) => JSON.parse(text('held ' + i, T0 + i)) as ChatMessage);
    // Fills the store in one commit, and the page's list follows at once, as the next check shows.
    h.store.commit('SET_RECEIVEMESSAGE', held);
    expect(page.messageList.length).toBe(HELD);
    // the two lists as they are now, their reads counted from here on
    const conversation = h.store.state.conversation;
    // toRaw removes Vue's wrapper, and slice makes a copy to put the counting proxy around. Both
    // lists are swapped only after the held rows are in, so the reads made while filling them are
    // not counted.
    const inStore = counting(toRaw(conversation.currentMessageList).slice());
    const shown = counting(toRaw(page.messageList).slice());
    conversation.currentMessageList = inStore.list;
    page.messageList = shown.list;

    sb.controls.sendFrames(h.me.id, [
      text('new 1', T0 + HELD),
      text('held 7', T0 + 7), // the same message as one held: dropped
      text('new 2', T0 + HELD + 1),
      text('new 1', T0 + HELD), // a frame repeated within the burst: dropped
      text('new 3', T0 + HELD + 2),
    ]);
    await h.settle();
    // The numbers are copied before the checks below, which read the held rows themselves and
    // would raise the counters.
    const reads = [inStore.reads.n, shown.reads.n];
    // Five frames came in but three rows are new. The store keeps all five, so the repeats are
    // dropped on the way into the page's list.
    expect(msgs(page).slice(HELD - 2)).toEqual(['held 1998', 'held 1999', 'new 1', 'new 2', 'new 3']);
    // every frame reached the store once, in order
    expect(h.store.getters.currentMessageList.slice(HELD).map((m) => m.msg)).toEqual([
      'new 1',
      'held 7',
      'new 2',
      'new 1',
      'new 3',
    ]);
    // Zero for both lists means that repeats must be recognised without going through the held
    // rows; a scan per frame could cost up to 2000 reads each time.
    expect(reads).toEqual([0, 0]);
  });
});

describe('leaving and the link', () => {
  it('leaving marks the conversation read, reloads the member and, with badges on, sets the icon badge', async () => {
    const h = await chatApp(sb, LIN, { storage: { redIcon: 1 } });
    await openChat(h, SU);
    // The member has already been loaded by now, so the check counts one request more than this
    // instead of a fixed number.
    const before = sentTo(h, '/api/user/userinfo').length;
    // A value that leaving could not produce, so the 1 found later shows that the badge was really
    // set again.
    h.platform.system.setAppBadge(99);
    h.runtime.navigateBack();
    await h.settle();
    expect(sentTo(h, '/api/chat/setRead')).toEqual([
      `http://app.test/api/chat/setRead?id=${member(sb, SU).id}`,
    ]);
    expect(sentTo(h, '/api/user/userinfo').length).toBe(before + 1);
    // 苏晚晴's two unread are read now; 陈思琪's one is left
    expect(h.state.appBadge).toBe(1);
  });

  it('opened while the link is down, the page connects on its own, at once', async () => {
    const h = await chatApp(sb, LIN);
    // Drops the newest socket. imStatus reads 1 with the link down and 2 once it is up again.
    h.sockets.at(-1)!.drop();
    expect(h.store.getters.imStatus).toBe(1);
    const page = await openChat(h, SU);
    // count stays 0 because the first try succeeds, and the sandbox sees a single socket, so the
    // page's connect did not add a second link.
    expect([h.store.getters.imStatus, page.count, sb.controls.socketCount(h.me.id)]).toEqual([2, 0, 1]);
  });

  it('its own connect tries again at once, five times at most, then stops silently', async () => {
    const h = await chatApp(sb, LIN);
    h.sockets.at(-1)!.drop();
    // Taken after the drop, so the difference below counts only sockets opened from here on.
    const opened = h.sockets.length;
    h.refuseConnects(Infinity);
    const page = await openChat(h, SU);
    // No socket opens, and the 6 attempts are the first try plus the 5 retries in page.count. The
    // test moves no timer itself, so the retries cannot depend on a long delay.
    expect([h.sockets.length - opened, h.connectAttempts(), page.count, h.store.getters.imStatus]).toEqual([
      0, 6, 5, 1,
    ]);
    expect(h.ctx.feedback.modal).toBeNull();
  });
});
