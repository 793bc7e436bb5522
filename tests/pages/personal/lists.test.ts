/*
 * Checks the relation lists (follows, footprints, visitors and blacklist), which are all driven
 * through the same page type. Tests open a route on a sandbox, act on the rows and compare the
 * list with the page numbers the app requested. Two things recur: when a short list asks for page
 * 1 again, and what happens to rows when answers come late or fail. For that, answers are held
 * back or faults are set on one path, then let go in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import type { RelationListPage } from '../../../src/features/personal/RelationListPage';
import { bootPersonal, MALE } from './support';
import { follow } from '../../../sandbox/profile/relations';
import { addMember } from '../../../sandbox/account/members';
import type { Sandbox } from '../../../sandbox/handler';
import { createSandbox } from '../../../sandbox/handler';
import { FAILURES, faultsOn, toPath } from '../../support/netFaults';

/** Gives 林子轩 `n` follows in all (new women added as needed). */
function followMany(sb: Sandbox, n: number): void {
  // Tops up to n and adds nobody if the member already follows that many. The counter rises inside
  // the phone expression, so the name and the follow time see the raised value: the first woman
  // added has the phone ending 1000, the name w1 and the time 1001. Distinct times give the
  // follows a definite order.
  const me = [...sb.world.members.values()].find((m) => m.phone === MALE)!;
  let i = 0;
  while (sb.world.follows.filter((f) => f.from === me.id).length < n) {
    const w = addMember(
      sb.world,
      { phone: '1390000' + String(1000 + i++), passwordHash: '', now: 0 },
      { sex: 2, name: 'w' + i },
    );
    follow(sb.world, me.id, w.id, 1000 + i);
  }
}

/**
 * The default sandbox is created anew on each call, so tests that pass none share no rows.
 */
async function openList(route: string, sb = createSandbox()) {
  const boot = await bootPersonal({ sandbox: sb });
  await boot.h.open(route);
  return { ...boot, page: boot.h.top<RelationListPage>() };
}

describe('relation lists', () => {
  it.each([
    [12, 11, 1],
    [10, 9, 2],
  ])('unfollowing one of %i leaves %i (page-1 loads: %i)', async (n, left, loads) => {
    const sb = createSandbox();
    followMany(sb, n);
    const { h, page, formsTo } = await openList('follow', sb);
    // A page holds ten rows, so twelve need a second load before the list is complete.
    if (n > 10) {
      page.loadMore();
      await h.settle();
    }
    expect(page.list).toHaveLength(n);
    // Counts the page-1 requests made so far, including the one from opening. Going from 12 to 11
    // rows must add none (loads 1, so 0 more), while going from 10 to 9 drops below a full page
    // and must add one (loads 2, so 1 more).
    const before = formsTo('/apis/attention_mine.php').filter((f) => f.page === 1).length;
    const target = page.list[0]!;
    const done = page.attentionUser(target);
    await h.settle();
    h.answerModal(true);
    await done;
    await h.settle();
    expect(h.toasts).toContain('关注已取消');
    expect(page.list).toHaveLength(left);
    expect(formsTo('/apis/attention_mine.php').filter((f) => f.page === 1).length - before).toBe(loads - 1);
  });

  it('the footprints hide the icon on the own sex; online tags by list', async () => {
    const { h, page } = await openList('footprint');
    // The signed-in member is the male one by default, so a row with sex 1 is his own sex and gets
    // no icon.
    const man = page.list.find((r) => r.sex === 1)!;
    const woman = page.list.find((r) => r.sex === 2)!;
    expect(page.followIcon(man)).toBeNull();
    expect(page.followIcon(woman)).toMatch(/gz-/);
    expect(page.card(woman).online).toMatch(/^·(在线|离线)$/);
    await h.open('look_at_me');
    const visitors = h.top<RelationListPage>();
    expect(visitors.list.length).toBeGreaterThan(0);
    expect(visitors.list.every((r) => visitors.card(r).online === null && visitors.followIcon(r))).toBe(true);
  });

  it('clear-all ends on "暂无记录~"; a page answer after it is dropped', async () => {
    // Off while the page opens, so that the first four visitors load normally; switched on later,
    // it holds back the answers that follow.
    const gate = { on: false };
    const { h, held } = await bootPersonal({ hold: (p) => gate.on && p === '/api/user/getTrackToUser' });
    await h.open('look_at_me');
    const page = h.top<RelationListPage>();
    gate.on = true;
    expect(page.list.length).toBe(4);
    // a pull-down's page is on its way when the member clears everything
    page.baseEvent('onPullDownRefresh');
    await h.settle();
    // Taken out of the queue before clearing starts, so the release further down lets go of the
    // clearing's own requests and not this one. It is answered last, when the list is already
    // empty, and must not bring the old rows back.
    const stale = held.shift()!;
    const clearing = page.getDelTrack();
    await h.settle();
    h.answerModal(true);
    await h.settle();
    held.splice(0).forEach((x) => x.release());
    await clearing;
    await h.settle();
    stale.release();
    await h.settle();
    expect(h.toasts).toContain('清除成功');
    expect(page.list).toEqual([]);
    expect(page.isEmpty).toBe(true);
    expect(page.listRule.emptyText).toBe('暂无记录~');
  });

  it('the blacklist asks "提示" and reloads under ten rows', async () => {
    const { h, page, formsTo } = await openList('blacklist');
    expect(page.list.map((r) => r.user_name)).toEqual(['赵一鸣']);
    const done = page.deleteId(page.list[0]!, 0);
    await h.settle();
    expect(h.feedback.modal?.title).toBe('提示');
    h.answerModal(true);
    await done;
    await h.settle();
    expect(page.list).toEqual([]);
    // One request from opening and one after the removal, since the remaining zero rows are fewer
    // than ten.
    expect(formsTo('/apis/my_black_list.php')).toHaveLength(2);
  });

  it.each(FAILURES)(
    'a pull-down keeps the cards while page 1 is slow and after it fails (%s); a tap on the footer asks page 1',
    async (fault) => {
      const sb = createSandbox();
      followMany(sb, 12);
      const { h, page } = await openList('follow', sb);
      const faults = faultsOn(h);
      const FOLLOWS = toPath('/apis/attention_mine.php');
      // Reads the ids from the waterfall's columns, which is what is drawn, rather than from
      // page.list.
      const cards = () => page.waterfall.columns.flat().map((r) => r.id);
      const shown = cards();
      expect(shown).toHaveLength(10);
      faults.fail(FOLLOWS, 'slow');
      h.runtime.pullDown();
      await h.settle();
      expect([cards(), page.status]).toEqual([shown, 'loading']);
      // The new fault is set before the release, so the held request still answers normally and
      // the second pull-down is the one that fails.
      faults.fail(FOLLOWS, fault);
      faults.release(); // the slow one answers; the next pull meets the fault
      await h.settle();
      h.runtime.pullDown();
      await h.settle();
      expect([cards(), page.status, h.runtime.top!.pullingDown]).toEqual([shown, 'failed', false]);
      faults.heal();
      page.loadMore();
      await h.settle();
      // The slow pull-down, the failed one and the footer tap. Had the failure moved the page
      // counter on, the third number would be 2 and the first page would be skipped.
      expect(faults.formsTo('/apis/attention_mine.php').map((f) => f.page)).toEqual([1, 1, 1]);
      // Sorted on both sides because this checks which cards are there, not which column they land
      // in after the reload.
      expect([cards().sort(), page.status]).toEqual([[...shown].sort(), 'loadmore']);
    },
  );
});
