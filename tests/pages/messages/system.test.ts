/*
 * Checks the system messages hub and the four list pages behind it, from the request each one
 * sends to the rows it prepares. Most tests replace the server's answer by path to feed in odd
 * shapes, and then read the page object's computed texts, counts and status. A notice's context
 * travels as JSON text inside the answer, so much of what is checked is how a page copes when that
 * text is missing or does not parse. A replaced answer affects only requests sent after it, so its
 * place before or after opening the page decides which load it changes.
 */
import { describe, expect, it } from 'vitest';
import type { SystemNoticeListPage } from '../../../src/features/messages/SystemNoticeListPage';
import type SystemNewsPage from '../../../src/pages/news/system_news';
import type { NetRequest } from '../../../src/platform/types';
import { ok } from '../../support/platform';
import { bootMember, openPage, refused, sent } from './support';

const form = (req: NetRequest) => (req.data && typeof req.data === 'object' ? req.data : {});
/**
 * An object is turned into JSON text, as the pages expect, while a string goes through untouched.
 * That lets a test hand over '{not json' as a context that cannot be parsed.
 */
const notice = (id: number, context: unknown) => ({
  id,
  context: typeof context === 'string' ? context : JSON.stringify(context),
  create_time: '2026-05-01 10:00:00',
});

describe('system messages hub', () => {
  it('shows each kind’s latest text, time and count; a kind without one keeps its placeholder', async () => {
    const { h } = await bootMember();
    const vm = await openPage<SystemNewsPage>(h, 'system_news');
    expect(vm.kinds.map((k) => [k.label, vm.shown(k).desc, vm.shown(k).num, vm.time(k) !== ''])).toEqual([
      ['通知消息', '欢迎来到Sorvanel，完善资料可以获得更多关注哦~', 0, true],
      ['收益提醒', '您的好友充值，您获得10金币收益', 1, true],
      ['提现申请审核通知', '暂无提现消息', 0, false],
      ['动态审核通知', '您的动态已通过审核', 1, true],
    ]);
    vm.open(vm.kinds[1]!);
    await h.settle();
    expect(h.routes().at(-1)).toBe('profit_notice');
  });

  it('a kind with no latest notice shows no count, whatever its num; a text that does not parse shows empty', async () => {
    const app = await bootMember();
    const msg = {
      context: JSON.stringify({ desc: '<img src=x onerror=alert(1)>' }),
      create_time: '2026-05-01 10:00:00',
    };
    // Each kind covers one case: a num without a msg counts as 0, a msg that does not parse keeps
    // its num of 2 but has no text, a complete one is taken over with its markup unchanged, and
    // null gives the placeholder.
    app.answer('/api/Message/getSystemNum', () =>
      ok({
        sys: { num: 3 },
        income: { num: 2, msg: { context: '{bad', create_time: '' } },
        withdraw: { num: 1, msg },
        dynamic: null,
      }),
    );
    const vm = await openPage<SystemNewsPage>(app.h, 'system_news');
    expect([vm.sys, vm.income, vm.withdraw, vm.dynamic]).toEqual([
      { desc: '暂无通知消息', time: '', num: 0 },
      { desc: '', time: '', num: 2 },
      { desc: '<img src=x onerror=alert(1)>', time: '2026-05-01 10:00:00', num: 1 },
      { desc: '暂无动态消息', time: '', num: 0 },
    ]);
  });

  it('a pull-down loads the four kinds again and always stops; a failure keeps what was shown', async () => {
    const app = await bootMember();
    const vm = await openPage<SystemNewsPage>(app.h, 'system_news');
    // Registered after the first load, so only the pull-down is refused. Two recorded requests
    // prove that it did ask, and income still shows the 1 from the first answer.
    app.answer('/api/Message/getSystemNum', () => refused('服务繁忙'));
    app.h.runtime.pullDown();
    await app.h.settle();
    expect(sent(app.h, '/api/Message/getSystemNum')).toHaveLength(2);
    expect(app.h.runtime.top!.pullingDown).toBe(false);
    expect(vm.income.num).toBe(1);

    // Here the first load itself is refused, so there is nothing earlier to keep and all four
    // kinds show their placeholders.
    const failing = await bootMember();
    failing.answer('/api/Message/getSystemNum', () => refused('服务繁忙'));
    const placeholders = await openPage<SystemNewsPage>(failing.h, 'system_news');
    expect(placeholders.kinds.map((k) => placeholders.shown(k).desc)).toEqual([
      '暂无通知消息',
      '暂无收益消息',
      '暂无提现消息',
      '暂无动态消息',
    ]);
  });
});

