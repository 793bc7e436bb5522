// The month filter of the ledgers: the months of the current year up to this one; choosing one
// keeps the year.
import type { PageBehaviour } from '../../mixins/behaviour';

export class MonthFilter implements PageBehaviour {
  /** the month numbers offered */
  occupation: number[] = [];
  occupationIndex = 0;
  year = 0;

  /** Months 1 to today's, today's chosen; answers the form fields. */
  reset(now: number = Date.now()): { year: number; month: number } {
    const today = new Date(now);
    this.year = today.getFullYear();
    this.occupation = Array.from({ length: today.getMonth() + 1 }, (_, i) => i + 1);
    this.occupationIndex = today.getMonth();
    return this.form();
  }

  get month(): number {
    return this.occupation[this.occupationIndex] ?? 1;
  }

  get options(): string[] {
    return this.occupation.map(String);
  }

  form(): { year: number; month: number } {
    return { year: this.year, month: this.month };
  }

  /** The entry at `index` becomes the month; false for one that is not offered. */
  choose(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.occupation.length) return false;
    this.occupationIndex = index;
    return true;
  }

  dispose(): void {}
}
