/*
 * Tests the date arithmetic behind the birthday picker, the occupation list, and the check that
 * picks the first fault of a profile form. Functions that depend on today take the date as an
 * argument, so a fixed NOW makes ages and picker columns predictable. The form check takes its
 * avatar and occupation tests from the caller, which lets two forms share one order of checks.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceTime,
  GetSpecialDays,
  getAge,
  occupationAt,
  occupationIndex,
  occupationList,
  WhatIsYourConstellation,
  years,
} from '../../src/services/birthday';
import { isPlaceholderAvatar, profileFormFault } from '../../src/services/profileForm';

// the device clock of these tests: 15 June 2024
const NOW = new Date(2024, 5, 15, 10, 30);
/**
 * Gives 1 to n, as months and days are numbered: range(3) is [1, 2, 3].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('birthday functions', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
  ])('GetSpecialDays(%i) is %s', (year, leap) => {
    expect(GetSpecialDays(year)).toBe(leap);
  });

  // A sign changes between the 20th and the 21st in the January and December rows, and the sign of
  // late December runs on into January. Null covers dates that do not exist as well as years
  // outside the range: 1970 is accepted, 1969 and 2100 are not.
  it.each([
    [2000, 1, 20, '摩羯座'],
    [2000, 1, 21, '水瓶座'],
    [2000, 12, 20, '射手座'],
    [2000, 12, 21, '摩羯座'],
    [2000, 12, 31, '摩羯座'],
    [1970, 6, 1, '双子座'],
    [1969, 6, 1, null],
    [2100, 6, 1, null],
    [2000, 13, 1, null],
    [2000, 4, 31, null],
    [2023, 2, 29, null],
    [2024, 2, 29, '双鱼座'],
  ])('WhatIsYourConstellation(%i, %i, %i) is %s', (y, m, d, name) => {
    expect(WhatIsYourConstellation(y, m, d)).toBe(name);
  });

  // The age goes up on the birthday itself: born on 15 June 2000 is 24 on NOW, born a day later is
  // still 23. A future date and a date that does not exist give different faults.
  it.each([
    ['a birthday today', [2000, 6, 15], { age: 24 }],
    ['a birthday tomorrow', [2000, 6, 16], { age: 23 }],
    ['a birthday later this year', [2000, 12, 1], { age: 23 }],
    ['born this year', [2024, 1, 3], { age: 0 }],
    ['born tomorrow', [2024, 6, 16], { fault: '数据有误' }],
    ['born in a later year', [2025, 1, 1], { fault: '数据有误' }],
    ['31 February', [2000, 2, 31], { fault: '日期格式错误' }],
    ['29 February of a common year', [2023, 2, 29], { fault: '日期格式错误' }],
  ])('getAge: %s', (_name, [y, m, d], result) => {
    expect(getAge(y!, m!, d!, NOW)).toEqual(result);
  });

  it('choiceTime offers no month or day after today in the current year, the month length elsewhere', () => {
    const start = { months: range(12), days: range(31) };
    // The list runs from 1970 to the current year inclusive, so 2024 gives 55 years.
    expect(years(NOW)).toEqual(Array.from({ length: 55 }, (_, i) => 1970 + i));
    // June 2024 stops at day 15 because it is the current month. March 2024 has all 31 days,
    // though the months still stop at June, and an earlier year offers all 12.
    const cases: [number, number, number, number][] = [
      // year, month → months offered, days offered
      [2024, 6, 6, 15],
      [2024, 3, 6, 31],
      [2024, 2, 6, 29],
      [2023, 2, 12, 28],
      [2000, 4, 12, 30],
      [2000, 12, 12, 31],
    ];
    for (const [y, m, months, days] of cases) {
      const cols = choiceTime(start, y, m, NOW);
      expect([cols.months, cols.days], `${y}-${m}`).toEqual([range(months), range(days)]);
    }
    // a column of the right length is kept as it is: its wheel need not move
    const kept = choiceTime(start, 2000, 1, NOW);
    // This compares identity, not contents: an equal but new array would fail, because the caller
    // relies on getting the same column back.
    expect([kept.months === start.months, kept.days === start.days]).toEqual([true, true]);
  });

  it('the occupation list has its prompt first and 39 occupations', () => {
    expect(occupationList).toHaveLength(40);
    expect([occupationAt(0), occupationAt(1), occupationAt(39)]).toEqual(['', '在校学生', '其他']);
    // An unknown occupation and the prompt both give 0, the prompt's own position, so a stored
    // value missing from the list shows as nothing chosen.
    expect([occupationIndex('互联网'), occupationIndex('宇航员'), occupationIndex('请选择')]).toEqual([
      2, 0, 0,
    ]);
  });
});

describe('profile form check', () => {
  const good = {
    head_portrait: 'http://app.test/oss/uploads/a.jpg',
    name: '林子轩',
    permanent_city: '浙江省-杭州市',
    birthday: '1995-03-07',
    occupation: '互联网',
  };
  // The tests of the form that completes a profile: here a placeholder picture counts as no
  // avatar.
  const completion = {
    avatarMissing: isPlaceholderAvatar,
    occupationMissing: (f: typeof good) => !f.occupation,
  };

  // Each change is laid over a complete form. The rows with several gaps fix the order: the avatar
  // comes before the rest, and the city before the birthday.
  it.each([
    ['the male placeholder picture', { head_portrait: '/static/register-sex-2.png' }, '请上传头像'],
    ['the female placeholder picture', { head_portrait: '/static/register-sex-1.png' }, '请上传头像'],
    ['no nickname', { name: '' }, '请输入昵称'],
    ['a nickname of spaces', { name: '   ' }, '请输入昵称'],
    ['no home city', { permanent_city: '' }, '请选择常驻城市'],
    ['no birthday', { birthday: '' }, '请选择生日'],
    ['no occupation', { occupation: '' }, '请选择职业'],
    // the first failing step wins
    [
      'everything missing',
      { head_portrait: '/static/register-sex-1.png', name: '', occupation: '' },
      '请上传头像',
    ],
    ['a city and a birthday missing', { permanent_city: '', birthday: '' }, '请选择常驻城市'],
  ])('%s → %s', (_name, change, toast) => {
    expect(profileFormFault({ ...good, ...change }, completion)).toBe(toast);
  });

  it('passes a complete form, and takes each form its own avatar and occupation tests', () => {
    expect(profileFormFault(good, completion)).toBeNull();
    // the editor refuses an empty avatar only, and tests the picker position
    const editor = { avatarMissing: (url: string) => !url, occupationMissing: () => true };
    // This editor lets the placeholder picture through, so the check goes on to the occupation.
    // That is reported missing although the form has one, which proves that the caller's test
    // decides.
    expect(profileFormFault({ ...good, head_portrait: '/static/register-sex-1.png' }, editor)).toBe(
      '请选择职业',
    );
  });
});
