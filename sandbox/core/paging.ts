// Paging of every list: `page` from 1 and `pagesize` rows a page, both optional in the form.
// The form checks refuse a bad value before a route runs; the routes read through here as well,
// so a route keeps the same bounds without them.

export const PAGE_FAULT = '分页参数无效';
export const MAX_PAGE = 1_000_000;
export const MAX_PAGE_SIZE = 100;

export interface Paging {
  page: number;
  size: number;
}

const DIGITS = /^\d{1,12}$/;

function whole(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!DIGITS.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

/** The page the form asks for; an absent or empty field takes its default. Null for a bad value. */
export function readPaging(input: Record<string, string | undefined>, defaultSize = 10): Paging | null {
  const page = whole(input.page, 1, MAX_PAGE);
  const size = whole(input.pagesize, defaultSize, MAX_PAGE_SIZE);
  return page === null || size === null ? null : { page, size };
}

/** The rows of that page, in the list's order; none past the last page. */
export function pageRows<T>(rows: readonly T[], p: Paging): T[] {
  const start = (p.page - 1) * p.size;
  return rows.slice(start, start + p.size);
}
