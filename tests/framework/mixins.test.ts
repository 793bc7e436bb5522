/*
 * Drives the page mixins through a booted test app: pages are opened by route, gestures come from
 * the runtime, and a fake network answers. The tests read the page's own fields together with the
 * recorded requests, so both what is shown and what was asked are checked. Covered are list paging
 * with failures and overlapping reloads, refreshing on return, disposal of held objects, and the
 * SMS code countdown. After a gesture or a navigation the app has to settle before the page's
 * state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp, type TestApp } from '../support/harness';
import { FAILURES, toPath, withFaults } from '../support/netFaults';
import { ok } from '../support/platform';
import { CountingPage, PlainPage, asPage } from '../support/pages';
import { PageMixin } from '../../src/mixins/PageMixin';
import { SmsCodeMixin } from '../../src/mixins/SmsCodeMixin';
import { BaseMixin } from '../../src/mixins/BaseMixin';
import type { PageBehaviour } from '../../src/mixins/behaviour';
import { accountFormFault } from '../../src/features/account/accountForm';
import type { NetAnswer, NetRequest } from '../../src/platform/types';

/**
 * The smallest list page: initData names the API and the search form, then starts the first load.
 * PageMixin adds the page number and size to that form, as the requests checked below show.
 */
class ListPage extends PageMixin {
  declare list: { id: number }[];
  override initData() {
    this.pageApi = this.$api.user.fensList;
    this.searchForm = { kind: 'fans' };
    return this.initList();
  }
}

class SmsPage extends SmsCodeMixin {
  override initData() {
    this.smsApi = this.$api.comm.vertificationCode;
  }
}

/** Keeps the even ids only, as a list that hides some rows does. */
class FilteringListPage extends ListPage {
  /**
   * Runs on the rows of an answer before they join the list, so the list can grow by fewer rows
   * than the server sent.
   */
  override setListData(list: { id: number }[]) {
    return list.filter((r) => r.id % 2 === 0);
  }
}

