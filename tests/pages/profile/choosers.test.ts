/*
 * Runs the two chooser pages, activities and expected partner, through one table of cases. A case
 * opens the route with names in its query, replays taps and submits, then compares the ticked
 * names, the new toasts, the stored value and the route. The rules covered are at most three
 * ticks, at least one on submit, and names joined by "/" in list order. Both routes share one page
 * type and differ in query field, store key and texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type ChooserPage from '../../../src/pages/index/make_friends';
import { q } from '../../../src/router/index';
import { bootMember, fakeClock, wait } from './support';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A tap carries the zero-based position of a row in the chooser's list, so the cases depend on the
 * order checked in the last test: for make_friends, 0 is '健康运动' and 8 is '其他'.
 */
type Step = ['tap', number] | ['submit'];

// route, value in the query, taps, then: ticked names, toasts, the store value after "确定"
const cases: [string, string, string, Step[], string[], string[], string][] = [
  ['pre-ticks from the query', 'make_friends', '看电影/其他', [], ['看电影', '其他'], [], ''],
  ['unknown names tick nothing', 'make_friends', '看电影/跳伞/', [], ['看电影'], [], ''],
  [
    'four names: the first three in list order stay',
    'make_friends',
    '其他/健康运动/玩游戏/看电影',
    [],
    ['健康运动', '看电影', '玩游戏'],
    [],
    '',
  ],
  [
    'a fourth tick is refused',
    'make_friends',
    '看电影/其他',
    [
      ['tap', 0],
      ['tap', 1],
    ],
    ['健康运动', '看电影', '其他'],
    ['交友节目只能勾选3种'],
    '',
  ],
  [
    'at three, a ticked row unticks, and then another ticks',
    'expect_object',
    '看脸/有趣/大方',
    [
      ['tap', 1],
      ['tap', 5],
    ],
    ['看脸', '大方', '无所谓'],
    [],
    '',
  ],
  [
    'the pick goes in list order, not tap order',
    'make_friends',
    '',
    [['tap', 8], ['tap', 0], ['submit']],
    ['健康运动', '其他'],
    [],
    '健康运动/其他',
  ],
  ['an empty "确定" is refused', 'expect_object', '', [['submit']], [], ['请选择期望对象'], ''],
  [
    'the expected-partner chooser has its own limit text and store value',
    'expect_object',
    '看脸/有趣/大方',
    [['tap', 3], ['submit']],
    ['看脸', '有趣', '大方'],
    ['期望对象只能勾选3种'],
    '看脸/有趣/大方',
  ],
];

describe('choosers', () => {
  it.each(cases)('%s', async (_name, route, value, steps, ticked, toasts, stored) => {
    const h = await bootMember();
    fakeClock();
    const field = route === 'make_friends' ? 'dy_program' : 'dy_conditions';
    await h.open(`${route}?${field}=${q(value)}`);
    const page = h.top<ChooserPage>();
    expect(page.chooser.banner).toMatch(/最多可勾选3个哦~/);
    // Toasts shown before the steps are left out of the comparison by slicing from this count.
    const shown = h.toasts.length;
    for (const step of steps) {
      // Submitting is not awaited here; the wait of 500 ms after the loop gives the store update
      // and the step back time to happen.
      if (step[0] === 'tap') page.statusClick(step[1]);
      else void page.submit();
    }
    await wait(h, 500);
    // Read from the rows in list order, which is why the expected names can differ in order from
    // the query or the taps.
    expect(page.program.filter((r) => r.status).map((r) => r.name)).toEqual(ticked);
    expect(h.toasts.slice(shown)).toEqual(toasts);
    const key = route === 'make_friends' ? 'program' : 'hope';
    expect(h.store.getters[key]).toBe(stored);
    // a pick goes back one page; a refused one stays
    expect(h.routes().at(-1)).toBe(stored ? 'index' : route);
  });

  it('lists each chooser in its order', async () => {
    const h = await bootMember();
    await h.open('make_friends?dy_program=');
    // An empty query value ticks nothing and still lists the full set of rows.
    expect(h.top<ChooserPage>().program.map((r) => r.name)).toEqual([
      '健康运动',
      '社交聚会',
      '我是吃货',
      '看电影',
      '玩游戏',
      '旅行休闲',
      '陪我购物',
      '连麦聊天',
      '其他',
    ]);
    await h.open('expect_object?dy_conditions=');
    expect(h.top<ChooserPage>().program.map((r) => r.name)).toEqual([
      '看脸',
      '有趣',
      '大方',
      '关爱我',
      '看感觉',
      '无所谓',
    ]);
  });
});
