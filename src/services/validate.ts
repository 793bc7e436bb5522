// $validate: the one check the navigator and the pages share.

export const validate = {
  /** True for null, a missing value, "" and a record (or list) without entries. */
  isEmpty(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return true;
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === 'object') return Object.keys(value as object).length === 0;
    return false;
  },
};

export type Validate = typeof validate;
