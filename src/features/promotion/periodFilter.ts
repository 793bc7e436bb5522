// The period filter over the promotion lists: the chips "全部", "今日", "昨日", "近七天" and
// "自定义时间" with its date sheet. It writes the period fields into the page's list form and asks
// the page to reload; the page decides what reloads with its list.
import type { PageBehaviour } from '../../mixins/behaviour';
import type { FormRecord } from '../../platform/types';
import {
  choiceTime,
  compareWheels,
  dateText,
  readToday,
  startWheel,
  type DateWheel,
  type Ymd,
} from './dates';

/** '' all, a preset, or 'zdy' the custom range */
export type PeriodChoice = '' | 'today' | 'yesterday' | 'week' | 'zdy';
export type PresetChoice = Exclude<PeriodChoice, 'zdy'>;

export const PERIOD_CHIPS: readonly { value: PresetChoice; text: string }[] = [
  { value: '', text: '全部' },
  { value: 'today', text: '今日' },
  { value: 'yesterday', text: '昨日' },
  { value: 'week', text: '近七天' },
];
export const CUSTOM_CHIP = { value: 'zdy', text: '自定义时间' } as const;

const PRESETS: readonly string[] = ['', 'today', 'yesterday', 'week'];

export function isPreset(value: unknown): value is PresetChoice {
  return typeof value === 'string' && PRESETS.includes(value);
}

/** The empty text of a list by the highlighted choice: today, yesterday, week, else the rest. */
export function emptyTextOf(
  choice: PeriodChoice,
  texts: { today: string; yesterday: string; week: string; other: string },
): string {
  return choice === 'today' || choice === 'yesterday' || choice === 'week' ? texts[choice] : texts.other;
}

export interface PeriodHost {
  /** the list form the period fields go in */
  form(): FormRecord;
  /** page 1 again, with whatever reloads with it */
  reload(): void;
  toast(msg: string): void;
  /** the device clock (ms) */
  now(): number;
}

export class PeriodFilter implements PageBehaviour {
  itemIndex: PeriodChoice = '';
  /** the last preset choice */
  itemIndexs: PresetChoice = '';
  /** 0 the start date's tab, 1 the end date's */
  timeIndex: 0 | 1 = 0;
  start: DateWheel = startWheel(readToday());
  end: DateWheel = startWheel(readToday());
  open = false;
  private today: Ymd = readToday();
  private host: PeriodHost | null = null;

  /**
   * At the page's load: the page it serves, and the query's choice when that is a preset. Today
   * is read again here, so a run past midnight can still pick the new day.
   */
  attach(host: PeriodHost, query: unknown): void {
    this.host = host;
    this.today = readToday(host.now());
    this.start = startWheel(this.today);
    this.end = startWheel(this.today);
    if (isPreset(query) && query !== '') {
      this.itemIndex = query;
      this.itemIndexs = query;
      host.form().time = query;
    }
  }

  /** a custom range is in force */
  get ranged(): boolean {
    return !!this.host?.form().start_time;
  }

  itemClick(value: PeriodChoice): void {
    if (value === 'zdy') {
      this.itemIndex = 'zdy';
      this.open = true;
      return;
    }
    if (value === this.itemIndex) return;
    this.usePreset(value);
    this.host?.reload();
  }

  private usePreset(value: PresetChoice): void {
    this.itemIndex = value;
    this.itemIndexs = value;
    const form = this.host?.form();
    if (!form) return;
    form.start_time = '';
    form.end_time = '';
    if (value) form.time = value;
    else delete form.time;
  }

  tab(i: 0 | 1): void {
    this.timeIndex = i;
  }

  bindChange1(positions: readonly number[]): void {
    this.start = choiceTime(this.start, positions, this.today);
  }

  bindChange2(positions: readonly number[]): void {
    this.end = choiceTime(this.end, positions, this.today);
  }

  /** "确定" */
  btn(): void {
    const host = this.host;
    if (!host) return;
    if (compareWheels(this.start, this.end) > 0) {
      host.toast('开始时间不能大于结束时间');
      return;
    }
    const form = host.form();
    form.time = '';
    form.start_time = dateText(this.start, '-');
    form.end_time = dateText(this.end, '-');
    this.itemIndex = 'zdy';
    this.open = false;
    host.reload();
  }

  /** The close icon and "取消". */
  modalNameClick(): void {
    this.open = false;
    if (this.ranged) {
      this.itemIndex = 'zdy';
      return;
    }
    this.itemIndex = this.itemIndexs;
    this.host?.reload();
  }

  /** "清空": back to the last preset; a range in force is dropped and that preset reloads. */
  empty(): void {
    this.open = false;
    const ranged = this.ranged;
    this.itemIndex = this.itemIndexs;
    if (!ranged) return;
    this.usePreset(this.itemIndexs);
    this.host?.reload();
  }

  dispose(): void {
    this.open = false;
    this.host = null;
  }
}
