// The headless page runtime: page stack, tab bar, lifecycle dispatch and window titles.
// Plain TypeScript state on Vue reactivity; the browser shell renders it, tests drive it.
// It knows no page of its own: start-up hands it the page list and the tab bar.
import { markRaw, reactive, shallowReactive } from 'vue';

export type PageEvent =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onTabItemTap'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onNavigationBarButtonTap'
  | 'onBackPress'
  | 'onNavigationBarSearchInputClicked';

/** What the runtime asks of a page instance: the base behaviour's handler, then the page's own. */
export interface PageInstance {
  baseEvent?(event: PageEvent, arg?: unknown): void;
  [key: string]: unknown;
}

export type PageClass = new () => PageInstance;

/** What the runtime reads of a page's row; the app's rows carry more. */
export interface RuntimeRow {
  route: string;
  /** "/pages/index/chat" */
  path: string;
  title: string;
  tab?: boolean;
  /** offers pull-down refresh */
  pull?: boolean;
}

/** What the runtime reads of a tab bar item. */
export interface RuntimeTab {
  route: string;
  text: string;
}

export type PageLoader<R extends RuntimeRow = RuntimeRow> = (row: R) => Promise<PageClass>;

export interface RuntimeOptions<R extends RuntimeRow> {
  /** every page, the entry page first */
  pages: readonly R[];
  tabBar: readonly RuntimeTab[];
  loader: PageLoader<R>;
  onError?: (err: unknown) => void;
}

export interface PageEntry<R extends RuntimeRow = RuntimeRow> {
  id: number;
  row: R;
  /** "pages/index/chat": the route as the platform reports it, without the leading slash */
  route: string;
  path: string;
  options: Record<string, string>;
  vm: PageInstance;
  title: string;
  pullingDown: boolean;
  scrollTop: number;
  /** the offset the page last asked to be scrolled to (pageScrollTo), counted so a repeat scrolls again */
  scrollRequest: { offset: number; seq: number } | null;
}

