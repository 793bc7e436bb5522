/*
 * Runs the app store inside booted test apps. Each case boots its own app, drives it with commits
 * and dispatches, and then reads the getters and, for stored fields, the storage map. A net
 * function stands for the server and decides what is answered and when, while the recorded
 * requests show how often the app asked. Persistence is proved by booting a second app on the
 * storage the first one left behind.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import { PlainPage, asPage } from '../support/pages';
import { TOKEN_KEY } from '../../src/store/persist';

const pages = { index: asPage(PlainPage) };

describe('store', () => {
  it('a first start has nothing stored', async () => {
    const h = await bootTestApp({ pages });
    const g = h.store.getters;
    expect(g.token).toBe('');
    expect(g.indexImg).toEqual([]);
    expect(g.getLocation).toEqual({ longitude: '', latitude: '', city: '' });
    // The four values stay undefined instead of 0 or false, so a value that was never set can be
    // told from one that was.
    expect([g.redIcon, g.voiceTips, g.systemTips, g.loadStatus]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(g.imStatus).toBe(1);
    expect(g.networkType).toBe('wifi');
  });

  it('reads back what it persisted, and a sign-out keeps the switches', async () => {
    const h = await bootTestApp({ pages, storage: { [TOKEN_KEY]: 't1' }, net: () => ok({ id: 1 }) });
    h.store.commit('SET_REDICON', 2);
    h.store.commit('SET_SYSTEMTIPS', 1);
    h.store.commit('SET_GETLOCATION', { longitude: 121.5, latitude: 31.2, city: '上海市' });
    h.store.commit('SET_LOADSTATUS', 2);
    await h.store.dispatch('FedLogOut');
    // The second boot gets the first app's storage as a plain object and no net function, so the
    // 2, 1, 2 and the city below can only come from storage. The empty token shows that the
    // sign-out reached storage too: a leftover 't1' would be read back here.
    const again = await bootTestApp({ pages, storage: Object.fromEntries(h.storage) });
    const g = again.store.getters;
    expect([g.token, g.redIcon, g.systemTips, g.loadStatus]).toEqual(['', 2, 1, 2]);
    expect(g.getLocation.city).toBe('上海市');
  });

  it('callers of the member record share the request on its way; a later call or a new session asks again', async () => {
    // Holds one release function per unanswered member request, oldest first. The id is raised on
    // release, not on asking, so the first request released answers id 1 whatever was asked in
    // between.
    const held: ((a: unknown) => void)[] = [];
    let id = 0;
    const h = await bootTestApp({
      pages,
      storage: { [TOKEN_KEY]: 't1' },
      net: (req) =>
        req.url.endsWith('/api/user/userinfo')
          ? new Promise((resolve) => held.push(() => resolve(ok({ id: ++id }))))
          : ok({}),
    });
    const asked = () => h.requests.filter((r) => r.url.endsWith('/userinfo'));
    // the launch's request is on its way: three more callers join it
    const answers = [1, 2, 3].map(() => h.store.dispatch('GetUserInfo'));
    expect(asked()).toHaveLength(1);
    // One release has to answer all three callers. A caller that had sent a request of its own
    // would still be waiting, and the Promise.all below would not finish.
    held.shift()!(undefined);
    expect((await Promise.all(answers)).map((r) => r.data)).toEqual([{ id: 1 }, { id: 1 }, { id: 1 }]);
    await h.settle();

    // The shared request has been answered by now, so this call sends a second one. It is left
    // open on purpose while the token changes.
    const later = h.store.dispatch('GetUserInfo');
    expect(asked()).toHaveLength(2);
    // a new session does not take the answer asked with the old one
    h.store.commit('SET_TOKEN', 't2');
    const other = h.store.dispatch('GetUserInfo');
    await h.settle();
    expect(asked().map((r) => r.headers['x-token'])).toContain('t2');
    // Releases however many requests are held, because both promises below stay pending until
    // their own request is answered.
    while (held.length) held.shift()!(undefined);
    await Promise.all([later, other]);
    expect(h.store.getters.userInfo).toMatchObject({ id: expect.any(Number) });
  });

  it('keeps one image-cache entry per name, newest first, and "delete" empties the list', async () => {
    const h = await bootTestApp({ pages });
    h.store.commit('SET_INDEXIMG', { name: 'a', url: 'http://x/a.png' });
    h.store.commit('SET_INDEXIMG', { name: 'b' });
    // The repeated name adds no entry and does not move the old one: after a and b the list is b,
    // a, and it stays so. Moving a to the front would give a, b.
    h.store.commit('SET_INDEXIMG', { name: 'a', url: 'other' });
    expect(h.store.getters.indexImg.map((e) => e.name)).toEqual(['b', 'a']);
    expect(h.storage.get('indexImg')).toHaveLength(2);
    // The name "delete" acts as a command and is not stored as an entry. Storage keeps an empty
    // list under the key; the key itself is not removed.
    h.store.commit('SET_INDEXIMG', { name: 'delete' });
    expect(h.store.getters.indexImg).toEqual([]);
    expect(h.storage.get('indexImg')).toEqual([]);
  });

  it('puts history pages before the open conversation, and an empty page changes nothing', async () => {
    const h = await bootTestApp({ pages });
    const m = (msg: string) => ({
      msg,
      type: 'text',
      userid: 1,
      name: 'a',
      gold: 0,
      touserid: '2',
      time: 1,
      id: 1,
      isOnline: 1,
    });
    h.store.commit('SET_RECEIVEMESSAGE', m('new'));
    // A history page keeps its own order and goes in front as a block: old1, old2, then new.
    h.store.commit('SET_RECEIVEMESSAGE2', [m('old1'), m('old2')]);
    h.store.commit('SET_RECEIVEMESSAGE2', []);
    expect(h.store.getters.currentConversation2).toEqual([]);
    expect(h.store.getters.currentMessageList.map((x) => x.msg)).toEqual(['old1', 'old2', 'new']);
    h.store.commit('SET_RECEIVEMESSAGE3');
    expect(h.store.getters.currentMessageList).toEqual([]);
  });

  it('OnMessageEvent takes chat records and drops frames that are not JSON or carry no msg', async () => {
    const h = await bootTestApp({ pages });
    // The frame 'null' is valid JSON but has no fields, so reading msg from it unchecked would
    // throw. The good frame comes last, which shows that the dropped ones did not stop the
    // handling.
    for (const frame of ['not json', '{"msg":""}', '{"type":"text"}', 'null', '{"msg":"你好","userid":3}']) {
      await h.store.dispatch('OnMessageEvent', frame);
    }
    expect(h.store.getters.currentMessageList).toEqual([{ msg: '你好', userid: 3 }]);
  });

  it.each([
    ['an answer with a token stores it', ok({ token: 'new-token' }), 'resolves', 'new-token'],
    ['an answer without data rejects and stores nothing', ok(undefined), 'rejects', ''],
    ['an answer without a token stores nothing', ok({}), 'resolves', ''],
  ])('sign-in: %s', async (_n, answer, outcome, token) => {
    const h = await bootTestApp({
      pages,
      net: (req) => (req.url.endsWith('/api/login/login') ? answer : ok({})),
    });
    const p = h.store.dispatch('LoginPassword', { phone: '13800000000', password: 'x' });
    // The rejection value is the plain string 'error', not an Error object.
    await (outcome === 'resolves' ? expect(p).resolves.toBeTruthy() : expect(p).rejects.toBe('error'));
    expect(h.store.getters.token).toBe(token);
    // Without a token the key must be absent from storage; an empty string there would fail.
    expect(h.storage.get(TOKEN_KEY)).toBe(token || undefined);
  });
});
