// @vitest-environment jsdom
// The promotion dashboard, the agent list and detail, and the invitation list against the sandbox.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReferralRecord } from '../../../src/api/types';
import type InvitationDetailsPage from '../../../src/pages/personal/invitation_details';
import type PartnerPage from '../../../src/pages/personal/partner';
import type PartnerDetailsPage from '../../../src/pages/personal/partner_details';
import type PromotionDataPage from '../../../src/pages/personal/promotion_data';
import { findByPhone } from '../../../sandbox/account/members';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { formsTo, lastForm, LIN, promotionApp, SU } from './support';

/**
 * Each test builds a fresh sandbox in sb, starts a signed-in app on it with promotionApp, opens a
 * page by its route and takes the page object from the top of the stack. Results are checked on
 * two sides: the state of the page, and the forms it sent, read back with formsTo and lastForm.
 * Tests that need special data or slow answers change sb.world first, because a request sees the
 * world as it is when it is served. h.settle() has to run between an action and its assertions,
 * since the pages load asynchronously.
 */
let sb: Sandbox;
beforeEach(() => {
  sb = createSandbox();
});

describe('the promotion dashboard', () => {
  // The tile count depends on who is signed in: LIN gets 6 tiles and SU gets 8.
  it.each([
    ['a man', LIN, 6],
    ['a goddess', SU, 8],
  ])('%s (%s) sees %i tiles, figures as the server writes them', async (_n, phone, tiles) => {
    const h = await promotionApp(sb, phone);
    await h.open('promotion_data');
    const page = h.top<PromotionDataPage>();
    expect(page.tiles.length).toBe(tiles);
    expect(page.value('total_invited')).toBe((page.info as Record<string, number>).total_invited);
    // With the figures gone, value() has to fall back to 0 instead of handing the template
    // undefined.
    page.info = {};
    expect(page.value('today_chat')).toBe(0);
  });

  it('"今日新增代理" opens the agent list on 今日, "累计代理" on 全部', async () => {
    const h = await promotionApp(sb);
    await h.open('promotion_data');
    const page = h.top<PromotionDataPage>();
    // The tiles are addressed by position, so this test also fixes the order of the first two:
    // today's new agents, then the total.
    page.open(page.tiles[0]!);
    await h.settle();
    expect(h.top<PartnerPage>().filter.itemIndex).toBe('today');
    expect(h.top<PartnerPage>().list.length).toBe(Number(page.info.today_partner));
    // The dashboard has to be on top again before the second tile opens; page still refers to the
    // same dashboard object.
    h.runtime.navigateBack();
    await h.settle();
    page.open(page.tiles[1]!);
    await h.settle();
    expect(h.top<PartnerPage>().filter.itemIndex).toBe('');
    expect(h.top<PartnerPage>().list.length).toBe(Number(page.info.total_partner));
  });
});

