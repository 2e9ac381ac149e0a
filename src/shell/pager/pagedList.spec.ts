/*
 * Checks how an untyped answer becomes a paged list, how a loaded page joins the held one, and
 * when a further page exists.
 */
import { describe, expect, it } from 'vitest';
import { emptyPagedList, hasPageAfter, mergePage, readPage, type PagedList } from './pagedList';

type Item = { id: number };

describe('readPage', () => {
  // An items field that is absent or no array makes the whole answer null, while a bad figure
  // spoils only itself: the string '3' is not converted but reads as null, as do absent figures.
  it.each<[string, unknown, PagedList<Item, 'tests'> | null]>([
    [
      'a full page',
      { count: 3, page: 1, pageSize: 2, maxPages: 2, tests: [{ id: 3 }] },
      { count: 3, page: 1, pageSize: 2, maxPages: 2, tests: [{ id: 3 }] },
    ],
    [
      'figures that are not numbers',
      { count: '3', page: null, tests: [] },
      { count: null, page: null, pageSize: null, maxPages: null, tests: [] },
    ],
    ['items under another field', { count: 1, objects: [{ id: 1 }] }, null],
    ['items that are no list', { tests: 'none' }, null],
    ['no body', null, null],
    ['a text body', '<html>', null],
  ])('%s', (_case, data, expected) => {
    expect(readPage<Item, 'tests'>(data, 'tests')).toEqual(expected);
  });
});

describe('mergePage', () => {
  const held: PagedList<Item, 'objects'> = { count: 4, page: 0, pageSize: 2, maxPages: 2, objects: [{ id: 1 }, { id: 2 }] };
  const next: PagedList<Item, 'objects'> = { count: 4, page: 1, pageSize: 2, maxPages: 2, objects: [{ id: 3 }, { id: 4 }] };

  it('replaces the items, or appends them, and takes the new figures either way', () => {
    expect(mergePage(held, next, 'objects', 'replace')).toEqual(next);
    expect(mergePage(held, next, 'objects', 'append')).toEqual({
      ...next,
      objects: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
    });
    // Appending builds a new array, so the held list keeps its two items.
    expect(held.objects).toHaveLength(2);
  });

  it('starts from an empty list with nothing held', () => {
    expect(mergePage(emptyPagedList<Item, 'objects'>('objects'), next, 'objects', 'append')).toEqual(next);
  });
});

describe('hasPageAfter', () => {
  // Pages count from 0, so with maxPages 3 the last page is 2: page 1 passes 1 < 2, page 2 fails 2
  // < 2. An unknown or NaN maxPages means no further page.
  it.each([
    [{ maxPages: 3 }, 0, true],
    [{ maxPages: 3 }, 1, true],
    [{ maxPages: 3 }, 2, false],
    [{ maxPages: 0 }, 0, false],
    [{ maxPages: null }, 0, false],
    [{ maxPages: Number.NaN }, 0, false],
  ])('%o after page %i: %s', (list, page, expected) => {
    expect(hasPageAfter(list, page)).toBe(expected);
  });
});
