/*
 * Checks the way from raw form text to a slice of rows. `readPaging` turns `page` and `pagesize`
 * into a paging value or null, and `pageRows` cuts the list with it. Accepted and refused forms
 * each have a table, and a last test walks a list from end to end.
 */
import { describe, expect, it } from 'vitest';
import { pageRows, readPaging } from '../../sandbox/core/paging';

// Seven rows, three a page: pages of 3, 3 and 1.
const rows = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

describe('list paging', () => {
  it.each([
    ['the defaults', {}, 10, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['empty fields take the defaults', { page: '', pagesize: '' }, 3, ['a', 'b', 'c']],
    ['page 1', { page: '1', pagesize: '3' }, 10, ['a', 'b', 'c']],
    ['page 2 starts after the last row of page 1', { page: '2', pagesize: '3' }, 10, ['d', 'e', 'f']],
    ['the last page is partial', { page: '3', pagesize: '3' }, 10, ['g']],
    ['past the last page is empty', { page: '4', pagesize: '3' }, 10, []],
    ['far past it too', { page: '1000000', pagesize: '100' }, 10, []],
    ['a page as large as the list', { page: '1', pagesize: '7' }, 10, rows],
    ['the size alone, from page 1', { pagesize: '2' }, 10, ['a', 'b']],
    ['leading zeros read as the number', { page: '02', pagesize: '03' }, 10, ['d', 'e', 'f']],
  ])('%s', (_, form, defaultSize, want) => {
    const paging = readPaging(form, defaultSize);
    expect(paging).not.toBeNull();
    expect(pageRows(rows, paging!)).toEqual(want);
  });

  // Both upper limits are inclusive: page 1000000 and size 100 pass in the table above, while
  // 1000001 and 101 give null here.
  it.each([
    { page: '0' },
    { page: '-1' },
    { page: '1.5' },
    { page: 'abc' },
    { page: ' 1' },
    { page: '1000001' },
    { pagesize: '0' },
    { pagesize: '101' },
    { pagesize: '1e2' },
    { pagesize: '10abc' },
  ])('refuses %o', (form) => {
    expect(readPaging(form)).toBeNull();
  });

  // Size 1 fills seven pages, so nine pages run past the end at each size and the surplus must add
  // nothing.
  it('walking the pages shows every row exactly once, in order', () => {
    for (const size of [1, 2, 3, 6, 7, 8]) {
      const seen: string[] = [];
      for (let page = 1; page <= 9; page++)
        seen.push(...pageRows(rows, readPaging({ page: String(page), pagesize: String(size) })!));
      expect(seen).toEqual(rows);
    }
  });
});
