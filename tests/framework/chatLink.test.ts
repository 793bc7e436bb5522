/*
 * Drives the live-chat link with fake sockets, fake timers and canned HTTP answers, and checks
 * what comes out of it: link status, tab badge, app icon, banners, sounds and the message list.
 * linked() boots the app with a stored token, so a socket already exists when it returns, and ws()
 * then plays the server's side on the newest socket. Requests started by a frame must finish
 * through h.settle() before the badges are read. The ping and burst tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import { PlainPage, asPage } from '../support/pages';
import { TOKEN_KEY } from '../../src/store/persist';
import { socketAddress } from '../../src/services/chatLink';
import type { NetRequest } from '../../src/platform/types';

// The 60 s ping and the 300 ms burst window run on timers, so the tests step through them instead
// of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const me = { id: 8, name: '周航', sex: 1 };
const pages = { index: asPage(PlainPage), chat: asPage(PlainPage) };

/**
 * The notice counts add up to 1 + 0 + 2 + 0 = 3 and the chat list brings 2 more, which is where
 * the badge text "5" in the tests comes from. Other requests get an empty success answer.
 */
function net(req: NetRequest) {
  if (req.url.endsWith('/api/user/userinfo')) return ok(me);
  if (req.url.endsWith('/api/Message/getNum'))
    return ok({ attention: 1, dynamic: 0, evaluate: 2, system: 0 });
  if (req.url.endsWith('/api/chat/getList')) return ok([{ count: 2 }, { count: 0 }]);
  return ok({});
}

/**
 * The caller's storage is spread after the token, so a test can add settings such as systemTips or
 * replace the token itself. ws is a function because a reconnect makes a new socket, and a stored
 * reference would go on pointing at the old one.
 */
async function linked(storage: Record<string, unknown> = {}) {
  const h = await bootTestApp({ pages, net, storage: { [TOKEN_KEY]: 'tok', ...storage } });
  return { h, ws: () => h.sockets.last! };
}

/**
 * extra is spread last, so a test can override any default field. The defaults describe an online
 * sender writing to member 8, the one signed in here.
 */
const frame = (from: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    msg: '在吗',
    type: 'text',
    userid: from,
    name: '小雨',
    gold: 0,
    touserid: '8',
    time: 1,
    id: from,
    isOnline: 1,
    ...extra,
  });
/**
 * One badge refresh asks both addresses, so it adds 2 to this count. Tests compare the count
 * before and after, since linking may already have caused requests.
 */
const badgeRequests = (h: { requests: NetRequest[] }) =>
  h.requests.filter((r) => /getNum|chat\/getList/.test(r.url)).length;

describe('live-chat link', () => {
  it('announces the member with a ping on open, then shows 3 notices + 2 chats as "5" and icon 2', async () => {
    const { h, ws } = await linked();
    expect(h.store.getters.imStatus).toBe(2);
    expect(ws().url).toBe('ws://app.test/ws?token=tok');
    ws().open();
    await h.settle();
    expect(ws().sent).toEqual(['{"msg":"ping","userid":8}']);
    expect(h.app.count).toBe(0);
    expect(h.runtime.tabBar.badges[2]).toBe('5');
    expect(h.state.appBadge).toBe(2);
    expect(h.app.nums).toBe(5);
  });

  it('pings every 60 s with a single timer, and a failed ping reconnects', async () => {
    const { h, ws } = await linked();
    ws().open();
    await h.settle();
    // A second chatInit opens a second connection while the first ping timer is running. The new
    // socket should carry 3 pings after 120 s: one on open, one at 60 s and one at 120 s. A
    // leftover timer sending on the same socket would raise that number.
    h.app.chatInit();
    ws().open();
    await h.settle();
    expect(h.sockets.connections).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(120000);
    expect(ws().sent.filter((f) => f.includes('ping'))).toHaveLength(3);
    // The next ping, 60 s later, fails to send. That counts as one failure and opens the third
    // connection.
    ws().failSends = true;
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.sockets.connections).toHaveLength(3);
    expect(h.app.count).toBe(1);
  });

  it('five errors in a row leave the link down for good, also for a new token', async () => {
    const { h, ws } = await linked();
    // ws() is looked up again on each pass, so every error hits the newest socket. The first
    // connection and four reconnects make 5; the fifth error opens no sixth, and the later token
    // change does not either.
    for (let i = 0; i < 5; i++) ws().error();
    await h.settle();
    expect(h.sockets.connections).toHaveLength(5);
    expect(h.store.getters.imStatus).toBe(1);
    expect(h.app.count).toBe(5);
    h.store.commit('SET_TOKEN', 'tok-2');
    await h.settle();
    expect(h.sockets.connections).toHaveLength(5);
    expect(h.store.getters.imStatus).toBe(1);
  });

  it('a closed connection marks the link down, stops pinging and does not reconnect', async () => {
    const { h, ws } = await linked();
    ws().open();
    await h.settle();
    ws().drop();
    expect(h.store.getters.imStatus).toBe(1);
    expect(h.app.isSocketOpen).toBe(false);
    // Three ping periods pass, yet the only frame sent remains the ping from the opening.
    await vi.advanceTimersByTimeAsync(180000);
    expect(h.sockets.connections).toHaveLength(1);
    expect(ws().sent).toHaveLength(1);
  });
});

