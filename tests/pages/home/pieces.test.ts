// The shared pieces of the home tab on their own: the card columns, the banner targets, the card.
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { Waterfall } from '../../../src/components/waterfall';
import { bannerTarget } from '../../../src/features/discovery/banner';
import { homeCard, relationCard } from '../../../src/features/discovery/memberCard';
import { bootTestApp } from '../../support/harness';
import { PlainPage, asPage } from '../../support/pages';
import type { Banner } from '../../../src/types/models';

/**
 * Builds fresh row objects on every call, so a row changed in one test cannot leak into another.
 */
const rows = (ids: number[]) => ids.map((user_id) => ({ user_id, love: 0 }));

describe('the card columns', () => {
  it('each new row goes once into the shorter column; placed rows never move', () => {
    const w = new Waterfall<{ user_id: number; love: number }>('user_id');
    // measured heights: the right column is the shorter one before each page
    const heights: [number, number][] = [
      [0, 0],
      [900, 300],
    ];
    // One pair is taken per measurement: [0, 0] for the first page, [900, 300] for the second.
    // After that shift() gives undefined, which becomes null, meaning no measurement.
    w.setMeasurer(() => heights.shift() ?? null);
    const list = rows([1, 2, 3]);
    w.sync(list);
    // With equal columns the left one wins: 1 goes left, 2 goes to the now shorter right, and 3
    // finds them level again and goes left.
    const first = w.columns.map((c) => c.map((r) => r.user_id));
    expect(first).toEqual([[1, 3], [2]]);
    // Pushes into the same array, because a different array would count as a new list and start
    // the columns over.
    list.push(...rows([4, 5, 6]));
    w.sync(list);
    w.sync(list); // a second look at the same rows places nothing twice
    // 4 and 5 fill the shorter right column; it stays shorter (300 + 2 × 260 < 900), so 6 too
    expect(w.columns.map((c) => c.map((r) => r.user_id))).toEqual([
      [1, 3],
      [2, 4, 5, 6],
    ]);
  });

  it('held in a reactive page, a later page still places only its own rows', () => {
    // pages are reactive, so the model sees its bound list through a proxy
    const page = reactive({
      w: new Waterfall<{ user_id: number; love: number }>('user_id'),
      list: rows([1, 2]),
    });
    // The second pair decides the result. By row count alone the columns would be level after 1
    // and 2, and 3 would go left; the measured 1000 against 300 sends it right.
    const heights: [number, number][] = [
      [0, 0],
      [1000, 300], // the left card's picture turned out tall
    ];
    page.w.setMeasurer(() => heights.shift() ?? null);
    page.w.sync(page.list);
    expect(page.w.columns.map((c) => c.map((r) => r.user_id))).toEqual([[1], [2]]);
    page.list.push(...rows([3]));
    page.w.sync(page.list);
    expect(page.w.columns.map((c) => c.map((r) => r.user_id))).toEqual([[1], [2, 3]]);
    // The count covers rows across both syncs. Had the second sync taken the proxied list for a
    // new one, 1 and 2 would have been placed again instead of staying put.
    expect(page.w.placed).toBe(3);
  });

  it('modify changes one card, remove takes it from the columns and the list, clear empties both', () => {
    const w = new Waterfall<{ user_id: number; love: number }>('user_id');
    const list = rows([1, 2, 3, 4]);
    w.sync(list);
    // The id comes as text while the rows hold numbers, so the lookup has to match '2' with 2. The
    // change is then read back through the list, which shows that list and columns share the row
    // object.
    w.modify('2', 'love', 1);
    expect(list.find((r) => r.user_id === 2)!.love).toBe(1);
    w.remove(3, list);
    expect(list.map((r) => r.user_id)).toEqual([1, 2, 4]);
    expect(w.columns.flat().map((r) => r.user_id)).toEqual([1, 2, 4]);
    // After the removal the list has three rows, so 5 takes the index 4 had before. A model still
    // counting four placed rows would find nothing new and leave 5 out.
    list.push(...rows([5]));
    w.sync(list);
    // Sorted because the column that 5 lands in is not the point here. The default sort compares
    // as text, which is fine for one-digit ids.
    expect(
      w.columns
        .flat()
        .map((r) => r.user_id)
        .sort(),
    ).toEqual([1, 2, 4, 5]);
    w.clear();
    expect(w.columns).toEqual([[], []]);
    // a replaced list (page 1 again) starts afresh
    w.sync(rows([9]));
    expect(w.columns.flat().map((r) => r.user_id)).toEqual([9]);
  });
});