describe('the agent list', () => {
  it('asks for the counts first, with the same period, then the rows; a tab keeps the counts', async () => {
    const h = await promotionApp(sb);
    await h.open('partner?itemIndex=today');
    const page = h.top<PartnerPage>();
    const [counts] = formsTo(h, '/api/Promote/getRecommendNum');
    // formsTo turns values into texts, hence '0' and not 0. toEqual also proves that this first
    // counts request carries no page or pagesize.
    expect(counts).toEqual({ level: '> 1', time: 'today', recommend: '0' });
    expect(lastForm(h, '/api/Promote/getRecommendList')).toMatchObject({
      level: '> 1',
      time: 'today',
      recommend: '0',
    });
    // The count in the tab text can equal the number of rows only while the whole period fits in
    // what has been loaded.
    expect(page.tabs.map((t) => t.text)[0]).toBe(`全部(${page.list.length})`);
    page.ejClick(1);
    await h.settle();
    expect(lastForm(h, '/api/Promote/getRecommendList')).toMatchObject({ recommend: '1', time: 'today' });
    expect(page.list.every((r) => r.recommend === 1)).toBe(true);
    // Still the one request made on opening: a tab filters by recommend, which leaves the counts
    // of the period unchanged.
    expect(formsTo(h, '/api/Promote/getRecommendNum').length).toBe(1);
    page.filter.itemClick('week');
    await h.settle();
    // After a change of period the counts request does carry the paging fields, unlike the one
    // sent on opening.
    expect(lastForm(h, '/api/Promote/getRecommendNum')).toMatchObject({
      time: 'week',
      page: '1',
      pagesize: '10',
    });
  });

  it('drops the counts of an older period that answer late', async () => {
    const h = await promotionApp(sb);
    await h.open('partner');
    const page = h.top<PartnerPage>();
    sb.world.answerDelayMs = 30;
    page.filter.itemClick('today');
    // The 5 ms let the "today" request go out under the 30 ms delay before the delay is reset. The
    // second request then answers at once, so the older answer arrives last; the 60 ms wait below
    // outlasts it.
    await new Promise((r) => setTimeout(r, 5));
    sb.world.answerDelayMs = 0;
    page.filter.itemClick('');
    await new Promise((r) => setTimeout(r, 60));
    await h.settle();
    // A direct call without a period gives the reference figures. If the late "today" answer had
    // won, page.num would differ from them.
    const all = (await h.ctx.api.user.getRecommendNum({ level: '> 1' })).data!;
    expect(page.num).toEqual(all);
    expect(page.list.length).toBe(all.total);
  });

  it('a row opens its detail with recommend 1 for a direct agent, 2 otherwise', async () => {
    const h = await promotionApp(sb);
    await h.open('partner');
    const page = h.top<PartnerPage>();
    const second = page.list.find((r) => r.recommend === 2)!;
    page.toDetail(second);
    await h.settle();
    expect(h.runtime.top!.options.recommend).toBe('2');
    const detail = h.top<PartnerDetailsPage>();
    // An agent who is not direct opens on tab 2, the purchases, so the first request of the detail
    // is getIncome and not the invitee list.
    expect([detail.ejIndex, detail.direct]).toEqual([2, false]);
    // The record's id goes out twice, as id and as user_id.
    expect(lastForm(h, '/api/Promote/getIncome')).toEqual({
      id: String(second.id),
      recommend: '2',
      user_id: String(second.id),
      currency: '1',
      direct: 'in',
      page: '1',
      pagesize: '10',
    });
    // Tab 2 is already active, so clicking it must not send the request again; the count taken
    // here is the baseline.
    const sent = formsTo(h, '/api/Promote/getIncome').length;
    detail.ejClick(2);
    await h.settle();
    expect(formsTo(h, '/api/Promote/getIncome').length).toBe(sent);
  });
});