export interface TabBarState {
  visible: boolean;
  selected: number;
  badges: (string | null)[];
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export class PageRuntime<R extends RuntimeRow = RuntimeRow> {
  readonly stack: PageEntry<R>[] = shallowReactive([]);
  readonly tabBar: TabBarState;
  readonly pages: readonly R[];
  /** set when a back press leaves the app from a quit page */
  exited = false;
  private tabs: readonly RuntimeTab[];
  private byPath: Map<string, R>;
  private loader: PageLoader<R>;
  private tabPages = new Map<string, PageEntry<R>>();
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private onError: (err: unknown) => void;

  constructor(opts: RuntimeOptions<R>) {
    this.pages = opts.pages;
    this.tabs = opts.tabBar;
    this.byPath = new Map(opts.pages.map((row) => [row.path, row]));
    this.loader = opts.loader;
    this.tabBar = reactive({ visible: true, selected: 0, badges: opts.tabBar.map(() => null) });
    this.onError = opts.onError ?? ((err) => console.error(err));
  }

  /** Splits "/pages/a/b?x=1&y=2" into the page row and its decoded query. */
  parsePageUrl(url: string): { row: R; options: Record<string, string> } | null {
    const q = url.indexOf('?');
    const path = '/' + (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '');
    const row = this.byPath.get(path);
    if (!row) return null;
    const options: Record<string, string> = {};
    if (q >= 0) {
      for (const part of url.slice(q + 1).split('&')) {
        if (!part) continue;
        const eq = part.indexOf('=');
        const key = eq < 0 ? part : part.slice(0, eq);
        const value = eq < 0 ? '' : part.slice(eq + 1);
        options[safeDecode(key)] = safeDecode(value);
      }
    }
    return { row, options };
  }

  /** The open pages, bottom first. */
  getCurrentPages(): PageEntry<R>[] {
    return [...this.stack];
  }

  get top(): PageEntry<R> | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether the page is still open: on the stack, or a tab page kept alive off it. */
  isOpen(entry: PageEntry<R>): boolean {
    return this.stack.includes(entry) || this.tabPages.get(entry.row.route) === entry;
  }

  /** Resolves once every navigation asked for so far has been carried out. */
  idle(): Promise<void> {
    return this.queue;
  }

  /**
   * `unlessShown`: open nothing when that page is already the top one when the turn comes;
   * `unless`: open nothing when it says so of the top page when the turn comes.
   */
  navigateTo(
    url: string,
    opts: { unlessShown?: boolean; unless?: (top: PageEntry<R> | undefined) => boolean } = {},
  ): Promise<void> {
    return this.enqueue(async () => {
      const target = this.parse(url);
      if (!target || target.row.tab) return this.fail('navigateTo', url);
      if (opts.unlessShown && this.top?.row === target.row) return;
      if (opts.unless?.(this.top)) return;
      const entry = await this.create(target.row, target.options);
      const below = this.top;
      if (below) this.deliver(below, 'onHide');
      this.stack.push(entry);
      this.start(entry);
    });
  }

  redirectTo(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = this.parse(url);
      if (!target || target.row.tab) return this.fail('redirectTo', url);
      const entry = await this.create(target.row, target.options);
      const old = this.stack.pop();
      if (old) this.close(old);
      this.stack.push(entry);
      this.start(entry);
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = this.parse(url);
      if (!target) return this.fail('reLaunch', url);
      const entry = await this.create(target.row, target.options);
      while (this.stack.length) this.close(this.stack.pop()!);
      for (const tab of this.tabPages.values()) this.deliver(tab, 'onUnload');
      this.tabPages.clear();
      if (target.row.tab) {
        this.tabPages.set(target.row.route, entry);
        this.tabBar.selected = this.tabIndex(target.row.route);
      }
      this.stack.push(entry);
      this.start(entry);
    });
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const target = this.parse(url);
      if (!target || !target.row.tab) return this.fail('switchTab', url);
      const route = target.row.route;
      let entry = this.tabPages.get(route);
      const fresh = !entry;
      if (!entry) {
        entry = await this.create(target.row, {});
        this.tabPages.set(route, entry);
      }
      const top = this.top;
      if (top === entry) return;
      // Pages above the tabs close; the tab that was shown stays alive but hidden (a tab under
      // other pages was told it hides when they opened).
      while (this.stack.length) {
        const p = this.stack.pop()!;
        if (!p.row.tab) this.close(p);
        else if (p === top) this.deliver(p, 'onHide');
      }
      this.tabBar.selected = this.tabIndex(route);
      this.stack.push(entry);
      if (fresh) this.start(entry);
      else this.deliver(entry, 'onShow');
    });
  }

  navigateBack(levels = 1): Promise<void> {
    return this.enqueue(async () => {
      const n = Math.min(Math.max(1, levels), this.stack.length - 1);
      if (n <= 0) return;
      for (let i = 0; i < n; i++) this.close(this.stack.pop()!);
      const top = this.top;
      if (top) this.deliver(top, 'onShow');
    });
  }

  /** The phone's back button or gesture: the top page may consume it; tab pages are quit pages. */
  backPress(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top;
      if (!top) return;
      if (this.deliver(top, 'onBackPress', { from: 'backbutton' }) === true) return;
      if (top.row.tab || this.stack.length === 1) {
        this.exited = true;
        return;
      }
      this.close(this.stack.pop()!);
      const below = this.top;
      if (below) this.deliver(below, 'onShow');
    });
  }

  /** The member pulls the page down (only pages whose row offers it). */
  pullDown(): void {
    const top = this.top;
    if (!top || !top.row.pull) return;
    top.pullingDown = true;
    this.deliver(top, 'onPullDownRefresh');
  }

  startPullDownRefresh(): void {
    const top = this.top;
    if (top && top.row.pull) this.pullDown();
  }

  stopPullDownRefresh(): void {
    for (const p of this.stack) p.pullingDown = false;
  }

  reachBottom(): void {
    const top = this.top;
    if (top) this.deliver(top, 'onReachBottom');
  }

  pageScroll(scrollTop: number): void {
    const top = this.top;
    if (!top) return;
    top.scrollTop = scrollTop;
    this.deliver(top, 'onPageScroll', { scrollTop });
  }

  /** Scrolls the top page to the offset at once (past the end: to the end). */
  pageScrollTo(offset: number): void {
    const top = this.top;
    if (!top) return;
    top.scrollRequest = { offset: Math.max(0, offset), seq: (top.scrollRequest?.seq ?? 0) + 1 };
  }

  tabTap(index: number): Promise<void> {
    const item = this.tabs[index];
    const row = item && this.pages.find((r) => r.route === item.route);
    if (!item || !row) return Promise.resolve();
    return this.switchTab(row.path).then(() => {
      const top = this.top;
      if (top) this.deliver(top, 'onTabItemTap', { index, pagePath: top.route, text: item.text });
    });
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top;
    if (top) top.title = title;
  }

  setTabBarBadge(index: number, text: string): void {
    if (index >= 0 && index < this.tabBar.badges.length) this.tabBar.badges[index] = text;
  }

  removeTabBarBadge(index: number): void {
    if (index >= 0 && index < this.tabBar.badges.length) this.tabBar.badges[index] = null;
  }

  hideTabBar(): void {
    this.tabBar.visible = false;
  }

  showTabBar(): void {
    this.tabBar.visible = true;
  }

  /** Sends one event to a page: the base behaviour first, then the page's own handler. */
  deliver(entry: PageEntry<R>, event: PageEvent, arg?: unknown): unknown {
    const vm = entry.vm;
    try {
      vm.baseEvent?.(event, arg);
      const own = vm[event];
      if (typeof own !== 'function') return undefined;
      const result = (own as (a?: unknown) => unknown).call(vm, arg);
      if (result instanceof Promise) {
        result.catch(this.onError);
        return undefined;
      }
      return result;
    } catch (err) {
      this.onError(err);
      return undefined;
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch(this.onError);
    this.queue = next;
    return next;
  }

  private parse(url: string) {
    return this.parsePageUrl(url);
  }

  private tabIndex(route: string): number {
    return this.tabs.findIndex((t) => t.route === route);
  }

  private fail(op: string, url: string): void {
    console.error(`${op}:fail page "${url}" is not found or not allowed`);
  }

  private async create(row: R, options: Record<string, string>): Promise<PageEntry<R>> {
    const Cls = await this.loader(row);
    const vm = reactive(new Cls()) as PageInstance;
    return shallowReactive({
      id: this.nextId++,
      row: markRaw(row),
      route: row.path.slice(1),
      path: row.path,
      options,
      vm,
      title: row.title,
      pullingDown: false,
      scrollTop: 0,
      scrollRequest: null,
    });
  }

  private start(entry: PageEntry<R>): void {
    this.deliver(entry, 'onLoad', { ...entry.options });
    if (this.top === entry) this.deliver(entry, 'onShow');
    this.deliver(entry, 'onReady');
  }

  private close(entry: PageEntry<R>): void {
    if (entry.row.tab) {
      this.deliver(entry, 'onHide');
      return;
    }
    this.deliver(entry, 'onUnload');
  }
}
