// Where the rows of a long column sit, for drawing only those near the screen: each row's top from
// the heights measured so far (an estimate for a row never drawn), kept up to date cheaply when
// rows are appended, which is how the lists grow.

export interface RowWindow {
  /** the first row drawn */
  first: number;
  /** one past the last row drawn */
  last: number;
  /** the height standing in for the rows before `first` */
  before: number;
  /** the height standing in for the rows from `last` on */
  after: number;
}

export class ColumnLayout {
  private keys: PropertyKey[] = [];
  /** offs[i] is the top of row i; offs[keys.length] the column's height */
  private offs: number[] = [0];
  private index = new Map<PropertyKey, number>();
  /** offsets from this row on wait to be worked out again */
  private stale = 0;

  constructor(
    /** measured heights by row key, shared by the columns of one list */
    private readonly sizes: ReadonlyMap<PropertyKey, number>,
    private readonly estimate: number,
  ) {}

  get count(): number {
    return this.keys.length;
  }

  get height(): number {
    this.settle();
    return this.offs[this.keys.length]!;
  }

  sizeOf(key: PropertyKey): number {
    return this.sizes.get(key) ?? this.estimate;
  }

  /**
   * Takes the column's rows as they are now. Rows added after the known ones (same first and
   * same last known row) cost only the new rows; any other change lays the column out afresh.
   */
  update<T>(rows: readonly T[], keyOf: (row: T) => PropertyKey): void {
    const n = rows.length;
    const known = this.keys.length;
    const grown =
      known > 0 &&
      n >= known &&
      keyOf(rows[0]!) === this.keys[0] &&
      keyOf(rows[known - 1]!) === this.keys[known - 1];
    let from = known;
    if (!grown) {
      this.keys = [];
      this.index.clear();
      this.offs.length = 1;
      from = 0;
    }
    for (let i = from; i < n; i++) {
      const key = keyOf(rows[i]!);
      this.keys.push(key);
      this.index.set(key, i);
    }
    this.offs.length = n + 1;
    this.stale = Math.min(this.stale, from);
    this.settle();
  }

  /** A row's height was measured anew: the rows after it move. */
  resized(key: PropertyKey): void {
    const i = this.index.get(key);
    if (i !== undefined && i < this.stale) this.stale = i;
  }

  /** The top of the row with this key, or null when the column does not hold it. */
  topOf(key: PropertyKey): number | null {
    const i = this.index.get(key);
    if (i === undefined) return null;
    this.settle();
    return this.offs[i]!;
  }

  keyAt(i: number): PropertyKey | undefined {
    return this.keys[i];
  }

  /** The rows that meet the band [from, to) of the column, and what stands in for the others. */
  windowOf(from: number, to: number): RowWindow {
    this.settle();
    const n = this.keys.length;
    const first = Math.min(n, this.firstEndingAfter(from));
    let last = first;
    while (last < n && this.offs[last]! < to) last++;
    return { first, last, before: this.offs[first]!, after: this.offs[n]! - this.offs[last]! };
  }

  /** the first row whose bottom is below `y` */
  private firstEndingAfter(y: number): number {
    let lo = 0;
    let hi = this.keys.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offs[mid + 1]! > y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private settle(): void {
    const n = this.keys.length;
    for (let i = this.stale; i < n; i++) this.offs[i + 1] = this.offs[i]! + this.sizeOf(this.keys[i]!);
    this.stale = n;
  }
}