describe('system notice lists', () => {
  it.each([
    ['system_news_list', 0, '/static/system-news.png', '系统通知'],
    ['profit_notice', 19, '/static/system-news-2.png', '收益到账提醒'],
    ['withdrawal_notice', 20, '/static/system-news-5.png', '审核失败'],
    ['my_dynamic_notice', 21, '/static/system-news-6.png', '审核通过'],
  ])('%s asks type %s and shows its picture and title', async (route, type, picture, title) => {
    const { h } = await bootMember();
    const vm = await openPage<SystemNoticeListPage>(h, route);
    expect(sent(h, '/api/Message/getSystem')).toEqual([{ type, page: 1, pagesize: 10 }]);
    expect(vm.kind.picture).toBe(picture);
    // The title is a function of the review status. The post review kind is given 1 to get its
    // passed title, while the withdrawal kind without a status gives the failed one.
    expect(vm.kind.title(route === 'my_dynamic_notice' ? 1 : undefined)).toBe(title);
  });

  it('titles a review by its status: 1 or "1" passed, anything else failed; text that does not parse shows empty', async () => {
    const app = await bootMember();
    app.answer('/api/Message/getSystem', () =>
      ok([
        notice(1, { desc: '提现100元已到账', status: 1 }),
        notice(2, { desc: '审核通过', status: '1' }),
        notice(3, { desc: '银行卡信息有误', status: 0 }),
        notice(4, { desc: '未说明' }),
        notice(5, { desc: '状态异常', status: '2' }),
        notice(6, '{not json'),
      ]),
    );
    const vm = await openPage<SystemNoticeListPage>(app.h, 'withdrawal_notice');
    // The title follows the status and ignores the text. A missing status counts as failed, and so
    // does the row whose context does not parse, because no status can be read from it.
    expect(vm.rows.map((r) => [r.title, r.msg])).toEqual([
      ['审核通过', '提现100元已到账'],
      ['审核通过', '审核通过'],
      ['审核失败', '银行卡信息有误'],
      ['审核失败', '未说明'],
      ['审核失败', '状态异常'],
      ['审核失败', ''],
    ]);
    // The loaded row keeps the status as the server sent it, here the string '1', so code that
    // compares it must accept both forms.
    expect(vm.list[1]).toMatchObject({ msg: '审核通过', status: '1' });
  });

  it('10 rows show "loadmore" and the bottom asks page 2; an empty page 2 turns it to "nomore"', async () => {
    const app = await bootMember();
    // Ten rows fill the page size of 10, so the list cannot know yet that it is complete. Only the
    // empty second page tells it.
    app.answer('/api/Message/getSystem', (req) =>
      ok(
        Number(form(req).page) === 1
          ? Array.from({ length: 10 }, (_, i) => notice(i + 1, { desc: '通知' + i }))
          : [],
      ),
    );
    const vm = await openPage<SystemNoticeListPage>(app.h, 'system_news_list');
    expect([vm.list.length, vm.status]).toEqual([10, 'loadmore']);
    app.h.runtime.reachBottom();
    await app.h.settle();
    expect(sent(app.h, '/api/Message/getSystem').map((f) => f.page)).toEqual([1, 2]);
    // The empty page adds nothing and removes nothing: the ten rows stay and only the status
    // changes.
    expect([vm.list.length, vm.status]).toEqual([10, 'nomore']);
  });
});
