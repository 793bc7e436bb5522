/*
 * Checks how a route name with a query becomes a page on the stack, and when the sign-in check
 * steps in. Each test boots an app as a visitor or as a member with a stored token, navigates, and
 * compares the routes on the stack with the options of the top page. The member record is loaded
 * on demand, so several tests empty the store first to force that load.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootTestApp, GUIDE_SEEN } from '../support/harness';
import { ok } from '../support/platform';
import { TOKEN_KEY } from '../../src/store/persist';
import { PlainPage, asPage } from '../support/pages';

// The home tab's own sign-in check is not the navigator's: a plain page stands in for it.
const pages = { index: asPage(PlainPage) };

const member = { id: 5, name: '林晓', sex: 1 };

function signedOut() {
  return bootTestApp({ pages, net: () => ok({}) });
}

/**
 * The answer is a function called per request, so a test can let the load during start-up succeed
 * and a later one fail.
 */
function signedIn(userinfo: () => unknown = () => ok(member)) {
  return bootTestApp({
    pages,
    storage: { [TOKEN_KEY]: 'tok-5' },
    net: (req) => (req.url.endsWith('/api/user/userinfo') ? (userinfo() as never) : ok({})),
  });
}

describe('navigator', () => {
  it('the home tab sends a visitor to the sign-in page by itself', async () => {
    const h = await bootTestApp({ storage: { ...GUIDE_SEEN }, net: () => ok({}) });
    expect(h.routes()).toEqual(['index', 'login']);
  });

  it('starts on the home tab and keeps one home page when navigating to it', async () => {
    const h = await signedOut();
    expect(h.routes()).toEqual(['index']);
    await h.open('radio_station');
    // A tab replaces the whole stack instead of being put on top of it, which is why going back to
    // the home tab leaves one home page.
    expect(h.routes()).toEqual(['radio_station']);
    await h.open('index');
    expect(h.routes()).toEqual(['index']);
    expect(h.runtime.tabBar.selected).toBe(0);
  });

  it('sends a visitor to the sign-in page without keeping the target', async () => {
    const h = await signedOut();
    await h.open('detail?id=9');
    expect(h.routes()).toEqual(['index', 'login']);
    // The id of the refused target must not leak into the sign-in page's options.
    expect(h.runtime.top!.options).toEqual({});
    h.ctx.router.redirectTo('chat?touserid=3');
    await h.settle();
    expect(h.routes()).toEqual(['index', 'login']);
  });

  it('opens a sign-in route for a member, loading the record first when the store has none', async () => {
    const h = await signedIn();
    h.store.commit('SET_USER_INFO', {});
    // Counted after start-up, which may have asked for the record itself; the navigation must add
    // exactly one request.
    const before = h.requests.filter((r) => r.url.endsWith('/userinfo')).length;
    await h.open('detail?id=9');
    expect(h.routes()).toEqual(['index', 'detail']);
    expect(h.runtime.top!.options).toEqual({ id: '9' });
    expect(h.requests.filter((r) => r.url.endsWith('/userinfo')).length).toBe(before + 1);
  });

  it('opens nothing when the member record cannot be loaded', async () => {
    let fail = false;
    const h = await signedIn(() => (fail ? { statusCode: 500, data: 'down' } : ok(member)));
    // Switched on only after start-up, so the failure hits the load that the navigator makes.
    fail = true;
    h.store.commit('SET_USER_INFO', {});
    await h.open('detail?id=9');
    expect(h.routes()).toEqual(['index']);
  });

  it('keeps a query that holds a "?" and decodes encoded values', async () => {
    const h = await signedOut();
    // Only the first "?" splits route from query; splitting at each one would cut the address off
    // before b=1.
    await h.open('web_view?url=http://site.test/a?b=1');
    expect(h.runtime.top!.options).toEqual({ url: 'http://site.test/a?b=1' });
    // Encoded, the inner "&" and "#" belong to the value; decoding before the query is split would
    // break it into two parameters.
    await h.open('web_view?url=' + encodeURIComponent('http://x.test/?a=1&b=2#top'));
    expect(h.runtime.top!.options).toEqual({ url: 'http://x.test/?a=1&b=2#top' });
  });

  it.each([[''], ['no_such_page'], ['no_such_page?x=1']])(
    'opens nothing for the target %j',
    async (target) => {
      const h = await signedOut();
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      await h.open(target);
      expect(h.routes()).toEqual(['index']);
      expect(err).toHaveBeenCalledWith(target ? '路由错误：' + target.split('?')[0] : '路由名称不能为空');
      err.mockRestore();
    },
  );

  it('reLaunch closes every page', async () => {
    const h = await signedOut();
    await h.open('login');
    await h.open('register');
    h.ctx.router.reLaunch('index');
    await h.settle();
    expect(h.routes()).toEqual(['index']);
  });

  it('hasLogin answers and leads a visitor to sign in when asked', async () => {
    const h = await signedOut();
    // Without the argument it only answers and the stack stays as it is; with true it also opens
    // the sign-in page, hence the settling below.
    expect(await h.ctx.router.hasLogin()).toBe(false);
    expect(h.routes()).toEqual(['index']);
    expect(await h.ctx.router.hasLogin(true)).toBe(false);
    await h.settle();
    expect(h.routes()).toEqual(['index', 'login']);

    const m = await signedIn();
    m.store.commit('SET_USER_INFO', {});
    expect(await m.ctx.router.hasLogin(true)).toBe(true);
    expect(m.store.getters.userInfo).toEqual(member);
  });
});
