/*
 * Drives the sandbox's discovery endpoints: guide pictures and banners, the nearby list, and
 * following. Each test starts with 林子轩 signed in to a new sandbox, and a shared helper supplies a
 * valid nearby query so that a test names only what it varies. Some tests change the world
 * directly and ask again, because the endpoints read that same world. No clock is passed in, so
 * ages and partner expiry are compared with the current time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { ageOn } from '../../sandbox/account/seed';
import { isListed } from '../../sandbox/discovery/nearby';
import { call, passwordLogin } from './call';

let sb: Sandbox;
let lin: string; // 林子轩, male, Hangzhou
let linId: number;
// The sign-in has to come first, since the id is read from the member's own profile with the new
// token.
beforeEach(async () => {
  sb = createSandbox();
  lin = await passwordLogin(sb, '13800000001');
  linId = (await call(sb, '/api/user/userinfo', {}, lin, 'GET')).data.id;
});

const HZ = { longitude: '120.155070', latitude: '30.274084' };
/**
 * The form is spread last, so its values replace the defaults; passing empty coordinates therefore
 * really removes the Hangzhou position.
 */
const nearby = (form: Record<string, string>, token = lin) =>
  call(
    sb,
    '/apis/around_people_list.php',
    { sex: '2', vip: '0', ...HZ, page: '1', pagesize: '10', ...form },
    token,
  );

describe('start images and banners', () => {
  it('answers three guide pictures and the banners by position or by id', async () => {
    const guide = await call(sb, '/api/home/startImg');
    expect(guide.data).toHaveLength(3);
    for (const g of guide.data) expect(g.image).toMatch(/^http:\/\/.+\/oss\/seed\/guide-\d\.svg$/);

    const home = (await call(sb, '/api/ad/banner', { position: '0' })).data;
    expect(home.map((b: any) => b.action).sort()).toEqual([1, 2, 3]);
    expect(home.find((b: any) => b.action === 1).data).toMatch(/^https?:\/\/.+\?.+&/);
    const tab = (await call(sb, '/api/ad/banner', { position: '1' })).data;
    expect(tab.map((b: any) => b.action).sort()).toEqual([1, 2, 3]);
    const one = (await call(sb, '/api/ad/banner', { id: String(tab[0].id) })).data;
    // Selecting by id must give the same banner object as selecting by position, and nothing
    // besides it.
    expect(one).toEqual([tab[0]]);
    expect((await call(sb, '/api/ad/banner', { position: '7' })).code).not.toBe(200);
  });
});

