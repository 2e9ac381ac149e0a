/**
 * The one shape of a paged list, as the API sends it and the stores hold it: the page figures and the
 * items of one page (or of every page held so far, for lists that append). The items field keeps the
 * name the API gives it: `objects` for the notifications, `tests` on the wall, `points` in the
 * points history.
 */
export interface PageFigures {
  /** Items of the whole list, over every page. */
  count: number | null;
  /** The page answered, from 0. */
  page: number | null;
  pageSize: number | null;
  /** Pages the list has. */
  maxPages: number | null;
}

export type PagedList<Item, ItemsField extends string = 'objects'> = PageFigures & { [F in ItemsField]: Item[] };

/** How a newly loaded page meets the list held: it replaces it (a pager) or is appended (infinite scroll). */
export type PageMode = 'replace' | 'append';

export function emptyPagedList<Item, ItemsField extends string>(itemsField: ItemsField): PagedList<Item, ItemsField> {
  return { count: null, page: null, pageSize: null, maxPages: null, [itemsField]: [] } as PagedList<Item, ItemsField>;
}

const figure = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Reads an answer as a page of the list: null when it holds no item list under `itemsField` (an
 * unreadable body counts as a failed load); figures that are not numbers read as null.
 */
export function readPage<Item, ItemsField extends string>(
  data: unknown,
  itemsField: ItemsField,
): PagedList<Item, ItemsField> | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const items = record[itemsField];
  if (!Array.isArray(items)) return null;
  return {
    count: figure(record.count),
    page: figure(record.page),
    pageSize: figure(record.pageSize),
    maxPages: figure(record.maxPages),
    [itemsField]: items as Item[],
  } as PagedList<Item, ItemsField>;
}

/** The list after a page has loaded: the page's figures, and its items in place of or after the held ones. */
export function mergePage<Item, ItemsField extends string>(
  held: PagedList<Item, ItemsField>,
  loaded: PagedList<Item, ItemsField>,
  itemsField: ItemsField,
  mode: PageMode,
): PagedList<Item, ItemsField> {
  const items = mode === 'append' ? [...held[itemsField], ...loaded[itemsField]] : loaded[itemsField];
  return { ...loaded, [itemsField]: items } as PagedList<Item, ItemsField>;
}

/** True when the list has a page after `page` (from 0). */
export function hasPageAfter(list: Pick<PageFigures, 'maxPages'>, page: number): boolean {
  const maxPages = list.maxPages;
  return typeof maxPages === 'number' && Number.isFinite(maxPages) && page < maxPages - 1;
}
