// $util: timers that tests can fake, type names, date texts and emoji runs.
import { emojiMap, emojiUrl } from './emoji';

export type TimerId = ReturnType<typeof setTimeout>;

export interface EmojiRun {
  name: 'text' | 'img';
  text?: string;
  src?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

function parts(d: Date) {
  return {
    y: d.getFullYear(),
    mo: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    h: pad(d.getHours()),
    mi: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  };
}

/** Accepts whole seconds, milliseconds or a date-time text. */
function toDate(input: number | string): Date | null {
  if (typeof input === 'number' || /^\d+$/.test(String(input).trim())) {
    const n = Number(input);
    return new Date(n < 1e11 ? n * 1000 : n);
  }
  const text = String(input).trim();
  // "2026-05-01T10:20:30" is read as it is (local time without an offset); "/" only for "2026-05-01 10:20"
  const d = new Date(text.includes('T') ? text : text.replace(/-/g, '/'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Characters as typed (an emoji counts once), not UTF-16 units: every length rule of a form counts so. */
export function charLength(text: string): number {
  return [...text].length;
}

export const util = {
  timeout(fn: () => void, ms: number): TimerId {
    return setTimeout(fn, ms);
  },

  clearTimeout(id: TimerId | 0 | undefined | null): void {
    if (id) clearTimeout(id);
  },

  getObjType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
  },

  /** "2027-01-01 08:05:09" */
  formatDate(ms: number): string {
    const p = parts(new Date(ms));
    return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}:${p.s}`;
  },

  /** The relative time of a record: "刚刚", "5分钟前", "今天 08:05", "昨天 08:05", "01-01 08:05", "2026-01-01 08:05". */
  timestampFormat(input: number | string, now: number = Date.now()): string {
    const d = toDate(input);
    if (!d) return '';
    const diff = (now - d.getTime()) / 1000;
    if (diff < 60) return '刚刚';
    if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`;
    const p = parts(d);
    const today = new Date(now);
    const yesterday = new Date(now - 86400000);
    const same = (a: Date, b: Date) => a.toDateString() === b.toDateString();
    if (same(d, today)) return `今天 ${p.h}:${p.mi}`;
    if (same(d, yesterday)) return `昨天 ${p.h}:${p.mi}`;
    if (d.getFullYear() === today.getFullYear()) return `${p.mo}-${p.d} ${p.h}:${p.mi}`;
    return `${p.y}-${p.mo}-${p.d} ${p.h}:${p.mi}`;
  },

  /** Splits a text into text runs and emoji runs, for the codes of the emoji set only. */
  setHaveEmojiMessage(text: string): { renderDom: EmojiRun[] } {
    const runs: EmojiRun[] = [];
    let buf = '';
    const re = /\[[^[\]]{1,8}\]/g;
    let last = 0;
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const file = emojiMap[m[0]];
      if (!file) continue;
      buf += text.slice(last, m.index);
      if (buf) runs.push({ name: 'text', text: buf });
      buf = '';
      runs.push({ name: 'img', src: emojiUrl + file });
      last = m.index + m[0].length;
    }
    buf += text.slice(last);
    if (buf) runs.push({ name: 'text', text: buf });
    return { renderDom: runs };
  },
};

export type Util = typeof util;

/** The wait between a success toast and the next page; through $util so fake timers run it. */
export function pause(timers: Pick<Util, 'timeout'>, ms: number): Promise<void> {
  return new Promise((resolve) => timers.timeout(resolve, ms));
}
