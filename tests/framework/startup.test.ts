/*
 * Starts the whole app with chosen storage, network state and system information, then checks what
 * it sends, stores and opens. Requests, routes and device effects such as the badge are read back
 * from the harness. The later tests drive a running app: going to the background, losing the
 * network, changing the token, and receiving or tapping a push. Most of these effects are
 * asynchronous, so a test settles before it looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, GUIDE_SEEN } from '../support/harness';
import { ok } from '../support/platform';
import { PlainPage, asPage } from '../support/pages';
import { TOKEN_KEY } from '../../src/store/persist';
import type { NetRequest } from '../../src/platform/types';

const pages = { index: asPage(PlainPage), chat: asPage(PlainPage), detail: asPage(PlainPage) };
const member = { id: 8, name: '周航', sex: 1 };

/**
 * Matches on the end of the url, so a request with a query gets the empty answer. The two chat
 * counts add up to the badge of 5 expected below.
 */
function net(req: NetRequest) {
  if (req.url.endsWith('/api/user/userinfo')) return ok(member);
  if (req.url.endsWith('/api/chat/getList')) return ok([{ count: 2 }, { count: 3 }]);
  return ok({});
}
/**
 * Storage is merged apart from the other options: spreading extra alone would replace it whole and
 * lose the token.
 */
const signedIn = (extra: Parameters<typeof bootTestApp>[0] = {}) =>
  bootTestApp({ pages, net, ...extra, storage: { [TOKEN_KEY]: 'tok', ...extra.storage } });
const paths = (h: { requests: NetRequest[] }) => h.requests.map((r) => r.url.replace('http://app.test', ''));

describe('start-up', () => {
  it('reads the system information into the store and locks portrait', async () => {
    const h = await bootTestApp({
      pages,
      systemInfo: { model: 'iPhone 12 Pro', platform: 'ios', system: 'iOS 17', statusBarHeight: 47 },
    });
    const g = h.store.getters;
    expect([g.isLhp, g.iosAndroid, g.statusBar, g.customBar, g.appH5MpWin]).toEqual([true, true, 47, 92, 2]);
    expect(g.screen).toEqual({ width: 375, height: 812 });
    expect(h.state.orientation).toBe('portrait-primary');
    const android = await bootTestApp({ pages });
    expect([android.store.getters.isLhp, android.store.getters.iosAndroid]).toEqual([false, false]);
  });

  it('with a token loads the member and reports online with the push client id', async () => {
    const h = await signedIn();
    expect(h.app.user).toEqual(member);
    expect(h.store.getters.userInfo).toEqual(member);
    expect(paths(h)).toEqual(
      expect.arrayContaining(['/api/user/updateUserInfo', '/api/home/setCid?cid=cid-test']),
    );
    expect(h.requests.find((r) => r.url.endsWith('updateUserInfo'))!.data).toEqual({ is_online: 1 });
  });

  it('without a token sends nothing', async () => {
    const h = await bootTestApp({ pages });
    // Going to the background normally reports offline; without a token even that must stay
    // unsent.
    h.app.onHide();
    await h.settle();
    expect(h.requests).toEqual([]);
  });

  it('network "none" at launch opens the no-network page over the entry; each drop opens one more', async () => {
    const h = await bootTestApp({ pages, networkType: 'none' });
    expect(h.routes()).toEqual(['index', 'none_network']);
    // The flag is true while the network is gone, so read it as "no network".
    expect(h.store.getters.networkStatus).toBe(true);
    h.setNetwork('wifi');
    h.setNetwork('none');
    await h.settle();
    // Coming back to wifi does not close the open no-network page, so the second drop puts another
    // on top of it.
    expect(h.routes()).toEqual(['index', 'none_network', 'none_network']);
    expect(h.store.getters.networkStatus).toBe(true);
  });

  // The entry page here is the real home page, whose first show sends a returning visitor to sign in.
  it.each([
    ['known at launch', 'none', ['index', 'none_network']],
    ['lost after the start', 'wifi', ['index', 'login', 'none_network']],
  ])('a visitor without network (%s) ends on the no-network page', async (_, atLaunch, stack) => {
    const h = await bootTestApp({ networkType: atLaunch, storage: { ...GUIDE_SEEN } });
    await h.settle();
    // In the first row the network is gone from the launch, so only the second row drops it here.
    if (atLaunch !== 'none') h.setNetwork('none');
    await h.settle();
    expect(h.routes()).toEqual(stack);
    // a link's page does not go over it either while the network is gone
    h.ctx.router.navigateTo('register');
    await h.settle();
    expect(h.routes()).toEqual(stack);
    // back on the network, pages open again
    h.setNetwork('wifi');
    h.ctx.router.navigateTo('register');
    await h.settle();
    // Only one register is added: the call refused while offline was not kept and replayed when
    // the network came back.
    expect(h.routes()).toEqual([...stack, 'register']);
  });

  it('going to the background reports offline and sets the icon badge only when red dots are on', async () => {
    const unset = await signedIn();
    unset.app.onHide();
    await unset.settle();
    // The start has already sent is_online 1 to the same path, so the last such request is the one
    // to look at.
    expect(unset.requests.filter((r) => r.url.endsWith('updateUserInfo')).at(-1)!.data).toEqual({
      is_online: 0,
    });
    expect(paths(unset)).not.toContain('/api/chat/getList');
    expect(unset.state.appBadge).toBeNull();

    const on = await signedIn({ storage: { redIcon: 1 } });
    on.app.onHide();
    await on.settle();
    // The sum of the unread counts in the chat list, 2 + 3.
    expect(on.state.appBadge).toBe(5);
  });

  it('an emptied token relaunches sign-in; a new one loads the member', async () => {
    const h = await signedIn();
    await h.open('detail?id=3');
    await h.store.dispatch('FedLogOut');
    await h.settle();
    expect(h.routes()).toEqual(['login']);
    // The start has loaded the member already, so the new load is counted as a difference.
    const loads = paths(h).filter((p) => p.endsWith('userinfo')).length;
    // A bare commit with no login action: the change of token alone has to set off the load.
    h.store.commit('SET_TOKEN', 'tok-2');
    await h.settle();
    expect(paths(h).filter((p) => p.endsWith('userinfo')).length).toBe(loads + 1);
    expect(h.requests.at(-1)!.headers['x-token']).toBe('tok-2');
  });
});

