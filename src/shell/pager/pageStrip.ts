/** How the strip of page numbers moves on: block by block, or sliding with the current page. */
export type ChunksNavigation = 'fixed' | 'scroll';

export interface PageStripInput {
  /** The current page, counted from 1. */
  page: number;
  /** The total number of items of the list. */
  records: number;
  /** Items on one page. */
  recordsPerPage: number;
  /** How many page numbers the strip shows at a time. */
  chunk: number;
  chunksNavigation: ChunksNavigation | string;
}

export interface PageStrip {
  /** Pages the list has, numbered 1..pageCount (0 for an empty list). */
  pageCount: number;
  /** The current page, kept inside 1..pageCount (0 when there are no pages). */
  current: number;
  /** The page numbers to draw, in order. */
  pages: number[];
  /** The page "previous" leads to, or null on the first page. */
  previous: number | null;
  /** The page "next" leads to, or null on the last page. */
  next: number | null;
}

/** A whole number at least `min`; anything that is not a finite number counts as `fallback`. */
function whole(value: number, min: number, fallback: number): number {
  const n = Number.isFinite(value) ? Math.floor(value) : fallback;
  return Math.max(min, n);
}

/** Number of pages of `records` items at `recordsPerPage` a page: the division rounded up. */
export function pageCountOf(records: number, recordsPerPage: number): number {
  const total = whole(records, 0, 0);
  const perPage = whole(recordsPerPage, 1, 1);
  return Math.ceil(total / perPage);
}

/**
 * The pager's arithmetic. "fixed" shows the block of `chunk` numbers that holds the current page
 * (1-10, 11-20, ...); "scroll" shows `chunk` numbers around the current page, sliding one at a time
 * and stopping at both ends.
 */
export function pageStrip(input: PageStripInput): PageStrip {
  const pageCount = pageCountOf(input.records, input.recordsPerPage);
  if (pageCount === 0) return { pageCount, current: 0, pages: [], previous: null, next: null };

  const chunk = whole(input.chunk, 1, 1);
  const current = Math.min(whole(input.page, 1, 1), pageCount);

  let first: number;
  if (input.chunksNavigation === 'scroll') {
    first = current - Math.floor((chunk - 1) / 2);
    first = Math.max(1, Math.min(first, pageCount - chunk + 1));
  } else {
    first = Math.floor((current - 1) / chunk) * chunk + 1;
  }
  const last = Math.min(pageCount, first + chunk - 1);

  const pages: number[] = [];
  for (let p = first; p <= last; p += 1) pages.push(p);
  return {
    pageCount,
    current,
    pages,
    previous: current > 1 ? current - 1 : null,
    next: current < pageCount ? current + 1 : null,
  };
}