describe('nearby list', () => {
  it('lists complete profiles of the asked sex, nearest first, in full pages of goddesses', async () => {
    const pages: any[][] = [];
    // Pages are fetched until one is not full: 23 members would give 10, 10 and 3. If the total
    // were a multiple of 10, a last empty page would end the loop. The test for page 1 keeps the
    // condition from reading a page before there is one.
    for (let page = 1; page === 1 || pages.at(-1)!.length === 10; page++)
      pages.push((await nearby({ page: String(page) })).data);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.at(-1)!.length).toBeLessThan(10);
    const all = pages.flat();
    expect(all.every((r: any) => r.user_sex === 2)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no member appears twice, even across two
    // pages.
    expect(new Set(all.map((r: any) => r.user_id)).size).toBe(all.length);
    const d = all.map((r: any) => r.user_distance);
    // The copy is needed because sort changes the array in place; without it the list would be
    // compared with itself and pass in any order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    // Distances carry at most one decimal: 2.3 gives 23, while 2.35 would give 23.5 and fail.
    for (const r of all) expect(Number.isInteger(r.user_distance * 10)).toBe(true);
    expect(all.some((r: any) => r.img_url === null)).toBe(true);
    // the seeded follows show as love
    const su = all.find((r: any) => r.user_name === '苏晚晴');
    expect(su.love).toBe(1);
    expect(all.find((r: any) => r.user_name === '周雨桐').love).toBe(0);
  });

  it('never lists the viewer, an incomplete profile or a member blocked either way', async () => {
    const su = await passwordLogin(sb, '13800000002');
    const men = (await nearby({ sex: '1' }, su)).data;
    const names = men.map((r: any) => r.user_name);
    expect(names).toContain('林子轩');
    expect(men.every((r: any) => r.user_sex === 1)).toBe(true);
    const suId = (await call(sb, '/api/user/userinfo', {}, su, 'GET')).data.id;
    // She must be listed before the block is added, otherwise her absence afterwards would prove
    // nothing.
    expect((await nearby({})).data.map((r: any) => r.user_id)).toContain(suId);
    // One entry in one direction is enough for both checks below: she disappears from his list and
    // he from hers.
    sb.world.blocks.push({ from: suId, to: linId, at: 0 });
    expect((await nearby({})).data.map((r: any) => r.user_id)).not.toContain(suId);
    expect((await nearby({ sex: '1' }, su)).data.map((r: any) => r.user_id)).not.toContain(linId);
    // She asks for women, so she fits the sex filter herself and only the rule that leaves out the
    // viewer can keep her away.
    const women = (await nearby({ sex: '2', pagesize: '100' }, su)).data;
    expect(women.map((r: any) => r.user_id)).not.toContain(suId);
  });

  it('shows cards a newcomer can read: an adult age, a city and a distance, men and women as named', async () => {
    const su = await passwordLogin(sb, '13800000002');
    const everyone = async (sex: string, token: string) => {
      const rows: any[] = [];
      // The loop goes on while the pages so far were full. With 13 members, page 2 is fetched
      // because 10 rows are there, and page 3 is not, because 13 is not 20.
      for (let page = 1; page === 1 || rows.length === (page - 1) * 10; page++)
        rows.push(
          ...(await nearby({ sex, page: String(page), longitude: '120.2', latitude: '30.3' }, token)).data,
        );
      return rows;
    };
    const women = await everyone('2', lin);
    const men = await everyone('1', su);
    for (const r of [...women, ...men]) {
      // The second argument of expect is the message shown on failure, here the name of the member
      // whose card is wrong.
      expect(r.user_age, r.user_name).toBeGreaterThanOrEqual(18);
      expect(r.city, r.user_name).not.toBe('');
      expect(r.user_distance, r.user_name).toBeGreaterThan(0);
    }
    expect(men.map((r) => r.user_name)).toContain('郑凯');
    expect(women.map((r) => r.user_name)).not.toContain('郑凯');
    expect(women.map((r) => r.user_name)).toContain('吴佳怡');
  });

  it('every seeded member but the fresh registration has a whole, located profile', () => {
    const now = Date.now();
    // Names are collected instead of stopping at the first fault, so a failure lists each
    // incomplete member at once. The one skipped phone is the fresh registration, whose profile is
    // still to be filled in.
    const faulty = [...sb.world.members.values()]
      .filter((m) => m.phone !== '13800000003')
      .filter(
        (m) =>
          !isListed(m) ||
          m.age !== ageOn(m.birthday, now) ||
          !m.currentcity ||
          !m.constellation ||
          !m.occupation ||
          !m.permanent_city.endsWith(m.currentcity),
      )
      .map((m) => m.name || m.phone);
    expect(faulty).toEqual([]);
  });

  it('leaves out a member who never reported a position', async () => {
    const zhou = [...sb.world.members.values()].find((m) => m.name === '周雨桐')!;
    const listed = async () => (await nearby({ pagesize: '100' })).data.map((r: any) => r.user_id);
    expect(await listed()).toContain(zhou.id);
    // The member object belongs to the world, so clearing both coordinates takes effect at the
    // next request. The check before it shows that nothing else kept her out.
    zhou.longitude = '';
    zhou.latitude = '';
    expect(await listed()).not.toContain(zhou.id);
  });

  it('filters partners (unexpired only), city and name as plain text', async () => {
    const partners = (await nearby({ vip: '1', pagesize: '100' })).data;
    expect(partners.length).toBeGreaterThan(0);
    // Divided by 1000 because vip_end_datetime counts seconds while Date.now() counts
    // milliseconds.
    const now = Math.floor(Date.now() / 1000);
    for (const r of partners) {
      const m = sb.world.members.get(r.user_id)!;
      expect(m.level).toBeGreaterThan(1);
      expect(m.vip_end_datetime).toBeGreaterThan(now);
    }
    const sh = (await nearby({ city: '上海', pagesize: '100' })).data;
    expect(sh.length).toBeGreaterThan(0);
    // The filter '上海' has to find '上海市', so a part of the city name is enough.
    expect(sh.every((r: any) => r.city === '上海市')).toBe(true);
    expect((await nearby({ name: '晚晴' })).data.map((r: any) => r.user_name)).toEqual(['苏晚晴']);
    // a pattern character is only a character
    expect((await nearby({ name: '.*' })).data).toEqual([]);
    expect((await nearby({ city: '%' })).data).toEqual([]);
  });

  // An empty longitude beside a given latitude is refused. Only when both are empty does the
  // request fall back to the member's own position, as the next test shows.
  it.each([
    [{ longitude: 'abc' }, '位置信息无效'],
    [{ latitude: '91' }, '位置信息无效'],
    [{ longitude: '' }, '位置信息无效'],
    [{ page: '0' }, '分页参数无效'],
    [{ page: '1.5' }, '分页参数无效'],
    [{ pagesize: '1000' }, '分页参数无效'],
    [{ sex: '3' }, '请选择性别'],
    [{ user_id: '2' }, '用户身份不符'],
  ])('refuses %o with its message', async (form, msg) => {
    const res = await nearby(form);
    expect([res.code, res.msg]).toEqual([400, msg]);
  });

  it("without any position uses the member's reported one", async () => {
    const res = await nearby({ longitude: '', latitude: '' });
    expect(res.code).toBe(200);
    // The list is sorted by distance, so the first row is the nearest member and is enough to show
    // that a sensible position was used.
    expect(res.data[0].user_distance).toBeLessThan(5);
  });
});

