// $pageRouter: navigation by route name, with the sign-in gate and tab switching.
import type { PageEntry, PageRuntime } from '../platform/runtime';
import type { PageRow, RouteRecord } from './types';
import type { Store } from '../store/index';
import { validate } from '../services/validate';

const NO_NETWORK_ROUTE = 'none_network';

export interface Resolved {
  url: string;
  isTab: boolean;
}

export class PageRouter {
  constructor(
    private runtime: PageRuntime<PageRow>,
    private store: Store,
    private routes: readonly RouteRecord[],
  ) {}

  /** The page address for a target, or null when nothing may open. */
  async resolve(target: string): Promise<Resolved | null> {
    if (!target) {
      console.error('路由名称不能为空');
      return null;
    }
    const q = target.indexOf('?');
    const name = q < 0 ? target : target.slice(0, q);
    const query = q < 0 ? '' : target.slice(q + 1);
    const found = this.routes.filter((r) => r.name === name);
    if (found.length !== 1) {
      console.error('路由错误：' + name);
      return null;
    }
    const route = found[0]!;
    const url = route.path + (query ? '?' + query : '');
    if (route.isLogin) {
      const { token, userInfo } = this.store.getters;
      if (token && validate.isEmpty(userInfo)) {
        try {
          await this.store.dispatch('GetUserInfo');
        } catch {
          return null;
        }
      } else if (!token) {
        return { url: this.loginPath(), isTab: false };
      }
    }
    return { url, isTab: !!route.isTab };
  }

  navigateTo(target: string): void {
    void this.resolve(target).then((r) => {
      if (!r) return;
      if (r.isTab) void this.runtime.switchTab(r.url);
      // The sign-in page never opens over itself: a sign-out and a visitor's gate can both send there.
      else
        void this.runtime.navigateTo(r.url, {
          unlessShown: r.url === this.loginPath(),
          unless: (top) => this.heldByNoNetwork(top),
        });
    });
  }

  /**
   * While the network is gone, the no-network page stays on top: what the start opens (the
   * visitor's sign-in page, a link's page) does not go over it, whichever comes first. Its reload
   * starts the app again once the network is back, and the start opens them then.
   */
  private heldByNoNetwork(top: PageEntry<PageRow> | undefined): boolean {
    if (top?.row.route !== NO_NETWORK_ROUTE || this.store.getters.networkType !== 'none') return false;
    console.warn('no network: nothing opens over the no-network page');
    return true;
  }

  redirectTo(target: string): void {
    void this.resolve(target).then((r) => {
      if (r) void this.runtime.redirectTo(r.url);
    });
  }

  reLaunch(target: string): void {
    void this.resolve(target).then((r) => {
      if (r) void this.runtime.reLaunch(r.url);
    });
  }

  navigateBack(levels = 1): void {
    void this.runtime.navigateBack(levels);
  }

  async hasLogin(goToLogin = false): Promise<boolean> {
    const { token, userInfo } = this.store.getters;
    if (token && !validate.isEmpty(userInfo)) return true;
    if (token) {
      try {
        await this.store.dispatch('GetUserInfo');
        return true;
      } catch {
        // falls through to the sign-in page
      }
    }
    if (goToLogin) this.navigateTo('login');
    return false;
  }

  private loginPath(): string {
    const login = this.routes.filter((r) => r.name === 'login');
    if (login.length === 1) return login[0]!.path;
    console.error('登陆页面路由错误：');
    return '/pages/index/login';
  }
}

/** Encodes one query value that the app builds itself ("&", "#" and "?" stay inside the value). */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}
