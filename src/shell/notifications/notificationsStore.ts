import { reactive, readonly } from 'vue';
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

export interface NotificationsState {
  notifications: NotificationsPage;
  unseen: number;
  showNotifications: boolean;
  loading: boolean;
  /** The latest page load failed: the sheet shows an error with a retry instead of the list. */
  loadFailed: boolean;
}

interface NotificationsAnswer {
  notifications: NotificationsPage;
  unseen: number;
}

export const TEST_AVAILABLE = 'REGULAR_TEST_AVAILABLE';

/** Page size of the reload that follows a marking, until a view has asked for a page itself. */
const DEFAULT_RELOAD_PAGE_SIZE = 10;

/** An answer that holds a page record; anything else (an unreadable body, say) is a failure. */
function isNotificationsAnswer(data: unknown): data is NotificationsAnswer {
  const page = (data as NotificationsAnswer | null)?.notifications;
  return typeof page === 'object' && page !== null && Array.isArray(page.objects);
}

export const isSeen = (notification: AppNotification): boolean => notification.seen === 1 || notification.seen === true;

function emptyPage(): NotificationsPage {
  return { count: 0, maxPages: 0, objects: [], page: 0, pageSize: 0, pages: 0 };
}

/**
 * Creates the notifications store: one page of the tester's notifications, the unseen count, and
 * the open state of the notifications sheet. The app uses the single `notificationsStore` below.
 */
export function createNotificationsStore() {
  const initialState = (): NotificationsState => ({
    notifications: emptyPage(),
    unseen: 0,
    showNotifications: false,
    loading: false,
    loadFailed: false,
  });
  const state = reactive<NotificationsState>(initialState());

  // Page loads are not queued. Only the answer of the latest request is taken, so a slow earlier
  // answer never replaces the page the tester has chosen since.
  let latestRequest = 0;
  let reloadPageSize = DEFAULT_RELOAD_PAGE_SIZE;
  let lastAsked = { page: 0, pageSize: DEFAULT_RELOAD_PAGE_SIZE };

  async function getNotifications(page: number, pageSize: number): Promise<false | void> {
    const request = ++latestRequest;
    reloadPageSize = pageSize;
    lastAsked = { page, pageSize };
    state.loading = true;
    try {
      const response = await httpClient.get<NotificationsAnswer>(
        `/appNotifications/page/${encodeURIComponent(page)}/pageSize/${encodeURIComponent(pageSize)}`,
      );
      // Another success status changes nothing and is no failure; a 200 without a page record is one.
      if (request !== latestRequest) return;
      if (response.status !== 200) {
        state.loadFailed = false;
        return;
      }
      if (!isNotificationsAnswer(response.data)) {
        state.loadFailed = true;
        return false;
      }
      state.notifications = response.data.notifications;
      state.unseen = Number(response.data.unseen) || 0;
      state.loadFailed = false;
    } catch {
      if (request === latestRequest) {
        state.loadFailed = true;
        return false;
      }
    } finally {
      // A failed load ends the loading state too, so the sheet never shows its placeholder forever.
      if (request === latestRequest) state.loading = false;
    }
  }

  /** After a marking: page 0 again, at the page size the views last asked for. */
  function reloadFirstPage(): Promise<false | void> {
    return getNotifications(0, reloadPageSize);
  }

  async function markNotificationsAsSeen(ids: number[]): Promise<void> {
    try {
      await httpClient.post('/appNotifications/seen', { idsToSee: ids });
    } catch {
      // The failure itself is not logged: it holds the request's session headers.
      console.error('Marking the notifications as seen failed');
      return;
    }
    await reloadFirstPage();
  }

  async function markTestNotificationAsSeen(testId: number | string): Promise<void> {
    try {
      await httpClient.post(`/appNotifications/${encodeURIComponent(testId)}/seen`, {});
    } catch {
      console.error('Marking the notifications of a test as seen failed');
      return;
    }
    await reloadFirstPage();
  }

  /** Asks again for the page last asked for, the one whose load failed. */
  function retryNotifications(): Promise<false | void> {
    return getNotifications(lastAsked.page, lastAsked.pageSize);
  }

  /**
   * Opens or closes the sheet; opening it after a failed load asks for the page again, closing marks
   * the unseen notifications of the loaded page as seen.
   */
  async function showNotifications(flag: boolean): Promise<void> {
    state.showNotifications = flag;
    if (flag && state.loadFailed && !state.loading) {
      await retryNotifications();
      return;
    }
    if (!flag && state.unseen > 0) {
      const ids = state.notifications.objects.filter((n) => !isSeen(n)).map((n) => n.id);
      await markNotificationsAsSeen(ids);
    }
  }

  /** Back to the state at load, the sheet closed (logout: the next tester starts afresh). */
  function reset(): void {
    latestRequest += 1;
    reloadPageSize = DEFAULT_RELOAD_PAGE_SIZE;
    lastAsked = { page: 0, pageSize: DEFAULT_RELOAD_PAGE_SIZE };
    Object.assign(state, initialState());
  }

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state) as Readonly<NotificationsState>,
    reset,
    getNotifications,
    retryNotifications,
    showNotifications,
    markNotificationsAsSeen,
    markTestNotificationAsSeen,
  };
}

export const notificationsStore = createNotificationsStore();

export type NotificationsStore = typeof notificationsStore;
