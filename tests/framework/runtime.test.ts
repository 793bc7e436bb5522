import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import { PlainPage, asPage } from '../support/pages';
import { PageMixin } from '../../src/mixins/PageMixin';
import { PageRouter } from '../../src/router/index';
import { routes } from '../../src/router/routes';
import { TOKEN_KEY } from '../../src/store/persist';
import type { PageEvent } from '../../src/platform/runtime';

/**
 * Shared by all OrderPage instances, so the test empties it in place before opening the page.
 */
const seen: string[] = [];

class OrderPage extends PageMixin {
  /**
   * Logs before calling super, so whatever the base behaviour sets off comes later in the log:
   * initData stands between the base onShow and the page's own.
   */
  override baseEvent(event: PageEvent, arg?: unknown): void {
    seen.push('base+paging:' + event);
    super.baseEvent(event, arg);
  }
  override initData(): void {
    seen.push('initData');
  }
  onLoad(): void {
    seen.push('page:onLoad ' + JSON.stringify(this.pageParams));
  }
  onShow(): void {
    seen.push('page:onShow');
  }
  onPullDownRefresh(): void {
    seen.push('page:onPullDownRefresh complete=' + this.complete);
  }
}

class GuardPage extends PlainPage {
  consume = true;
  onBackPress(): boolean {
    return this.consume;
  }
}

describe('page runtime', () => {
  it('delivers each event to the base behaviour and list paging first, then to the page', async () => {
    const h = await bootTestApp({
      pages: { index: asPage(PlainPage), fans: asPage(OrderPage) },
      storage: { [TOKEN_KEY]: 't' },
    });
    seen.length = 0;
    await h.open('fans?x=1');
    h.runtime.pullDown();
    expect(seen).toEqual([
      'base+paging:onLoad',
      'page:onLoad {"x":"1"}',
      'base+paging:onShow',
      'initData',
      'page:onShow',
      'base+paging:onReady',
      'base+paging:onPullDownRefresh',
      'page:onPullDownRefresh complete=false',
    ]);
  });

  it('a page may consume the back press; otherwise it closes, and on a tab the app is left', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage), register: asPage(GuardPage) } });
    await h.open('register');
    await h.runtime.backPress();
    expect(h.routes()).toEqual(['index', 'register']);
    // Changed on the live instance: the same page that kept the first back press now lets the
    // second one close it.
    h.top<GuardPage>().consume = false;
    await h.runtime.backPress();
    expect(h.routes()).toEqual(['index']);
    expect(h.runtime.exited).toBe(false);
    await h.runtime.backPress();
    expect(h.routes()).toEqual(['index']);
    expect(h.runtime.exited).toBe(true);
  });

  it('a placeholder page ends a pull-down at once', async () => {
    const h = await bootTestApp({ storage: { [TOKEN_KEY]: 't' }, net: () => ok({ id: 1 }) });
    h.runtime.pullDown();
    // Read with no wait after pullDown(), so the flag has to be down again by the time that call
    // returns.
    expect(h.runtime.top!.pullingDown).toBe(false);
  });

  it('switching back to the tab under an open page tells it once that it hid', async () => {
    const events: string[] = [];
    class Tab extends PlainPage {
      onHide() {
        events.push('hide');
      }
      onShow() {
        events.push('show');
      }
    }
    const h = await bootTestApp({ pages: { index: asPage(Tab), register: asPage(PlainPage) } });
    await h.open('register');
    await h.open('index');
    // The one 'hide' comes from register covering the tab; a second would mean the switch back hid
    // it again.
    expect(events).toEqual(['show', 'hide', 'show']);
    expect(h.routes()).toEqual(['index']);
  });
});

describe('sign-in gate', () => {
  it('a route named twice in the table opens nothing', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const doubled = new PageRouter(h.runtime, h.store, [
      ...routes,
      { path: '/pages/index/login', name: 'login' },
    ]);
    // With two rows of one name the router gives null instead of picking one, while names that
    // occur once still resolve.
    expect(await doubled.resolve('login')).toBeNull();
    expect(await doubled.resolve('register')).toEqual({ url: '/pages/index/register', isTab: false });
  });

  it('a token refused at start leaves one sign-in page, not two', async () => {
    const h = await bootTestApp({
      storage: { [TOKEN_KEY]: 'expired' },
      // Every request is refused, so however many the start sends, together they may open only one
      // sign-in page.
      net: () => ok(undefined, { code: 11004, msg: 'token expired' }),
    });
    await h.settle(10);
    expect(h.routes()).toEqual(['login']);
    expect(h.store.getters.token).toBe('');
  });
});
