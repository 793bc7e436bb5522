// The birthday functions and tables of the two profile forms: the wheel columns of the birthday
// sheet, the age and constellation of a date, and the occupation list. Every function that reads
// "today" takes it as an argument (the device clock by default), so tests set the day.

/** The first year the year wheel offers. */
export const FIRST_YEAR = 1970;

const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The year wheel: 1970 to the current year. */
export function years(now: Date = new Date()): number[] {
  return range(FIRST_YEAR, now.getFullYear());
}

export const allMonths = (): number[] => range(1, 12);
export const allDays = (): number[] => range(1, 31);

/** A leap year: divisible by 400, or by 4 and not by 100. */
export function GetSpecialDays(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/** The days of a month (1 to 12) of a year. */
export function monthLength(year: number, month: number): number {
  if (month === 2) return GetSpecialDays(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface WheelColumns {
  months: number[];
  days: number[];
}

/**
 * The month and day columns for a year and month: the month's days; in the current year no month
 * after this one and, in this month, no day after today. A column keeps its array when its length
 * stays, so a wheel that need not move does not.
 */
export function choiceTime(
  columns: WheelColumns,
  year: number,
  month: number,
  now: Date = new Date(),
): WheelColumns {
  const keep = (old: number[], length: number) => (old.length === length ? old : range(1, length));
  let days = keep(columns.days, monthLength(year, month));
  let months: number[];
  if (year === now.getFullYear()) {
    months = keep(columns.months, now.getMonth() + 1);
    if (month === now.getMonth() + 1) days = keep(days, now.getDate());
  } else {
    months = keep(columns.months, 12);
  }
  return { months, days };
}

/** The birthday sheet's wheels as a form page holds them: columns, picks and positions. */
export interface BirthdayWheels extends WheelColumns {
  years: number[];
  year: number | string;
  month: string;
  day: string;
  values: number[];
}

/** A wheel turned: read the picks first, then rebuild the columns for them. */
export function turnWheels(w: BirthdayWheels, positions: number[], now: Date = new Date()): void {
  const [p0 = 0, p1 = 0, p2 = 0] = positions;
  w.year = w.years[p0] ?? w.year;
  w.month = pad2(w.months[p1] ?? Number(w.month));
  w.day = pad2(w.days[p2] ?? Number(w.day));
  w.values = [p0, p1, p2];
  const cols = choiceTime({ months: w.months, days: w.days }, Number(w.year), Number(w.month), now);
  if (cols.months !== w.months) w.months = cols.months;
  if (cols.days !== w.days) w.days = cols.days;
}

export type BirthdayPick =
  { birthday: string; age: number; constellation: string; fault?: undefined } | { fault: string };

/** The picked date as the form stores it, or why it cannot be (no such date, after today). */
export function birthdayPick(w: BirthdayWheels, now: Date = new Date()): BirthdayPick {
  const [y, m, d] = [Number(w.year), Number(w.month), Number(w.day)];
  const age = getAge(y, m, d, now);
  if (age.fault !== undefined) return { fault: age.fault };
  return {
    birthday: `${y}-${pad2(m)}-${pad2(d)}`,
    age: age.age,
    constellation: WhatIsYourConstellation(y, m, d) ?? '',
  };
}

/** The three numbers form a calendar date (31 February does not). */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

export const DATE_FAULT = '日期格式错误';
export const FUTURE_FAULT = '数据有误';

export type AgeResult = { age: number; fault?: undefined } | { age?: undefined; fault: string };

/**
 * Whole years since the birthday; a fault for a date that does not exist or lies after today
 * (a birthday later this year counts as a future one too: no one is born tomorrow).
 */
export function getAge(year: number, month: number, day: number, now: Date = new Date()): AgeResult {
  if (!isCalendarDate(year, month, day)) return { fault: DATE_FAULT };
  const [ty, tm, td] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const key = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;
  if (key(year, month, day) > key(ty, tm, td)) return { fault: FUTURE_FAULT };
  if (year === ty) return { age: 0 };
  const before = tm < month || (tm === month && td < day);
  return { age: ty - year - (before ? 1 : 0) };
}

export interface ConstellationRange {
  start: number;
  end: number;
  name: string;
}

/** Keyed on 100 × month + day; the first row whose range holds the key names the sign. */
export const constellations: readonly ConstellationRange[] = [
  { start: 0, end: 120, name: '摩羯座' },
  { start: 121, end: 220, name: '水瓶座' },
  { start: 221, end: 320, name: '双鱼座' },
  { start: 321, end: 420, name: '白羊座' },
  { start: 421, end: 520, name: '金牛座' },
  { start: 521, end: 620, name: '双子座' },
  { start: 621, end: 720, name: '巨蟹座' },
  { start: 721, end: 820, name: '狮子座' },
  { start: 821, end: 920, name: '处女座' },
  { start: 921, end: 1020, name: '天秤座' },
  { start: 1021, end: 1120, name: '天蝎座' },
  { start: 1121, end: 1220, name: '射手座' },
];

/** The sign of a date, or null outside 1970 to 2099, months 1 to 12 and the month's days. */
export function WhatIsYourConstellation(year: number, month: number, day: number): string | null {
  if (!(year >= 1970 && year <= 2099) || !(month >= 1 && month <= 12)) return null;
  if (!(day >= 0 && day <= monthLength(year, month))) return null;
  const key = 100 * month + day;
  // 21 to 31 December lie past the last row: Capricorn again, the first row's sign
  const row = constellations.find((r) => r.start <= key && key <= r.end) ?? constellations[0]!;
  return row.name;
}

/** Two digits: "03". */
export const pad2 = (n: number | string): string => String(n).padStart(2, '0');

/** Position 0 is the prompt of the picker and is never stored. */
export const occupationList: readonly { name: string }[] = [
  '请选择',
  '在校学生',
  '互联网',
  '电子/半导体',
  '通信技术',
  '销售',
  '市场拓展',
  '公关/商务',
  '行政/后勤',
  '高级管理',
  '生产/加工/制造',
  '质控/安检',
  '工程机械',
  '技工',
  '财会/审计/统计',
  '投资/保险',
  '房地产/装修/物业',
  '仓储/物流',
  '普通劳动力',
  '普通服务行业',
  '航空服务业',
  '教育/培训',
  '咨询/顾问',
  '学术/研究',
  '法律',
  '设计/创意',
  '文学/影视',
  '餐饮/旅游',
  '化工',
  '能源/地质勘查',
  '医疗/护理',
  '保健/美容',
  '生物/制药/医疗器械',
  '体育工作者',
  '翻译',
  '公务员',
  '农/林/牧/渔业',
  '警察',
  '自由职业者',
  '其他',
].map((name) => ({ name }));

/** The stored text of a picker position: "" for the prompt. */
export function occupationAt(index: number): string {
  return index > 0 ? (occupationList[index]?.name ?? '') : '';
}

/** The picker position of a stored occupation; 0 when the list does not hold it. */
export function occupationIndex(name: string | undefined): number {
  if (!name) return 0;
  const i = occupationList.findIndex((o) => o.name === name);
  return i > 0 ? i : 0;
}