/**
 * Ids run upward from the given start, so rows(3, 10) holds 10, 11 and 12 and a test can tell
 * which answer a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

async function listApp(
  pagesOf: (req: NetRequest) => NetAnswer | Promise<NetAnswer>,
  Page: typeof ListPage = ListPage,
) {
  // The stored token makes the app treat the user as signed in, and the fallback answer { id: 1 }
  // serves as the member record. Without them the navigator would not open the list page.
  const h = await bootTestApp({
    pages: { index: asPage(PlainPage), fans: asPage(Page) },
    storage: { 'Admin-Token-mobile-srvl': 't' },
    net: (req) => (req.url.endsWith('/api/user/fensList') ? pagesOf(req) : ok({ id: 1 })),
  });
  // Opening the page already sends the request for page 1. With a network that answers at once,
  // the first rows are in place when this helper returns.
  await h.open('fans');
  return { h, page: h.top<ListPage>() };
}

describe('list paging', () => {
  it('a full first page, then an empty one, completes the list; further reach-bottoms send nothing', async () => {
    const seen: unknown[] = [];
    const { h, page } = await listApp((req) => {
      seen.push(req.data);
      const p = Number((req.data as Record<string, unknown>).page);
      return ok(p === 1 ? rows(10) : [], { total: 10 });
    });
    // The total of 10 is already reached here, yet the list stays open: what ends it is a page
    // with fewer rows than the page size. In these tests apiDone reads 0 after a full page, 2
    // after a failure, 3 after a short page and 4 after an empty one.
    expect([page.list.length, page.status, page.apiDone, page.complete]).toEqual([10, 'loadmore', 0, false]);
    h.runtime.reachBottom();
    await h.settle();
    expect([page.list.length, page.status, page.apiDone, page.complete]).toEqual([10, 'nomore', 4, true]);
    h.runtime.reachBottom();
    await h.settle();
    expect(seen).toEqual([
      { kind: 'fans', page: 1, pagesize: 10 },
      { kind: 'fans', page: 2, pagesize: 10 },
    ]);
  });

  it('a short first page completes at once; result rows count as the total', async () => {
    // The rows come under "result" and no total is sent, so the page has to count them: three rows
    // give a total of 3. Three is also below the page size of 10, which ends the list without a
    // second request.
    const { page } = await listApp(() => ({ statusCode: 200, data: { code: 200, result: rows(3) } }));
    expect([page.list.length, page.status, page.apiDone, page.complete, page.total]).toEqual([
      3,
      'nomore',
      3,
      true,
      3,
    ]);
  });

  it('a full page that setListData thins out still asks for the next page', async () => {
    const { h, page } = await listApp((req) => {
      const p = Number((req.data as Record<string, unknown>).page);
      return ok(p === 1 ? rows(10) : rows(3, 10));
    }, FilteringListPage);
    // Ids 0 to 9 arrive and 0, 2, 4, 6, 8 stay. Judging by the five rows kept would end the list
    // too early, so the ten rows received must decide.
    expect([page.list.length, page.status, page.complete]).toEqual([5, 'loadmore', false]);
    h.runtime.reachBottom();
    await h.settle();
    // Page 2 brings 10, 11 and 12, of which 10 and 12 stay; three received rows are a short page,
    // so the list ends.
    expect([page.list.map((r) => r.id).slice(5), page.status, page.apiDone]).toEqual([[10, 12], 'nomore', 3]);
  });

  it('pull-down reloads page 1 and replaces the rows; the gesture ends', async () => {
    let round = 0;
    // The round number shifts the ids, giving 100 and 101 on opening and 200 and 201 after the
    // pull, so kept and replaced rows can be told apart. The gold total is sent as text and must
    // end up as a number.
    const { h, page } = await listApp(() => ok(rows(2, 100 * ++round), { total_gold: '12.5' }));
    expect(page.list.map((r) => r.id)).toEqual([100, 101]);
    h.runtime.pullDown();
    // Read before settling, since the indicator is switched off once the reload has ended.
    expect(h.runtime.top!.pullingDown).toBe(true);
    await h.settle();
    expect(page.list.map((r) => r.id)).toEqual([200, 201]);
    expect(page.totalGold).toBe(12.5);
    expect(h.runtime.top!.pullingDown).toBe(false);
  });
});

describe('a failed page', () => {
  type Retry = 'reach-bottom' | 'tap';
  const RETRIES: Retry[] = ['reach-bottom', 'tap'];
  // A failed page can be asked for again in two ways, by scrolling to the bottom or by tapping the
  // footer; both must lead to the same request.
  const retry = (h: TestApp, page: ListPage, how: Retry) =>
    how === 'tap' ? page.loadMore() : h.runtime.reachBottom();

  /** A list whose pages hold ids page*10 .. page*10+9, behind the fault hooks. */
  async function faultyList() {
    const faults = withFaults((req) => ok(rows(10, Number((req.data as { page: number }).page) * 10)));
    const app = await listApp(faults.net);
    // Failed requests are recorded as well, so the list of page numbers shows each attempt in the
    // order it was sent.
    const pagesAsked = () =>
      app.h.requests.filter((r) => r.url.endsWith('/fensList')).map((r) => (r.data as { page: number }).page);
    return { ...app, faults, pagesAsked };
  }

  // Pairs each kind of failure with both ways of retrying, so each pair runs as a test of its own.
  it.each(FAILURES.flatMap((fault) => RETRIES.map((how) => [fault, how] as const)))(
    'a next page that fails (%s) keeps the rows and says so; %s asks that page again',
    async (fault, how) => {
      const { h, page, faults, pagesAsked } = await faultyList();
      // Set after page 1 has loaded, so it hits the request for page 2.
      faults.fail(toPath('/api/user/fensList'), fault);
      h.runtime.reachBottom();
      await h.settle();
      // The page number must stay at 1, the last page that arrived. Had it moved to 2 with the
      // failed request, the retry would ask for page 3 and ten rows would be missing.
      expect([page.list.length, page.apiDone, page.currentPage.page, page.status]).toEqual([
        10,
        2,
        1,
        'failed',
      ]);
      faults.heal();
      retry(h, page, how);
      await h.settle();
      expect(pagesAsked()).toEqual([1, 2, 2]);
      // Positions 9 and 10 span the seam between the pages: 19 is the last row of page 1 and 20
      // the first of page 2, so nothing is lost or doubled there.
      expect([page.list.map((r) => r.id).slice(9, 11), page.status]).toEqual([[19, 20], 'loadmore']);
    },
  );

  it.each(RETRIES)(
    'a pull-down whose page 1 fails keeps the rows; %s asks page 1 again, not page 2',
    async (how) => {
      const { h, page, faults, pagesAsked } = await faultyList();
      h.runtime.reachBottom();
      await h.settle();
      faults.fail(toPath('/api/user/fensList'), 'HTTP 500');
      h.runtime.pullDown();
      await h.settle();
      // Both loaded pages stay visible although the reload failed, so the rows may be cleared only
      // when a new page 1 arrives. The pull indicator has to end on failure too.
      expect([page.list.length, page.status, h.runtime.top!.pullingDown]).toEqual([20, 'failed', false]);
      faults.heal();
      retry(h, page, how);
      await h.settle();
      expect(pagesAsked()).toEqual([1, 2, 1, 1]);
      // The retried page 1 replaces all twenty old rows and leaves ids 10 to 19; appending it
      // would show those ids twice.
      expect([page.list.map((r) => r.id), page.status]).toEqual([rows(10, 10).map((r) => r.id), 'loadmore']);
    },
  );

  it('a first page that fails leaves the empty list "failed", not loading; a tap asks page 1 again', async () => {
    const faults = withFaults((req) => ok(rows(10, Number((req.data as { page: number }).page) * 10)));
    // Has to be set before the page opens, as opening sends the first request. The limit of 1 uses
    // the fault up there, so the tap gets rows without a call to heal.
    faults.fail(toPath('/api/user/fensList'), 'code 0', 1);
    const { h, page } = await listApp(faults.net);
    expect([page.list.length, page.status, page.apiDone]).toEqual([0, 'failed', 2]);
    page.loadMore();
    page.loadMore(); // a second tap while the first one's page is on its way sends nothing
    await h.settle();
    expect(
      h.requests.filter((r) => r.url.endsWith('/fensList')).map((r) => (r.data as { page: number }).page),
    ).toEqual([1, 1]);
    expect([page.list.length, page.status]).toEqual([10, 'loadmore']);
  });
});

