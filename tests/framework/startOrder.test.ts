// What a start puts on the network before its first screen is in, and what it keeps for after;
// the member record asked by the page's start script, taken by the first GetUserInfo.
import { describe, expect, it } from 'vitest';
import { bootHome, INCOMPLETE, LIST, MALE, paths, REPORT } from '../pages/home/support';
import { passwordLogin } from '../sandbox/call';
import { createSandbox } from '../../sandbox/handler';
import { sandboxNet } from '../support/sandboxNet';
import { TEST_ORIGIN } from '../support/harness';
import { createStore } from '../../src/store/index';
import { earlyRecord, withEarlyRecord, type EarlyAsk } from '../../src/store/earlyRecord';
import { TOKEN_KEY } from '../../src/store/persist';
import { createWebStorage } from '../../src/platform/web/storage';
import type { NetAnswer, NetRequest, NetworkService } from '../../src/platform/types';
import type { NetHandler } from '../support/platform';
import type { Api } from '../../src/api/api';

const CHECK = '/api/tool/updateAppDownload';
const CID = '/api/home/setCid';
const USER = '/api/user/userinfo';
const USER_URL = TEST_ORIGIN + USER;

/** A net that holds the answers of one path until `release` is called. */
function holding(path: string) {
  // The promise runs its executor at once, so release is set before holding() returns; the "!"
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const wrap =
    (net: NetHandler): NetHandler =>
    async (req) => {
      // Only the named path waits, the others answer normally. Once released the gate stays open,
      // so later requests to the path pass straight through.
      if (new URL(req.url).pathname === path) await gate;
      return net(req);
    };
  return { wrap, release };
}

/** What the start reported: the online flag (not the position report) and the push id. */
const reports = (h: { requests: NetRequest[] }) =>
  h.requests
    .filter((r) => {
      // This local p is a path string and hides the helper p declared below, which the map step
      // uses.
      const p = new URL(r.url).pathname;
      return p === CID || (p === REPORT && (r.data as Record<string, unknown>)?.is_online !== undefined);
    })
    .map((r) => new URL(r.url).pathname + (p(r) === REPORT ? ' ' + JSON.stringify(r.data) : ''));
/**
 * The pathname leaves out the query, so setCid?cid=... still equals CID. Being a const, it must be
 * set before reports runs, which holds because reports is called only inside tests.
 */
const p = (r: NetRequest) => new URL(r.url).pathname;

