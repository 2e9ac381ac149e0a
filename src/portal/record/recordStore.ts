import { reactive, readonly } from 'vue';
import { getPointsHistory } from './pointsApi';
import type { PointsHistoryPage, PointsRecord } from './pointsRecord';

export type { PointsRecord } from './pointsRecord';

export interface UserPoints {
  /** The entries shown, in the order the server sends them. */
  points: PointsRecord[];
  count: number | null;
  page: number | null;
  pageSize: number | null;
  maxPages: number | null;
}

export interface RecordState {
  userPoints: UserPoints;
  /** A load of the history is under way: the page shows its placeholder. */
  loading: boolean;
  /** The latest load of the history failed; cleared by the next one that succeeds. */
  loadFailed: boolean;
  /** The points explainer is open. */
  showinfoDuveveDazUriru: boolean;
}

function emptyUserPoints(): UserPoints {
  return { points: [], count: null, page: null, pageSize: null, maxPages: null };
}

function isHistoryPage(data: unknown): data is PointsHistoryPage {
  return typeof data === 'object' && data !== null && Array.isArray((data as PointsHistoryPage).objects);
}

const figure = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Creates the points store: the tester's points history page by page and the open state of the
 * points explainer. The app uses the single `recordStore` below.
 */
export function createRecordStore() {
  const state = reactive<RecordState>({
    userPoints: emptyUserPoints(),
    loading: true,
    loadFailed: false,
    showinfoDuveveDazUriru: false,
  });

  // Page loads are not queued: only the answer to the latest request counts, so a slow earlier
  // answer never replaces the page the tester has chosen since.
  let latestRequest = 0;

  /**
   * Loads page `page` (from 0) of the history, in place of the entries held or after them. True when
   * the page was taken; false on a failure, an answer other than 200, or an answer overtaken by a
   * later request.
   */
  async function getUserPoints(page: number, append = false): Promise<boolean> {
    const request = ++latestRequest;
    let answer: PointsHistoryPage | null = null;
    let failed = false;
    try {
      const response = await getPointsHistory(page);
      if (response.status === 200 && isHistoryPage(response.data)) answer = response.data;
      else failed = response.status === 200;
    } catch {
      failed = true;
    }
    if (request !== latestRequest) return false;
    state.loading = false;
    state.loadFailed = failed;
    if (answer === null) return false;
    state.userPoints = {
      points: append ? [...state.userPoints.points, ...answer.objects] : answer.objects,
      count: figure(answer.count),
      page: figure(answer.page),
      pageSize: figure(answer.pageSize),
      maxPages: figure(answer.maxPages),
    };
    return true;
  }

  /** Shows the placeholder until the next load ends. */
  function startLoading(): void {
    state.loading = true;
  }

  /** Back to the empty state, nothing loading and the explainer closed (logout). */
  function deleteUserData(): void {
    latestRequest += 1;
    state.userPoints = emptyUserPoints();
    state.loading = false;
    state.loadFailed = false;
    state.showinfoDuveveDazUriru = false;
  }

  function setShowinfoDuveveDazUriru(flag: boolean): void {
    state.showinfoDuveveDazUriru = flag;
  }

  return {
    /** Read-only: only the operations below change it. */
    recordState: readonly(state) as Readonly<RecordState>,
    getUserPoints,
    startLoading,
    deleteUserData,
    setShowinfoDuveveDazUriru,
  };
}

export const recordStore = createRecordStore();

export type RecordStore = typeof recordStore;