describe('the agent detail', () => {
  // Reads the row from the page on top, so it works only while the agent list is there, before
  // toDetail has moved on.
  const wuRow = (h: Awaited<ReturnType<typeof promotionApp>>) =>
    h.top<PartnerPage>().list.find((r) => r.name === '吴佳怡')!;

  it('a direct agent: his invitees, then his purchases, then his invitees again without purchase fields', async () => {
    const h = await promotionApp(sb);
    await h.open('partner');
    h.top<PartnerPage>().toDetail(wuRow(h));
    await h.settle();
    const detail = h.top<PartnerDetailsPage>();
    expect(lastForm(h, '/api/Promote/getRecommendList')).toEqual({
      id: String(detail.info.id),
      recommend: '1',
      page: '1',
      pagesize: '10',
    });
    expect(detail.totalNum).toBe(detail.list.length);
    expect(detail.invitees.map((r) => r.name)).toEqual(['冯晓']);
    detail.ejClick(2);
    await h.settle();
    // Sorting makes the check independent of the order in which the server lists the purchases.
    expect(detail.purchases.map((r) => detail.purchaseLabel(r)).sort()).toEqual(['充值成功', '购买成功']);
    detail.ejClick(0);
    await h.settle();
    // The same exact form as on opening. Had user_id, currency or direct stayed behind from the
    // purchases tab, toEqual would fail.
    expect(lastForm(h, '/api/Promote/getRecommendList')).toEqual({
      id: String(detail.info.id),
      recommend: '1',
      page: '1',
      pagesize: '10',
    });
    // An invitee of a direct agent is second degree to the member, so the next detail opens with
    // recommend 2. It is stacked on the first detail and does not replace it.
    detail.toDetail(detail.invitees[0]!);
    await h.settle();
    expect(h.routes().slice(-2)).toEqual(['partner_details', 'partner_details']);
    expect(h.runtime.top!.options.recommend).toBe('2');
  });

  // The cases fail at different stages: an empty text, a text that decodes to "{not json" and
  // cannot be parsed, and two values that parse well but have no id.
  it.each([
    ['no info', ''],
    ['text that is no JSON', '%7Bnot json'],
    ['a record without id', encodeURIComponent('{"name":"x"}')],
    ['a list', encodeURIComponent('[1,2]')],
  ])('%s: an empty detail, nothing sent', async (_n, info) => {
    const h = await promotionApp(sb);
    // Signing in has already sent requests; slicing from this count leaves those made by opening
    // the detail.
    const before = h.requests.length;
    await h.open(`partner_details?info=${info}&recommend=1`);
    const detail = h.top<PartnerDetailsPage>();
    expect([detail.info, detail.list]).toEqual([{}, []]);
    expect(h.requests.slice(before).filter((r) => r.url.includes('/Promote/'))).toEqual([]);
  });

  it('a name with "&", "%" and "#" survives the query', async () => {
    const h = await promotionApp(sb);
    // The name is changed before the list loads, so the row carries it into the query. Unencoded,
    // "&" would end the parameter, "#" would start a fragment and "% " would break decoding.
    findByPhone(sb.world, '13800000011')!.name = 'A&B 50% #1';
    await h.open('partner');
    const row = h.top<PartnerPage>().list.find((r) => r.name === 'A&B 50% #1')!;
    h.top<PartnerPage>().toDetail(row);
    await h.settle();
    expect(h.top<PartnerDetailsPage>().info).toEqual(row);
  });

  // Levels 0 and 5 both end at the grade 4 picture, while 2 maps to its own number.
  it.each([
    [0, '/static/personal/grade-4.png'],
    [5, '/static/personal/grade-4.png'],
    [2, '/static/personal/grade-2.png'],
  ])('level %i shows %s', async (level, picture) => {
    const { levelBadge } = await import('../../../src/features/promotion/promotion');
    expect(levelBadge(level)).toBe(picture);
  });
});

describe('the invitation list', () => {
  it('sends the tab’s level and the period, never recommend; second degree carries its tag', async () => {
    const h = await promotionApp(sb);
    await h.open('invitation_details?itemIndex=today');
    const page = h.top<InvitationDetailsPage>();
    expect(lastForm(h, '/api/Promote/getRecommendList')).toEqual({
      time: 'today',
      level: '> 0',
      page: '1',
      pagesize: '10',
    });
    // The tabs of this page are keyed by the level condition itself, and that text is sent
    // unchanged as level.
    page.ejClick('= 4');
    await h.settle();
    expect(lastForm(h, '/api/Promote/getRecommendList')).toMatchObject({ level: '= 4', time: 'today' });
    expect([page.list.length, page.emptyText]).toEqual([0, '今日未有邀请记录']);
    // Tab and period change without a settle between them, so two loads overlap and the list must
    // end up on the last choice.
    page.ejClick('> 0');
    page.filter.itemClick('');
    await h.settle();
    // Looks for the key itself in each form sent so far, so even an empty recommend would fail.
    expect(formsTo(h, '/api/Promote/getRecommendList').every((f) => !('recommend' in f))).toBe(true);
    expect(page.list.some((r: ReferralRecord) => r.recommend === 2)).toBe(true);
    // 11 is more than the page size of 10, so the total cannot be the length of the first page.
    expect(page.total).toBe(11);
  });
});