describe('the start, before and after its first screen', () => {
  it('sends only what the home screen draws until the list is in; the rest after it, in its own order', async () => {
    const list = holding(LIST);
    const { h, home } = await bootHome({ phone: MALE, wrap: list.wrap });
    // the record, the banners, the counters and the list (held) are on their way; nothing else
    expect(paths(h)).toEqual(expect.arrayContaining([USER, '/api/ad/banner', LIST, '/api/Message/getNum']));
    // Checked while the list is still held: the update check, the reports and the socket all have
    // to wait for it.
    expect(paths(h)).not.toContain(CHECK);
    expect(reports(h)).toEqual([]);
    expect(h.sockets.connections).toHaveLength(0);
    expect(h.ctx.firstScreen.isReady).toBe(false);

    list.release();
    await h.settle();
    expect(home.list.length).toBeGreaterThan(0);
    expect(h.ctx.firstScreen.isReady).toBe(true);
    // Cuts the log at the first list request. The update check was absent while the list was held,
    // so finding it in this part shows the release let it go.
    const first = paths(h).indexOf(LIST);
    const after = paths(h).slice(first + 1);
    expect(after).toContain(CHECK);
    // An exact comparison: the online flag goes out once and before the push id.
    expect(reports(h)).toEqual([REPORT + ' {"is_online":1}', CID]);
    expect(after).toEqual(expect.arrayContaining([REPORT, CID]));
    expect(h.sockets.connections).toHaveLength(1);
  });

  // a start that stops short of the list still lets the rest go
  it.each([
    ['the list fails', { phone: MALE, wrap: failing(LIST) }],
    ['the profile is incomplete (the gender choice opens)', { phone: INCOMPLETE }],
    ['the record fails', { phone: MALE, wrap: failing(USER) }],
  ])('when %s, the update check and the reports go out', async (_, opts) => {
    // Nothing is released by hand here, so the start itself has to mark the first screen ready
    // although no list came in.
    const { h } = await bootHome(opts);
    expect(h.ctx.firstScreen.isReady).toBe(true);
    expect(paths(h)).toContain(CHECK);
    expect(reports(h)).toEqual([REPORT + ' {"is_online":1}', CID]);
  });

  it('a visitor reports nothing and checks nothing, and nothing waits for ever', async () => {
    const { h } = await bootHome({});
    expect(h.routes()).toEqual(['index', 'login']);
    // No list is ever asked for a visitor, yet the first screen must still count as ready, or
    // whatever waits for it would hang.
    expect(h.ctx.firstScreen.isReady).toBe(true);
    expect(paths(h)).toEqual([]);
  });

  it('leaving before the first screen is in drops its online report: offline is the last word', async () => {
    const list = holding(LIST);
    const { h } = await bootHome({ phone: MALE, wrap: list.wrap });
    // Hides the app while its online report is still waiting for the list. Sent after the release,
    // that report would follow the offline one and leave the member shown as online.
    h.app.onHide();
    list.release();
    await h.settle();
    expect(reports(h)).toEqual([REPORT + ' {"is_online":0}']);
    // the next return reports at once
    h.app.onShow();
    await h.settle();
    // The log is cumulative: the first entry is the offline report from above, the other two come
    // from the return.
    expect(reports(h)).toEqual([REPORT + ' {"is_online":0}', REPORT + ' {"is_online":1}', CID]);
  });
});

/**
 * A function declaration is hoisted, so the it.each table above can call it while the describe
 * block is still being built. Other paths go on to the real handler.
 */
function failing(path: string) {
  return (net: NetHandler): NetHandler =>
    (req) =>
      p(req) === path ? { statusCode: 500, data: 'down' } : net(req);
}