describe('list paging across reloads', () => {
  /** Answers held until the test lets them go, each with the form it answers. */
  function heldAnswers() {
    // Entries stand in the order the requests were sent. The form is copied on arrival, so a later
    // change to the page's form object can't alter what was recorded.
    const held: { form: Record<string, unknown>; answer(rows: unknown[]): void }[] = [];
    const net = (req: NetRequest) =>
      new Promise<NetAnswer>((resolve) =>
        held.push({ form: { ...(req.data as object) }, answer: (rows) => resolve(ok(rows)) }),
      );
    return { held, net };
  }

  it.each(['older first', 'newer first'])(
    "an older reload's answer never replaces the newer rows nor ends the newer pull (%s)",
    async (order) => {
      const { held, net } = heldAnswers();
      const { h, page } = await listApp(net);
      held.shift()!.answer(rows(10));
      await h.settle();
      // Not awaited, so the pull-down below starts a second reload while this one still waits for
      // its answer.
      void page.initList();
      h.runtime.pullDown(); // a newer reload, with the indicator on
      await h.settle();
      const [older, newer] = held.splice(0, 2);
      if (order === 'older first') {
        older!.answer(rows(10, 900));
        await h.settle();
        expect(page.list.map((r) => r.id)).toEqual(rows(10).map((r) => r.id));
        // The late answer must leave the indicator and the status alone as well as the rows,
        // because the newer reload is still running.
        expect([h.runtime.top!.pullingDown, page.status]).toEqual([true, 'loading']);
        newer!.answer(rows(3, 500));
      } else {
        newer!.answer(rows(3, 500));
        await h.settle();
        older!.answer(rows(10, 900));
      }
      await h.settle();
      // Either order ends with the newer answer. Its three rows are a short page, so the list is
      // complete; the older answer held ten and would have left it open.
      expect(page.list.map((r) => r.id)).toEqual([500, 501, 502]);
      expect([page.status, page.complete, h.runtime.top!.pullingDown]).toEqual(['nomore', true, false]);
    },
  );

  it('a reach-bottom while the first page of a reload is on its way asks for nothing', async () => {
    const { held, net } = heldAnswers();
    const { h, page } = await listApp(net);
    held.shift()!.answer(rows(10));
    await h.settle();
    void page.initList();
    h.runtime.reachBottom(); // the emptied columns brought the bottom into view
    await h.settle();
    // The opening request was taken out of the queue above, so this lone page 1 belongs to the
    // reload. A page 2 sent now would rest on a list that is about to be replaced.
    expect(held.map((x) => x.form.page)).toEqual([1]);
    held.shift()!.answer(rows(10, 100));
    await h.settle();
    h.runtime.reachBottom();
    await h.settle();
    expect(held.map((x) => x.form.page)).toEqual([2]);
    held.shift()!.answer(rows(10, 200));
    await h.settle();
    expect(page.list.map((r) => r.id)).toEqual([...rows(10, 100), ...rows(10, 200)].map((r) => r.id));
  });
});

