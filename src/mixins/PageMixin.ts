// List paging: 10 rows a page, pull-down reloads page 1, reaching the bottom loads the next page
// until a short page arrives. A failed page leaves the list "failed": the footer says so, and a tap
// on it or reaching the bottom asks that same page again.
import type { ApiResponse } from '../http/index';
import type { PageEvent } from '../platform/runtime';
import type { FormRecord } from '../platform/types';
import { BaseMixin, type Ctor } from './BaseMixin';

export type ListStatus = 'loadmore' | 'loading' | 'nomore' | 'failed';
export type PageApi = (form: FormRecord) => Promise<ApiResponse>;

/**
 * The paging on top of `Base`, its list holding `Row`s: a page that maps its answer's rows names
 * their type here or narrows `list` and `setListData` to it.
 */
export function withPaging<Row = unknown, TBase extends Ctor<BaseMixin> = Ctor<BaseMixin>>(Base: TBase) {
  return class Paged extends Base {
    pageApi: PageApi | null = null;
    searchForm: FormRecord = {};
    currentPage = { page: 1, pagesize: 10 };
    list: Row[] = [];
    status: ListStatus = 'loadmore';
    complete = false;
    /** 0 idle after a full page, 1 running, 2 failed, 3 short last page, 4 empty last page */
    apiDone = 0;
    total = 0;
    totalGold = 0;
    /** counts the reloads from page 1: an answer to an older one is dropped */
    listGeneration = 0;
    /** page 1 of the latest reload is on its way: a next page would run ahead of it */
    firstPageDue = false;
    /** the page whose request failed last, asked again by the next tap or reach-bottom; 0 none */
    failedPage = 0;

    initList(): Promise<void> {
      this.listGeneration += 1;
      this.firstPageDue = true;
      this.currentPage.page = 1;
      this.apiDone = 0;
      this.complete = false;
      this.failedPage = 0;
      return this.getList();
    }

    async getList(): Promise<void> {
      this.apiDone = 1;
      this.searchForm.page = this.currentPage.page;
      this.searchForm.pagesize = this.currentPage.pagesize;
      if (!this.pageApi) {
        this.firstPageDue = false;
        this.$runtime.stopPullDownRefresh();
        return;
      }
      this.status = 'loading';
      const generation = this.listGeneration;
      const stale = () => generation !== this.listGeneration;
      try {
        const res = await this.pageApi({ ...this.searchForm });
        if (stale()) return;
        this.apiDone = 0;
        this.failedPage = 0;
        this.setPageList(res);
      } catch {
        if (stale()) return;
        this.apiDone = 2;
        this.status = 'failed';
        this.failedPage = this.currentPage.page;
        // the page number counts the pages kept; the rows shown stay as they were
        if (this.currentPage.page > 1) this.currentPage.page -= 1;
      } finally {
        if (!stale()) {
          this.firstPageDue = false;
          this.$runtime.stopPullDownRefresh();
        }
      }
    }

    setPageList(res: ApiResponse): void {
      if (this.currentPage.page === 1) this.list = [];
      const fromResult = res.result !== undefined;
      const raw = fromResult ? res.result : res.data;
      // the last page is told by the rows that arrived, not by those setListData kept
      const arrived = Array.isArray(raw) ? raw.length : 0;
      const rows = this.setListData(Array.isArray(raw) ? raw : []);
      this.list.push(...rows);
      if (fromResult) {
        this.total = this.list.length;
      } else {
        this.total = typeof res.total === 'number' ? res.total : Number(res.total) || this.list.length;
        this.totalGold = res.total_gold !== undefined ? Number(res.total_gold) || 0 : 0;
      }
      this.status = 'loadmore';
      if (arrived < this.currentPage.pagesize) {
        this.status = 'nomore';
        this.apiDone = arrived === 0 ? 4 : 3;
        this.complete = true;
      }
      this.reqComplete();
    }

    /** Maps the rows of an answer before they are stored. */
    setListData(rows: unknown[]): Row[] {
      // unmapped, the rows are what the server sends for this list
      return rows as Row[];
    }

    /** Runs after every stored answer. */
    reqComplete(): void {}

    /** A tap on the list's footer: the next page, as reaching the bottom asks it; none while one loads. */
    loadMore(): void {
      if (this.complete || this.apiDone === 1) return;
      this.askNextPage();
    }

    /** The page after those kept, or after a failure the page that failed (page 1 of a reload too). */
    askNextPage(): void {
      this.currentPage.page = this.failedPage > 0 ? this.failedPage : this.currentPage.page + 1;
      // asked once: a reach-bottom while it is on its way goes on from it, as after any page
      this.failedPage = 0;
      void this.getList();
    }

    override baseEvent(event: PageEvent, arg?: unknown): void {
      super.baseEvent(event, arg);
      if (event === 'onPullDownRefresh') {
        this.complete = false;
        this.apiDone = 0;
        void this.initList();
      } else if (event === 'onReachBottom' && !this.complete && !this.firstPageDue) {
        this.apiDone = 0;
        this.askNextPage();
      }
    }
  };
}

export const PageMixin = withPaging(BaseMixin);
export type PageMixin = InstanceType<typeof PageMixin>;
