import { reactive, readonly, toRaw } from 'vue';
import { emptyPagedList, mergePage, readPage, type PagedList } from '@/shell/pager/pagedList';
import { getPointsHistory } from './pointsApi';
import type { PointsRecord } from './pointsRecord';

export type { PointsRecord } from './pointsRecord';

/** The entries shown, in the order the server sends them, with the figures of the last answer. */
export type UserPoints = PagedList<PointsRecord, 'points'>;

export interface RecordState {
  userPoints: UserPoints;
  /** A load of the history is under way: the page shows its placeholder. */
  loading: boolean;
  /** The latest load of the history failed; cleared by the next one that succeeds. */
  loadFailed: boolean;
  /** The points explainer is open. */
  showinfoDuveveDazUriru: boolean;
}

export interface RecordStoreState {
  recordState: RecordState;
}

const emptyUserPoints = (): UserPoints => emptyPagedList<PointsRecord, 'points'>('points');

/**
 * Creates the points store: the tester's points history page by page and the open state of the
 * points explainer. The app uses the single `recordStore` below.
 */
export function createRecordStore() {
  const store = reactive<RecordStoreState>({
    recordState: { userPoints: emptyUserPoints(), loading: true, loadFailed: false, showinfoDuveveDazUriru: false },
  });
  const state = store.recordState;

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
    let answer: PagedList<PointsRecord, 'objects'> | null = null;
    let failed = false;
    try {
      const response = await getPointsHistory(page);
      if (response.status === 200) {
        answer = readPage<PointsRecord, 'objects'>(response.data, 'objects');
        failed = answer === null;
      }
    } catch {
      failed = true;
    }
    if (request !== latestRequest) return false;
    state.loading = false;
    state.loadFailed = failed;
    if (answer === null) return false;
    const { objects, ...figures } = answer;
    // Merged from the plain list: appending a page costs the same however many entries are held.
    state.userPoints = mergePage(
      toRaw(state.userPoints),
      { ...figures, points: objects },
      'points',
      append ? 'append' : 'replace',
    );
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
    state: readonly(store) as Readonly<RecordStoreState>,
    getUserPoints,
    startLoading,
    deleteUserData,
    setShowinfoDuveveDazUriru,
  };
}

export const recordStore = createRecordStore();

export type RecordStore = typeof recordStore;