describe('the member record asked by the page before the code', () => {
  // Signs in first to get a token this sandbox knows, then starts the app on the same sandbox with
  // that token stored. What early returns is spread last, so a case can replace the url, the token
  // or the answer of the ask.
  async function start(early: (token: string, net: NetHandler) => Partial<EarlyAsk>) {
    const sb = createSandbox();
    const token = await passwordLogin(sb, MALE);
    const net = sandboxNet(sb, TEST_ORIGIN);
    const ask = { url: USER_URL, token, ...early(token, net) } as EarlyAsk;
    return bootHome({ sandbox: sb, earlyAsk: ask, storage: { [TOKEN_KEY]: token } });
  }
  // Calls the sandbox net directly and not through the app, so this request does not show in
  // h.requests and a count of zero there is meaningful.
  const fromSandbox = (token: string, net: NetHandler) =>
    Promise.resolve(net({ url: USER_URL, method: 'GET', headers: { 'x-token': token }, timeout: 1000 }));

  it('serves the start: the launch, the first show and its show share it, no request is sent', async () => {
    const { h, home } = await start((token, net) => ({ answer: fromSandbox(token, net) }));
    expect(paths(h).filter((x) => x === USER)).toEqual([]);
    expect(h.app.user.name).toBe('林子轩');
    expect(home.getUser.name).toBe('林子轩');
    expect(home.list.length).toBeGreaterThan(0);
    // used once: a later load asks the server
    await h.store.dispatch('GetUserInfo');
    // Exactly one: the early answer was used up by the start, so this load is the first to reach
    // the server.
    expect(paths(h).filter((x) => x === USER)).toHaveLength(1);
  });

  // Each case is a function so that its promise is made only when the case runs; a rejected
  // promise made with the table would sit there unhandled.
  it.each([
    ['asked with another token', () => ({ token: 'someone-else' })],
    ['asked at another address', () => ({ url: 'http://elsewhere.test' + USER })],
    ['failed', () => ({ answer: Promise.reject(new TypeError('Failed to fetch')) })],
    ['answered 502', () => ({ answer: Promise.resolve({ statusCode: 502, data: 'bad gateway' }) })],
  ])('%s: the start asks the server itself', async (_, bend) => {
    const { h, home } = await start((token, net) => ({ answer: fromSandbox(token, net), ...bend() }));
    const asked = h.requests.filter((r) => p(r) === USER);
    expect(asked.length).toBeGreaterThan(0);
    // The bent token lives only in the early ask, not in storage, so no request may carry
    // 'someone-else'.
    expect(asked.every((r) => r.headers['x-token'] === h.store.getters.token)).toBe(true);
    expect(h.app.user.name).toBe('林子轩');
    expect(home.list.length).toBeGreaterThan(0);
  });

  it('an ended session in the early answer signs out, as from the server', async () => {
    // The status is 200 and the refusal is in the body's code, so unlike the 502 above this answer
    // is used and not asked for again.
    const { h } = await start(() => ({
      answer: Promise.resolve({ statusCode: 200, data: { code: 11003, msg: 'token expired' } }),
    }));
    expect(h.store.getters.token).toBe('');
    expect(h.routes()).toEqual(['login']);
  });

  it('is taken once, for its token only, and a sign-out before it is taken drops it', async () => {
    const answer: NetAnswer = { statusCode: 200, data: { code: 200, data: { id: 1 } } };
    const asked: NetRequest[] = [];
    // Stands behind the early record and logs what falls through to it, so asked counts the
    // requests the record did not serve.
    const network = {
      request: async (req: NetRequest) => (
        asked.push(req),
        { statusCode: 200, data: { code: 200, data: {} } }
      ),
    } as NetworkService;
    const req = (token: string, url = USER_URL): NetRequest => ({
      url,
      method: 'GET',
      headers: { 'x-token': token },
      timeout: 1000,
    });
    const rec = earlyRecord({ url: USER_URL, token: 'tok', answer: Promise.resolve(answer) });
    const net = withEarlyRecord(network, rec);
    // The two mismatches come first to show that they do not use the answer up: the third request
    // still gets that very object, the fourth goes to the network. That makes three in asked.
    expect(await net.request(req('other'))).not.toBe(answer);
    expect(await net.request(req('tok', TEST_ORIGIN + '/api/user/other'))).not.toBe(answer);
    expect(await net.request(req('tok'))).toBe(answer);
    expect(await net.request(req('tok'))).not.toBe(answer);
    expect(asked).toHaveLength(3);

    // the store drops it when the session changes before the first load
    const storage = createWebStorage(new MemoryStorage() as unknown as Storage);
    storage.set(TOKEN_KEY, 'tok');
    const held = earlyRecord({ url: USER_URL, token: 'tok', answer: Promise.resolve(answer) });
    const store = createStore({ storage, api: () => ({}) as Api, closeSocket: () => {}, earlyRecord: held });
    expect(held.heldFor('tok')).toBe(true);
    await store.dispatch('FedLogOut');
    // Puts the same token back, so heldFor can be false only because the sign-out dropped the
    // record, not because the tokens differ.
    store.commit('SET_TOKEN', 'tok');
    expect(held.heldFor('tok')).toBe(false);
    expect(held.take(req('tok'))).toBeNull();
  });
});

/**
 * Just the three calls the web storage is given here, hence the cast where it is made. A missing
 * key gives null, as in the browser's Storage.
 */
class MemoryStorage {
  private m = new Map<string, string>();
  getItem = (k: string) => this.m.get(k) ?? null;
  setItem = (k: string, v: string) => void this.m.set(k, v);
  removeItem = (k: string) => void this.m.delete(k);
}