describe('pushes', () => {
  it('a tapped notification opens the chat with its sender, replacing an open chat', async () => {
    const h = await signedIn();
    await h.open('detail?id=2');
    h.tapPush({ payload: { touserid: 7, title: '小雨', content: '小雨：给你一条消息' } });
    await h.settle();
    expect(h.routes()).toEqual(['index', 'detail', 'chat']);
    h.tapPush({ payload: { touserid: 9 } });
    await h.settle();
    // The stack looks the same as before, so the options below are what shows that the chat was
    // replaced: sender 9 instead of 7, as text because it came through the page's query.
    expect(h.routes()).toEqual(['index', 'detail', 'chat']);
    expect(h.runtime.top!.options).toEqual({ touserid: '9' });
    h.tapPush({ payload: { title: 'no sender' } });
    h.tapPush({ payload: '{"touserid":5}' });
    await h.settle();
    // Neither a payload without a sender nor one given as a JSON string opens anything when
    // tapped, so the chat with 9 stays.
    expect(h.runtime.top!.options).toEqual({ touserid: '9' });
  });

  it('an arriving push makes a local notification only while notifications are on', async () => {
    const h = await signedIn({ storage: { systemTips: 2 } });
    h.receivePush({ content: '小雨：给你一条消息', payload: { touserid: 7 } });
    expect(h.notifications).toEqual([]);
    expect(h.state.autoNotification).toBeNull();

    const on = await signedIn({ storage: { systemTips: 1 } });
    expect(on.state.autoNotification).toBe(true);
    // Keeps expected error output, such as for the broken payload, out of the test log. It is
    // restored before the check, so a failing check does not leave the console muted.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    on.receivePush({ content: 'a', payload: '{"touserid":7,"title":"小雨"}' });
    on.receivePush({ content: 'b', payload: { touserid: 8 } });
    on.receivePush({ content: 'c', payload: '{broken' });
    on.receivePush({ content: 'd' });
    err.mockRestore();
    // Unlike a tap, an arriving push may carry its payload as JSON text: 'a' is parsed to an
    // object. The broken payload of 'c' and the missing one of 'd' make no notification and do not
    // stop the others.
    expect(on.notifications).toEqual([
      { content: 'a', payload: { touserid: 7, title: '小雨' } },
      { content: 'b', payload: { touserid: 8 } },
    ]);
  });
});
