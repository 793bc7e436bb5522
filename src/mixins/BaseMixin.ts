// The base behaviour of every page: shared services, the member's working copy, the page query,
// lifecycle forwarding, the refresh-on-return protocol and the clean-up of held behaviours.
import { watch, type WatchStopHandle } from 'vue';
import { ctx, type AppContext } from '../context';
import type { PageEvent } from '../platform/runtime';
import { util } from '../services/util';
import { validate } from '../services/validate';
import type { Member } from '../types/models';
import { disposeBehaviours } from './behaviour';

export type Ctor<T = object> = new (...args: any[]) => T;

/** The one way from a page (or a mixin) into the running app's services. */
function services(): AppContext {
  return ctx();
}

export class BaseMixin {
  $util = util;
  $validate = validate;
  user: Member = memberOrEmpty(services().store.getters.userInfo);
  pageParams: Record<string, string> = {};
  isDoRefresh = true;
  hostImg = services().settings.ossImg;
  private stopUserWatch: WatchStopHandle | null = null;

  get $api(): AppContext['api'] {
    return services().api;
  }

  get $pageRouter(): AppContext['router'] {
    return services().router;
  }

  get $ui(): AppContext['ui'] {
    return services().ui;
  }

  get $deviceApi(): AppContext['deviceApi'] {
    return services().deviceApi;
  }

  /** uploads of local files to the server's upload endpoint */
  get $uploads(): AppContext['uploads'] {
    return services().uploads;
  }

  get $store(): AppContext['store'] {
    return services().store;
  }

  /** the device services (system, network type, WeChat, ...) */
  get $platform(): AppContext['platform'] {
    return services().platform;
  }

  /** the server addresses */
  get $settings(): AppContext['settings'] {
    return services().settings;
  }

  /** the live-chat link: the message badges */
  get $chat(): AppContext['chat'] {
    return services().chat;
  }

  /** the update check and its dialog */
  get $upgrade(): AppContext['upgrade'] {
    return services().upgrade;
  }

  /** the page stack: window title, pull-down, the top page */
  get $runtime(): AppContext['runtime'] {
    return services().runtime;
  }

  get customBar(): number {
    return this.$store.getters.customBar;
  }

  get screen(): { width: number; height: number } {
    return this.$store.getters.screen;
  }

  /** Loads the page's data; runs on the first show and on a show after backRefresh. */
  initData(): unknown {
    console.log('initData', this.constructor.name);
    return undefined;
  }

  initParams(query?: Record<string, string>): void {
    const info = this.$store.getters.userInfo;
    this.user = { ...memberOrEmpty(info) };
    this.pageParams = query ?? {};
  }

  jump(target: string): void {
    this.$pageRouter.navigateTo(target);
  }

  /** Marks the page below (and with levels above 1 the one below that) to reload at its next show. */
  backRefresh(levels = 1): void {
    const pages = this.$runtime.getCurrentPages();
    if (pages.length <= levels) return;
    const n = pages.length;
    markRefresh(pages[n - 2]?.vm);
    if (levels > 1) markRefresh(pages[n - 3]?.vm);
  }

  /** Runs before the page's own handler of the same event. */
  baseEvent(event: PageEvent, arg?: unknown): void {
    switch (event) {
      case 'onLoad':
        this.watchUser();
        this.initParams(arg as Record<string, string> | undefined);
        break;
      case 'onShow':
        this.refreshCheck();
        break;
      case 'onUnload':
        this.stopUserWatch?.();
        this.stopUserWatch = null;
        disposeBehaviours(this);
        break;
      default:
        break;
    }
  }

  private refreshCheck(): void {
    const top = this.$runtime.top;
    if (!top || top.vm !== (this as unknown)) return;
    if (this.isDoRefresh) {
      this.isDoRefresh = false;
      const result = this.initData();
      if (result instanceof Promise) result.catch((err) => console.error('initData failed', err));
    }
    if (this.$store.getters.currPageRoute !== top.route) this.$store.commit('SET_CURRPAGE_ROUTE', top.route);
  }

  private watchUser(): void {
    if (this.stopUserWatch) return;
    this.stopUserWatch = watch(
      () => this.$store.getters.userInfo,
      (info) => {
        this.user = memberOrEmpty(info);
      },
      { flush: 'sync' },
    );
  }
}

function memberOrEmpty(info: Member | '' | undefined): Member {
  return info && typeof info === 'object' ? info : {};
}

function markRefresh(vm: unknown): void {
  if (vm && typeof vm === 'object' && 'isDoRefresh' in vm)
    (vm as { isDoRefresh: boolean }).isDoRefresh = true;
}
