/*
 * Checks the "me" tab: what its shortcuts, wallet, agent banner, badges and counters show for a
 * given member row. Some tests change the member or pick the other sex before the app starts and
 * read the opened page; others call the pure helper functions with small inputs. The pull-down
 * test runs on fake timers and holds the user-info answer back, to separate the end of the spinner
 * from the arrival of the data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type PersonalPage from '../../../src/pages/personal/personal';
import { agentBanner, albumPreview, isRealPerson, shortcuts } from '../../../src/features/personal/meTab';
import { levelBadge } from '../../../src/components/levelBadge';
import { bootPersonal, FEMALE, MALE } from './support';

// One test below switches to fake timers; without this reset the tests after it would wait on a
// clock that stands still.
afterEach(() => vi.useRealTimers());

describe('me tab', () => {
  it.each([
    // sex, first shortcut, wallet route
    [1, '充值中心', 'male_god_waller'],
    [2, '我的评价', 'goddess_wallet'],
  ])('sex %i: first shortcut %s, the wallet opens %s', async (sex, label, wallet) => {
    const { h } = await bootPersonal({ phone: sex === 1 ? MALE : FEMALE });
    await h.open('personal');
    const page = h.top<PersonalPage>();
    expect(page.shortcuts[0]!.label).toBe(label);
    expect(page.female).toBe(sex === 2);
    page.sexClick();
    await h.settle();
    expect(h.routes().pop()).toBe(wallet);
  });

  it.each([
    [1, '加入Sorva代理 一起赚钱', '立即加入', '/static/personal/grade-1.png'],
    [3, '您已是Sorvanel金牌代理', '查看详情', '/static/personal/grade-3.png'],
    [0, '您已是Sorvanel', '查看详情', null],
    [5, '您已是Sorvanel', '查看详情', null],
  ])('level %i: the banner reads %s', async (level, text, button, badge) => {
    // The level is written to the member's row before the app starts, so it reaches the page by
    // the normal user-info answer.
    const { h } = await bootPersonal({ member: { level } });
    await h.open('personal');
    const page = h.top<PersonalPage>();
    expect(page.banner).toEqual({ text, button });
    expect(levelBadge(page.user.level)).toBe(badge);
  });

  it('real-person badge, album preview and counters', () => {
    // Either field is enough, but with its own value: 2 for the first, 1 for the second. Swapping
    // them, as in the third case, gives false.
    expect(isRealPerson({ is_identity_authentication: 2, attestation: 0 })).toBe(true);
    expect(isRealPerson({ is_identity_authentication: 0, attestation: 1 })).toBe(true);
    expect(isRealPerson({ is_identity_authentication: 1, attestation: 2 })).toBe(false);
    expect(albumPreview([{ pic: 'a' }])).toEqual(['a', '']);
    // Three pictures give the first and the third, leaving out the middle one. With fewer the
    // result still has two entries, padded with an empty string.
    expect(albumPreview([{ pic: 'a' }, { pic: 'b' }, { pic: 'c' }])).toEqual(['a', 'c']);
    expect(albumPreview(undefined)).toEqual(['', '']);
    // The level may come as text: '1' reads the same as the number 1.
    expect(agentBanner('1', 'x').button).toBe('立即加入');
    expect(shortcuts({ sex: 2 })[0]!.route).toBe('my_evaluate');
  });

  it('counters agree with the tables; absent ones show 0', async () => {
    const { h } = await bootPersonal();
    await h.open('personal');
    const page = h.top<PersonalPage>();
    // 林子轩 follows three, has two fans and four visitors
    expect(page.counters.map((c) => c.value)).toEqual([3, 2, 4]);
    // This user info has no counter fields, and the page must show zeros in their place, not
    // blanks or NaN.
    h.store.commit('SET_USER_INFO', { id: 1, name: 'x' } as never);
    expect(page.counters.map((c) => c.value)).toEqual([0, 0, 0]);
  });

  it('a slow pull-down stops after 1000 ms; the data comes later', async () => {
    vi.useFakeTimers();
    const { h, held } = await bootPersonal({ hold: (p) => p === '/api/user/userinfo' });
    await h.open('personal');
    // Lets go of the user-info answers asked for while opening and empties the queue, so that what
    // is held later belongs to the pull-down.
    held.splice(0).forEach((x) => x.release());
    await h.settle();
    const page = h.top<PersonalPage>();
    const stop = vi.spyOn(h.runtime, 'stopPullDownRefresh');
    page.onPullDownRefresh();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stop).toHaveBeenCalledTimes(1);
    // The spinner has stopped although the request is still waiting. Releasing it afterwards must
    // still fill in the picture, so the timeout ends the indicator and does not drop the answer.
    expect(held).toHaveLength(1);
    held[0]!.release();
    await h.settle();
    expect(page.firstImg).toMatch(/album-lzx-1/);
  });

  it('my evaluations lists the tags with their counts', async () => {
    const { h } = await bootPersonal({ phone: FEMALE });
    await h.open('my_evaluate');
    expect(h.top<{ tagList: unknown[] }>().tagList).toEqual([
      { tag: '温柔体贴', num: 2 },
      { tag: '知性优雅', num: 1 },
      { tag: '气质出众', num: 1 },
      { tag: '善解人意', num: 1 },
    ]);
  });
});