describe('socket address', () => {
  // An address that already has a query gets the token after "&" instead of "?". The last token
  // must be encoded, because a raw "&" would end the value early and a raw "+" can be read as a
  // space.
  it.each([
    ['ws://app.test/ws', 'tok', 'ws://app.test/ws?token=tok'],
    ['wss://im.example/ws?v=2', 'tok', 'wss://im.example/ws?v=2&token=tok'],
    ['ws://app.test/ws', 'a+b/c=&d e', 'ws://app.test/ws?token=a%2Bb%2Fc%3D%26d%20e'],
  ])('%s with token %s opens %s', (base, token, url) => {
    expect(socketAddress(base, token)).toBe(url);
  });

  it('a new token reconnects with that token', async () => {
    const { h, ws } = await linked();
    h.store.commit('SET_TOKEN', 'tok 2');
    await h.settle();
    expect(h.sockets.connections.map((c) => c.url)).toEqual([
      'ws://app.test/ws?token=tok',
      'ws://app.test/ws?token=tok%202',
    ]);
    expect(h.app.socketlink).toBe(ws().url);
  });
});

describe('message receipt', () => {
  it('notifies of a message unless its sender is the open chat', async () => {
    const { h, ws } = await linked({ systemTips: 1 });
    ws().open();
    h.runtime.navigateTo('/pages/index/chat?touserid=7');
    await h.settle();
    // Sender 7 is the open chat and sender 10 has isOnline 0, so only 9 gets a banner. All three
    // messages still reach the message list.
    ws().deliver(frame(7));
    ws().deliver(frame(9));
    ws().deliver(frame(10, { isOnline: 0 }));
    expect(h.notifications).toEqual([
      {
        content: '小雨：给你一条消息',
        payload: { touserid: 9, title: '小雨', content: '小雨：给你一条消息' },
      },
    ]);
    expect(h.store.getters.currentMessageList.map((m) => m.userid)).toEqual([7, 9, 10]);
  });

  it('with red dots off removes the badge and zeroes the icon without a request', async () => {
    const { h, ws } = await linked({ redIcon: 2 });
    // A badge is put up first, so that finding null afterwards proves it was removed and not
    // merely never set.
    h.runtime.setTabBarBadge(2, '3');
    const before = badgeRequests(h);
    ws().deliver(frame(9));
    await h.settle();
    expect(badgeRequests(h)).toBe(before);
    expect(h.runtime.tabBar.badges[2]).toBeNull();
    expect(h.state.appBadge).toBe(0);
  });

  it.each([
    [1, 1],
    [2, 0],
    [undefined, 0],
  ])('voiceTips %s plays %i sounds', async (voiceTips, plays) => {
    // For undefined the key is left out of storage altogether, which covers a member who has never
    // chosen a setting. Only the value 1 plays the sound.
    const { h, ws } = await linked(voiceTips === undefined ? {} : { voiceTips });
    ws().deliver(frame(9));
    expect(h.sounds).toEqual(plays ? ['http://app.test/oss/srvl/app-download/tishi.mp3'] : []);
  });

  it('ignores frames without "msg" and drops ones that are not JSON', async () => {
    const { h, ws } = await linked({ systemTips: 1, voiceTips: 1 });
    const before = badgeRequests(h);
    ws().deliver('{"type":"pong"}');
    // This text contains the letters "msg" but does not parse, so a check for the word alone would
    // let it through. It must be dropped without throwing.
    ws().deliver('msg but not json');
    await h.settle();
    expect(badgeRequests(h)).toBe(before);
    expect(h.sounds).toEqual([]);
    expect(h.notifications).toEqual([]);
    expect(h.store.getters.currentMessageList).toEqual([]);
  });

  it('a failed badge request leaves both badges as they were', async () => {
    const h = await bootTestApp({
      pages,
      storage: { [TOKEN_KEY]: 'tok' },
      // Only the chat list fails while the notice count still succeeds, so a badge built from half
      // the answers would show up here as a change from "4".
      net: (req) => (req.url.endsWith('chat/getList') ? { statusCode: 502, data: 'bad gateway' } : net(req)),
    });
    h.runtime.setTabBarBadge(2, '4');
    h.sockets.last!.deliver(frame(9));
    await h.settle();
    expect(h.runtime.tabBar.badges[2]).toBe('4');
    expect(h.state.appBadge).toBeNull();
  });
});

