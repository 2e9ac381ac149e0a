/*
 * Table tests of the pager's arithmetic: first the page count, then the strip of numbers with its
 * current, previous and next page. Strip rows name only the input that differs from a shared base.
 */
import { describe, expect, it } from 'vitest';
import { pageCountOf, pageStrip, type PageStripInput } from './pageStrip';

describe('pageCountOf', () => {
  // Division rounds up, so 25 at 4 gives 7. Records that are NaN or negative count as 0, and a
  // page size of 0 is raised to 1, so 10 records make 10 pages.
  it.each([
    // records, per page, pages
    [1, 6, 1],
    [0, 6, 0],
    [6, 6, 1],
    [7, 6, 2],
    [25, 10, 3],
    [25, 4, 7],
    [23, 10, 3],
    [120, 12, 10],
    [Number.NaN, 6, 0],
    [-3, 6, 0],
    [10, 0, 10],
  ])('%s records at %s a page make %s pages', (records, perPage, pages) => {
    expect(pageCountOf(records, perPage)).toBe(pages);
  });
});

const base: PageStripInput = { page: 1, records: 1, recordsPerPage: 6, chunk: 10, chunksNavigation: 'fixed' };

describe('pageStrip', () => {
  // A fixed block starts at floor((page - 1) / chunk) * chunk + 1, so page 10 still starts at 1
  // and page 11 starts at 11. Scrolling with a chunk of 5 puts two numbers before the current
  // page: page 6 starts at 4, while page 10 would start at 8 and is held at 10 - 5 + 1 = 6.
  it.each<[string, Partial<PageStripInput>, number[], number, number | null, number | null]>([
    // case, input, pages shown, current, previous, next
    ['defaults: one page', {}, [1], 1, null, null],
    ['no records: nothing to page', { records: 0 }, [], 0, null, null],
    ['fixed, first block', { records: 250, recordsPerPage: 10, page: 4 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 4, 3, 5],
    ['fixed, last page of a block', { records: 250, recordsPerPage: 10, page: 10 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10, 9, 11],
    ['fixed, next block', { records: 250, recordsPerPage: 10, page: 11 }, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 11, 10, 12],
    ['fixed, short last block', { records: 250, recordsPerPage: 10, page: 25 }, [21, 22, 23, 24, 25], 25, 24, null],
    ['fixed, 25 at 4 a page', { records: 25, recordsPerPage: 4, page: 7 }, [1, 2, 3, 4, 5, 6, 7], 7, 6, null],
    [
      'scroll, start',
      { records: 100, recordsPerPage: 10, chunk: 5, chunksNavigation: 'scroll', page: 1 },
      [1, 2, 3, 4, 5],
      1,
      null,
      2,
    ],
    [
      'scroll, middle',
      { records: 100, recordsPerPage: 10, chunk: 5, chunksNavigation: 'scroll', page: 6 },
      [4, 5, 6, 7, 8],
      6,
      5,
      7,
    ],
    [
      'scroll, end',
      { records: 100, recordsPerPage: 10, chunk: 5, chunksNavigation: 'scroll', page: 10 },
      [6, 7, 8, 9, 10],
      10,
      9,
      null,
    ],
    [
      'scroll, fewer pages than the chunk',
      { records: 25, recordsPerPage: 10, chunk: 5, chunksNavigation: 'scroll', page: 2 },
      [1, 2, 3],
      2,
      1,
      3,
    ],
    ['a page past the end is held at the last', { records: 12, recordsPerPage: 6, page: 9 }, [1, 2], 2, 1, null],
    ['a page below 1 is held at 1', { records: 12, recordsPerPage: 6, page: 0 }, [1, 2], 1, null, 2],
  ])('%s', (_case, input, pages, current, previous, next) => {
    // The page count is matched loosely because its exact values have their own table above.
    expect(pageStrip({ ...base, ...input })).toEqual({
      pageCount: expect.any(Number),
      pages,
      current,
      previous,
      next,
    });
  });
});
