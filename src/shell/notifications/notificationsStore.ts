import { reactive, readonly } from 'vue';
import * as notificationsApi from './notificationsApi';
import type { AppNotification, NotificationsPage } from './notificationsApi';

export type { AppNotification, NotificationsPage, TranslatedText } from './notificationsApi';

export interface NotificationsState {
  notifications: NotificationsPage;
  unseen: number;
  showNotifications: boolean;
  loading: boolean;
  /** The latest page load failed: the sheet shows an error with a retry instead of the list. */
  loadFailed: boolean;
}

export const TEST_AVAILABLE = 'REGULAR_TEST_AVAILABLE';

/** Page size of the reload that follows a marking, until a view has asked for a page itself. */
const DEFAULT_RELOAD_PAGE_SIZE = 10;

export const isSeen = (notification: AppNotification): boolean => notification.seen === 1 || notification.seen === true;

function emptyPage(): NotificationsPage {
  return { count: 0, maxPages: 0, objects: [], page: 0, pageSize: 0, pages: 0 };
}

/**
 * Creates the notifications store: one page of the tester's notifications, the unseen count, and
 * the open state of the notifications sheet. The app uses the single `notificationsStore` below.
 */
export function createNotificationsStore(api = notificationsApi) {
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
    const result = await api.fetchNotificationsPage(page, pageSize);
    if (request !== latestRequest) return;
    // A failed load ends the loading state too, so the sheet never shows its placeholder forever.
    state.loading = false;
    // Another success status changes nothing and is no failure; a 200 without a page record is one.
    if (result.outcome === 'failed') {
      state.loadFailed = true;
      return false;
    }
    state.loadFailed = false;
    if (result.outcome === 'page') {
      state.notifications = result.notifications;
      state.unseen = result.unseen;
    }
  }

  /** After a marking: page 0 again, at the page size the views last asked for. */
  function reloadFirstPage(): Promise<false | void> {
    return getNotifications(0, reloadPageSize);
  }

  async function markNotificationsAsSeen(ids: number[]): Promise<void> {
    if (!(await api.markNotificationsSeen(ids))) {
      console.error('Marking the notifications as seen failed');
      return;
    }
    await reloadFirstPage();
  }

  async function markTestNotificationAsSeen(testId: number | string): Promise<void> {
    if (!(await api.markTestNotificationsSeen(testId))) {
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
