import { httpClient } from '@/shell/http/httpClient';
import type { PagedList } from '@/shell/pager/pagedList';

/** A text the server has already translated for the tester. */
export interface TranslatedText {
  translated?: string;
  [field: string]: unknown;
}

/** One in-app notification. */
export interface AppNotification {
  id: number;
  testId?: number | string | null;
  /** "REGULAR_TEST_AVAILABLE" is the only kind that leads somewhere. */
  type: string;
  /** 1 once seen; 0, false or absent while unseen. */
  seen?: number | boolean | null;
  title?: TranslatedText | null;
  text?: TranslatedText | null;
}

/** One page of notifications as the server delivers it: the shared paged-list shape, with `pages`. */
export type NotificationsPage = PagedList<AppNotification, 'objects'> & { pages: number | null };

/**
 * What asking for a page came to: the page with the unseen count; `unchanged` for a success other
 * than 200, which brings nothing to show; `failed` for an error, a lost connection or a 200 without
 * a page record.
 */
export type NotificationsPageResult =
  { outcome: 'page'; notifications: NotificationsPage; unseen: number } | { outcome: 'unchanged' } | { outcome: 'failed' };

interface NotificationsAnswer {
  notifications: NotificationsPage;
  unseen: number;
}

function isNotificationsAnswer(data: unknown): data is NotificationsAnswer {
  const page = (data as NotificationsAnswer | null)?.notifications;
  return typeof page === 'object' && page !== null && Array.isArray(page.objects);
}

export async function fetchNotificationsPage(page: number, pageSize: number): Promise<NotificationsPageResult> {
  try {
    const response = await httpClient.get<NotificationsAnswer>(
      `/appNotifications/page/${encodeURIComponent(page)}/pageSize/${encodeURIComponent(pageSize)}`,
    );
    if (response.status !== 200) return { outcome: 'unchanged' };
    if (!isNotificationsAnswer(response.data)) return { outcome: 'failed' };
    return { outcome: 'page', notifications: response.data.notifications, unseen: Number(response.data.unseen) || 0 };
  } catch {
    return { outcome: 'failed' };
  }
}

/** Marks these notifications as seen; true once the server has taken it. */
export async function markNotificationsSeen(ids: number[]): Promise<boolean> {
  try {
    await httpClient.post('/appNotifications/seen', { idsToSee: ids });
    return true;
  } catch {
    return false;
  }
}

/** Marks every notification of one test as seen; true once the server has taken it. */
export async function markTestNotificationsSeen(testId: number | string): Promise<boolean> {
  try {
    await httpClient.post(`/appNotifications/${encodeURIComponent(testId)}/seen`, {});
    return true;
  } catch {
    return false;
  }
}