describe('follow and unfollow', () => {
  // These are functions because the sandbox does not exist yet when the describe body runs, and
  // because the counts must be read anew after each request.
  const zhou = () => [...sb.world.members.values()].find((m) => m.name === '周雨桐')!.id;
  const pairs = () => sb.world.follows.filter((f) => f.from === linId && f.to === zhou()).length;
  const notices = () =>
    sb.world.notices.filter((n) => n.recipient === zhou() && n.counter === 'attention').length;

  it('keeps one relation per pair and gives one attention notice for a new follow', async () => {
    const form = { user_id: String(linId), to_user: String(zhou()) };
    const before = notices();
    // Both calls answer 200, yet the second adds neither a relation nor a notice. Unfollowing
    // twice is equally accepted and leaves no relation.
    for (let i = 0; i < 2; i++)
      expect((await call(sb, '/apis/attention_user.php', form, lin)).code).toBe(200);
    expect(pairs()).toBe(1);
    expect(notices()).toBe(before + 1);
    expect(sb.world.notices.at(-1)!.actor).toBe(linId);
    for (let i = 0; i < 2; i++)
      expect((await call(sb, '/apis/cancel_attention.php', form, lin)).code).toBe(200);
    expect(pairs()).toBe(0);
  });

  // 'self' and 'zhou' are placeholders, since the table is built before any sandbox exists and the
  // real ids are not known until the test runs.
  it.each([
    [{ to_user: '99999' }, '用户不存在'],
    [{ to_user: 'x' }, '用户不存在'],
    [{ to_user: '' }, '用户不存在'],
    [{ to_user: 'self' }, '不能关注自己'],
    [{ user_id: '2', to_user: 'zhou' }, '用户身份不符'],
  ])('refuses %o and changes nothing', async (form, msg) => {
    const to =
      form.to_user === 'self' ? String(linId) : form.to_user === 'zhou' ? String(zhou()) : form.to_user;
    const follows = sb.world.follows.length;
    const noticeCount = sb.world.notices.length;
    // Both paths must refuse the same input with the same message, so the checks cannot differ
    // between following and unfollowing.
    for (const path of ['/apis/attention_user.php', '/apis/cancel_attention.php']) {
      const res = await call(sb, path, { ...form, to_user: to }, lin);
      expect([res.code, res.msg]).toEqual([400, msg]);
    }
    expect([sb.world.follows.length, sb.world.notices.length]).toEqual([follows, noticeCount]);
  });

  it('needs a signed-in member', async () => {
    // Without a token the answer is 11004, not the 400 used for bad input.
    expect((await call(sb, '/apis/attention_user.php', { to_user: '2' })).code).toBe(11004);
    expect((await call(sb, '/apis/around_people_list.php', { sex: '2' })).code).toBe(11004);
  });
});
