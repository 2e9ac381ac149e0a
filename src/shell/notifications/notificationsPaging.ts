import type { ChunksNavigation } from '@/shell/pager/pageStrip';

/** Windows this narrow page the notifications 10 at a time; wider ones 4 at a time. */
export const NARROW_WINDOW_QUERY = '(max-width: 1000px)';

export interface NotificationsPaging {
  pageSize: number;
  chunk: number;
  chunksNavigation: ChunksNavigation;
}

/** Page size and pager options of the notifications for the window as it is now. */
export function notificationsPaging(win: Pick<Window, 'matchMedia'> | undefined = globalThis.window): NotificationsPaging {
  const narrow = typeof win?.matchMedia === 'function' && win.matchMedia(NARROW_WINDOW_QUERY).matches;
  return narrow ? { pageSize: 10, chunk: 5, chunksNavigation: 'scroll' } : { pageSize: 4, chunk: 10, chunksNavigation: 'fixed' };
}
