// The two card columns of a list: each new row of the bound list goes once into the shorter
// column; rows already placed never move. The view hands in a measurer for the columns' real
// heights; without one (or before the pictures load) a row counts with an estimated height.
import { markRaw, toRaw } from 'vue';

export type Row = Record<string, unknown>;

/** roughly a card of natural-height picture plus its text lines, in px */
export const ESTIMATED_ROW = 260;

export class Waterfall<T extends object = Row> {
  columns: [T[], T[]] = [[], []];
  /** column heights as last measured, plus the estimates of the rows placed since */
  heights: [number, number] = [0, 0];
  /** how many rows of the bound list are laid out */
  placed = 0;
  private bound: T[] | null = null;
  private measure: (() => [number, number] | null) | null = null;

  constructor(readonly idKey: string) {}

  /** the key of a row, as text */
  keyOf(row: T): string {
    return String((row as Row)[this.idKey]);
  }

  /** The view's way of reading the columns' heights. */
  setMeasurer(measure: (() => [number, number] | null) | null): void {
    this.measure = measure ? markRaw(measure) : null;
  }

  /** Lays out the rows of `list` past those already placed; a replaced list starts afresh. */
  sync(list: readonly T[]): void {
    const raw = toRaw(list) as T[];
    // a reactive model hands `bound` back wrapped: compare the arrays themselves
    if (raw !== toRaw(this.bound) || list.length < this.placed) {
      this.clear();
      this.bound = raw;
    }
    if (list.length === this.placed) return;
    const measured = this.measure?.();
    if (measured) this.heights = [measured[0], measured[1]];
    for (let i = this.placed; i < list.length; i++) {
      const row = list[i]!;
      const col = this.heights[1] < this.heights[0] ? 1 : 0;
      this.columns[col].push(row);
      this.heights[col] += ESTIMATED_ROW;
    }
    this.placed = list.length;
  }

  /** Empties both columns; the next sync lays out the bound list from its first row. */
  clear(): void {
    this.columns = [[], []];
    this.heights = [0, 0];
    this.placed = 0;
    this.bound = null;
  }

  /** Changes one field of the card whose key is `id`. */
  modify(id: unknown, field: string, value: unknown): void {
    for (const col of this.columns)
      for (const row of col) if (this.keyOf(row) === String(id)) (row as Row)[field] = value;
  }

  /** Takes the card whose key is `id` out of the columns, and its row out of the bound list. */
  remove(id: unknown, list?: T[]): void {
    const match = (row: T) => this.keyOf(row) === String(id);
    this.columns = [this.columns[0].filter((r) => !match(r)), this.columns[1].filter((r) => !match(r))];
    if (list) {
      const at = list.findIndex(match);
      if (at >= 0) {
        list.splice(at, 1);
        this.placed = Math.max(0, this.placed - 1);
      }
    }
  }
}