describe('banner targets', () => {
  // The cast lets through values the type may not allow, such as a text action or missing data.
  // The id defaults to 4 and matters for the rich text, which is addressed by the banner's id and
  // not by its data.
  const banner = (action: unknown, data: unknown, id: unknown = 4): Banner =>
    ({ id, images: 'x', action, data }) as Banner;
  const web = 'https://act.test/p?a=1&b=2#top';

  // Each row gives a label, the banner, the viewer's sex and the expected route, where null means
  // the banner opens nothing. Action 2 needs a viewer of sex 1, and both numbers may also arrive
  // as text.
  it.each([
    ['a web page, encoded into the route', banner(1, web), 1, 'web_view?url=' + encodeURIComponent(web)],
    ['a web page that is not http(s)', banner(1, 'javascript:alert(1)'), 1, null],
    ['a web page without an address', banner(1, undefined), 1, null],
    ['a member, for a male viewer', banner(2, '17'), 1, 'detail?id=17'],
    ['a member, for a female viewer', banner(2, '17'), 2, null],
    ['a member, sex as text', banner('2', '17'), '1', 'detail?id=17'],
    ['the rich text, by the banner id', banner(3, '<p>x</p>', 9), 2, 'rich_text_detail?id=9'],
    ['an unknown action', banner(7, web), 1, null],
    ['no action', banner(undefined, web), 1, null],
  ])('%s', (_what, b, viewerSex, target) => {
    expect(bannerTarget(b, viewerSex)).toBe(target);
  });

  it('the opened page gets the web address back exactly, "?", "&" and "#" and all', async () => {
    const h = await bootTestApp({ pages: { index: asPage(PlainPage) } });
    // Unencoded, the "&" inside the address would end the url option early and turn b=2 into an
    // option of its own. The options are compared whole, so such a stray key would fail the test.
    await h.open(bannerTarget(banner(1, web), 1)!);
    expect([h.routes().at(-1), h.runtime.top!.options]).toEqual(['web_view', { url: web }]);
  });
});

describe('the member card', () => {
  // img_url is null on purpose, so the picture has to fall back to user_head.
  const row = {
    user_id: 3,
    img_url: null,
    user_head: 'http://x/h.png',
    user_name: '沈若溪',
    user_sex: 2,
    love: 0,
    city: '杭州市',
    user_age: 26,
    constellation: '巨蟹座',
    occupation: '设计/创意',
    user_distance: 0,
  };

  // Zero, a negative number and null all read as 0km, while a fraction is kept unrounded.
  it.each([
    [0, '距我0km'],
    [-1, '距我0km'],
    [null, '距我0km'],
    [2.5, '距我2.5km'],
  ])('distance %o reads "%s"', (user_distance, text) => {
    expect(homeCard({ ...row, user_distance } as never).distance).toBe(text);
  });

  it('shows the home fields, a sex mark for both sexes and no online tag', () => {
    expect(homeCard(row)).toEqual({
      picture: 'http://x/h.png',
      name: '沈若溪',
      sexMark: '/static/sex-tag-1.png',
      city: '杭州市',
      age: '26岁',
      constellation: '巨蟹座',
      occupation: '设计/创意',
      online: null,
      distance: '距我0km',
    });
    expect(homeCard({ ...row, user_sex: 1 }).sexMark).toBe('/static/index-male.png');
  });

  it('a relation row: watermark or head portrait, no male mark, the online tag where shown', () => {
    // Relation rows name their fields differently from home rows, and this one has no img_url, so
    // the portrait is used as it is. Once img_url is set it wins and gets the watermark style
    // appended.
    const base = { head_portrait: 'http://x/p.png', name: '周', sex: 1, is_online: 0, distance: 3 };
    expect(relationCard(base, true)).toMatchObject({
      picture: 'http://x/p.png',
      name: '周',
      sexMark: null,
      online: '·离线',
      distance: '距我3km',
    });
    expect(relationCard({ ...base, img_url: 'http://x/i.png', is_online: 1 }, true)).toMatchObject({
      picture: 'http://x/i.png?x-image-process=style/shuiyin-60',
      online: '·在线',
    });
    // The second argument decides whether there is a tag at all: the same row that read "·离线"
    // above now gives null.
    expect(relationCard(base, false).online).toBeNull();
  });
});
