// The three filters of the feed and the category list (time, sex, category), held in a page field:
// the chosen positions and the category rows. A choice writes its key into the list's form.
import type { PageBehaviour } from '../../mixins/behaviour';
import type { FormRecord } from '../../platform/types';
import type { DynamicCategory } from '../../types/models';

export interface FilterOption {
  name: string;
  /** the value sent; empty sends the key without a value */
  value: number | '';
}

export const TIME_OPTIONS: readonly FilterOption[] = [
  { name: '不限时间', value: '' },
  { name: '只限今日', value: 1 },
  { name: '7天内', value: 7 },
];

export const SEX_OPTIONS: readonly FilterOption[] = [
  { name: '不限男女', value: '' },
  { name: '只看男士', value: 1 },
  { name: '只看女士', value: 2 },
];

export type FilterKind = 'time' | 'sex' | 'category';

const FORM_KEY: Record<FilterKind, string> = { time: 'time', sex: 'sex', category: 'category_id' };

/** The category rows of an answer; anything without an id and a name is skipped. */
export function categoryRows(data: unknown): DynamicCategory[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (c): c is DynamicCategory =>
      !!c &&
      typeof c === 'object' &&
      (c as DynamicCategory).id != null &&
      typeof (c as DynamicCategory).name === 'string',
  );
}

export class FeedFilters implements PageBehaviour {
  timeIndex = 0;
  sexIndex = 0;
  categoryIndex = 0;
  /** the category grid's rows, in the server's order */
  category: DynamicCategory[] = [];
  /** the category filter: "不限类别", then each category once */
  categoryList: FilterOption[] = [{ name: '不限类别', value: '' }];

  setCategories(rows: DynamicCategory[]): void {
    this.category = rows;
    this.categoryList = [
      { name: '不限类别', value: '' },
      ...rows.map((c) => ({ name: c.name, value: c.id })),
    ];
  }

  options(kind: FilterKind): readonly FilterOption[] {
    return kind === 'time' ? TIME_OPTIONS : kind === 'sex' ? SEX_OPTIONS : this.categoryList;
  }

  index(kind: FilterKind): number {
    return kind === 'time' ? this.timeIndex : kind === 'sex' ? this.sexIndex : this.categoryIndex;
  }

  /** The shown text of a filter. */
  label(kind: FilterKind): string {
    return this.options(kind)[this.index(kind)]?.name ?? '';
  }

  /** Takes option `index` of a filter into `form`; the option, or null for a position out of range. */
  choose(kind: FilterKind, index: number, form: FormRecord): FilterOption | null {
    const option = this.options(kind)[index];
    if (!option) return null;
    if (kind === 'time') this.timeIndex = index;
    else if (kind === 'sex') this.sexIndex = index;
    else this.categoryIndex = index;
    form[FORM_KEY[kind]] = option.value;
    return option;
  }

  dispose(): void {}
}