describe('a burst of frames', () => {
  // The frames share one sender but have numbered texts, so the order of arrival can be checked
  // and no two frames are equal.
  const burst = (n: number) => Array.from({ length: n }, (_, i) => frame(9, { msg: `第${i}条` }));

  it('1,000 frames: two badge refreshes, one banner, one sound, every message in order', async () => {
    const { h, ws } = await linked({ systemTips: 1, voiceTips: 1 });
    ws().open();
    await h.settle();
    const before = badgeRequests(h);
    for (const f of burst(1000)) ws().deliver(f);
    await h.settle();
    // one refresh at once, one more for the frames that came while it ran
    expect(badgeRequests(h) - before).toBe(4);
    expect(h.runtime.tabBar.badges[2]).toBe('5');
    expect(h.notifications).toHaveLength(1);
    expect(h.sounds).toHaveLength(1);
    expect(h.store.getters.currentMessageList.map((m) => m.msg)).toEqual(
      burst(1000).map((f) => JSON.parse(f).msg),
    );
  });

  it('a frame after a quiet 300 ms is a new burst: its own banner, sound and refresh', async () => {
    const { h, ws } = await linked({ systemTips: 1, voiceTips: 1 });
    ws().open();
    await h.settle();
    ws().deliver(frame(9));
    await vi.advanceTimersByTimeAsync(200);
    ws().deliver(frame(9)); // 200 ms later: the same burst
    // This ends 299 ms after the second frame; the next 1 ms completes the quiet 300 ms, and the
    // third frame then starts a new burst. Its single refresh accounts for the 2 requests.
    await vi.advanceTimersByTimeAsync(299);
    expect([h.notifications.length, h.sounds.length]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    const before = badgeRequests(h);
    ws().deliver(frame(9));
    await h.settle();
    expect([h.notifications.length, h.sounds.length, badgeRequests(h) - before]).toEqual([2, 2, 2]);
  });

  it('two senders in one burst: a banner each, one sound; a sender in the open chat gets none', async () => {
    const { h, ws } = await linked({ systemTips: 1, voiceTips: 1 });
    ws().open();
    h.runtime.navigateTo('/pages/index/chat?touserid=7');
    await h.settle();
    const from = (id: number, name: string) => frame(id, { name });
    // Banners are kept per sender and the sound per burst: 9 and 12 each write twice but get one
    // banner, and 7 is the open chat.
    for (const f of [from(9, '小雨'), from(7, '阿青'), from(12, '晓岚'), from(9, '小雨'), from(12, '晓岚')])
      ws().deliver(f);
    await h.settle();
    expect(h.notifications.map((n) => n.payload)).toEqual([
      { touserid: 9, title: '小雨', content: '小雨：给你一条消息' },
      { touserid: 12, title: '晓岚', content: '晓岚：给你一条消息' },
    ]);
    expect(h.sounds).toHaveLength(1);
  });

  it('parses each frame once', async () => {
    const { h, ws } = await linked();
    const frames = burst(50);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      for (const f of frames) ws().deliver(f);
      // The spy still parses for real. Filtering by the frame texts leaves out other JSON.parse
      // calls, and as the 50 texts differ, 50 hits together with 50 stored messages mean one parse
      // each.
      expect(parse.mock.calls.filter(([text]) => frames.includes(text as string))).toHaveLength(50);
    } finally {
      parse.mockRestore();
    }
    await h.settle();
    expect(h.store.getters.currentMessageList).toHaveLength(50);
  });

  it('logs no line per frame in a production build', async () => {
    const { h, ws } = await linked();
    // DEV is switched off and the spy set only after boot, so log lines written while starting up
    // don't count.
    vi.stubEnv('DEV', false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      for (const f of burst(20)) ws().deliver(f);
      await h.settle();
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
      vi.unstubAllEnvs();
    }
  });
});