describe('refresh on return', () => {
  it('backRefresh reloads the page below once; a later return does not', async () => {
    const h = await bootTestApp({
      pages: { index: asPage(PlainPage), login: asPage(CountingPage), register: asPage(PlainPage) },
    });
    await h.open('login');
    const below = h.top<CountingPage>();
    expect(below.loads).toBe(1);
    await h.open('register');
    // Called on the upper page, it marks the one below; the reload itself happens when that page
    // is shown again.
    h.top<PlainPage>().backRefresh();
    h.ctx.router.navigateBack();
    await h.settle();
    expect(below.loads).toBe(2);
    await h.open('register');
    h.ctx.router.navigateBack();
    await h.settle();
    // The mark is used up by the first return, so coming back again leaves the count at 2.
    expect(below.loads).toBe(2);
  });

  it('backRefresh(2) marks the two pages below from the third page, and nothing from the second', async () => {
    const h = await bootTestApp({
      pages: {
        index: asPage(PlainPage),
        login: asPage(PlainPage),
        register: asPage(PlainPage),
        rich_text: asPage(PlainPage),
      },
    });
    await h.open('login');
    h.top<PlainPage>().backRefresh(2);
    // From the second page there is just one page below, fewer than the two asked for, and then
    // none is marked, not even that one.
    expect(h.runtime.getCurrentPages().map((p) => p.vm.isDoRefresh)).toEqual([false, false]);
    await h.open('register');
    h.top<PlainPage>().backRefresh(2);
    expect(h.runtime.getCurrentPages().map((p) => p.vm.isDoRefresh)).toEqual([true, true, false]);
  });

  it('the working copy follows the store until the page loads its own copy', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    const page = h.top<PlainPage>();
    h.store.commit('SET_USER_INFO', { id: 3, name: '阿青' });
    expect(page.user).toEqual({ id: 3, name: '阿青' });
    h.store.commit('SET_USER_INFO', '');
    expect(page.user).toEqual({});
  });
});

class Held implements PageBehaviour {
  /**
   * A count instead of a flag, so that a second disposal would show up as 2.
   */
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}

// one Held object stands for an app-wide service handed in a "$" field: it outlives the page
const sharedService = new Held();

/**
 * Both fields hold the same kind of object, so the "$" at the start of the name is what spares the
 * shared one when the page unloads.
 */
class HoldingPage extends BaseMixin {
  ticker = new Held();
  $shared = sharedService;
}

describe('held behaviours', () => {
  it('are disposed once when their page unloads, not while another page covers it', async () => {
    const h = await bootTestApp({
      pages: { index: asPage(PlainPage), login: asPage(HoldingPage), register: asPage(PlainPage) },
    });
    await h.open('login');
    const page = h.top<HoldingPage>();
    await h.open('register');
    h.ctx.router.navigateBack();
    await h.settle();
    // The page has been covered and shown again by now; disposing on hide would already have
    // stopped its ticker.
    expect(page.ticker.disposed).toBe(0);
    h.ctx.router.navigateBack();
    await h.settle();
    expect([h.routes(), page.ticker.disposed, sharedService.disposed]).toEqual([['index'], 1, 0]);
  });
});

describe('SMS code button', () => {
  // The clock must be faked before a page starts its countdown, or the timer would run in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function smsApp(answer: () => NetAnswer = () => ok({})) {
    const h = await bootTestApp({
      pages: { index: asPage(PlainPage), register: asPage(SmsPage) },
      net: (req) => (req.url.endsWith('/api/code/send') ? answer() : ok({})),
    });
    await h.open('register');
    return { h, page: h.top<SmsPage>() };
  }
  const sends = (h: { requests: NetRequest[] }) => h.requests.filter((r) => r.url.endsWith('/api/code/send'));

  it('counts down from 59s a second after the send and is ready again at 60 s', async () => {
    const { h, page } = await smsApp();
    await page.sendCode('13800138000');
    expect(sends(h)[0]!.data).toEqual({ phone: '13800138000', comeFrom: 'member' });
    // The send has been answered but no second has passed: the button is blocked while its label
    // is still the plain one.
    expect([page.codeText, page.cannotSendCode]).toEqual(['发送验证码', true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.codeText).toBe('59s');
    await vi.advanceTimersByTimeAsync(58000);
    // 59 seconds after the send one is left; the next tick resets the label, sets the counter back
    // to 60 and frees the button.
    expect(page.codeText).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.codeText, page.countdownTime, page.cannotSendCode]).toEqual(['发送验证码', 60, false]);
  });

  it('a tap while the request or the countdown runs sends no second code', async () => {
    const { h, page } = await smsApp();
    // Not awaited, so the next tap comes while the request is still out. The block must therefore
    // be set before the answer arrives, not when the countdown starts.
    void page.sendCode('13800138000');
    await page.sendCode('13800138000');
    await vi.advanceTimersByTimeAsync(5000);
    await page.sendCode('13800138000');
    expect(sends(h)).toHaveLength(1);
    // Together with the 5 seconds above this makes 61, just past the 60 of the countdown, so the
    // next tap sends again.
    await vi.advanceTimersByTimeAsync(56000);
    await page.sendCode('13800138000');
    expect(sends(h)).toHaveLength(2);
  });

  it.each([[''], ['1380013800'], ['138001380001']])(
    'phone %j shows the length toast and sends nothing',
    async (phone) => {
      const { h, page } = await smsApp();
      await page.sendCode(phone);
      expect(h.toasts).toEqual(['手机号码必须是11位数字']);
      expect(sends(h)).toHaveLength(0);
    },
  );

  it.each([
    ['10 digits and an emoji: 11 characters, 12 UTF-16 units', '1380013800😀'],
    ['9 digits and an emoji: 10 characters, 11 UTF-16 units', '138001380😀'],
    ['11 digits', '13800138000'],
  ])('phone of %s: the button and the form check agree on its length', async (_name, phone) => {
    const { h, page } = await smsApp();
    await page.sendCode(phone);
    // The form check serves as the measure: the test does not fix how an emoji is counted, only
    // that button and form count alike. If they differed, a number could get a code and then be
    // turned down by the form, or the reverse.
    const formSaysLength = accountFormFault({ phone, code: '1' }) === '手机号码必须是11位数字';
    expect(h.toasts.includes('手机号码必须是11位数字')).toBe(formSaysLength);
    expect(sends(h)).toHaveLength(formSaysLength ? 0 : 1);
  });

  it('a refused send starts no countdown and may be tried again', async () => {
    const { h, page } = await smsApp(() => ok(undefined, { code: 400, msg: '发送太频繁' }));
    await page.sendCode('13800138000');
    // Two seconds would show "58s" had a countdown begun, so the unchanged label proves that none
    // did.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.codeText).toBe('发送验证码');
    await page.sendCode('13800138000');
    expect(sends(h)).toHaveLength(2);
  });
});
