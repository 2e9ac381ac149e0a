import { reactive, readonly } from 'vue';
import type { PagedList } from '@/shell/pager/pagedList';

export interface PointsRecord {
  [field: string]: unknown;
}

/** One page of the points history, as the server sends it; `pages` comes beside the shared figures. */
export type UserPoints = PagedList<PointsRecord, 'points'> & { pages: number | null };

export interface RecordState {
  userPoints: UserPoints;
  loading: boolean;
  showinfoDuveveDazUriru: boolean;
}

export interface RecordStoreState {
  recordState: RecordState;
}

export function emptyRecordState(): RecordState {
  return {
    userPoints: { points: [], count: null, page: null, pages: null, pageSize: null, maxPages: null },
    loading: false,
    showinfoDuveveDazUriru: false,
  };
}

/** Creates the points-history store; its requests come with the points screens. */
export function createRecordStore() {
  const state = reactive<RecordStoreState>({ recordState: emptyRecordState() });

  /** Back to the empty state (logout). */
  function deleteUserData(): void {
    state.recordState = emptyRecordState();
  }

  function setShowinfoDuveveDazUriru(flag: boolean): void {
    state.recordState.showinfoDuveveDazUriru = flag;
  }

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state) as Readonly<RecordStoreState>,
    deleteUserData,
    setShowinfoDuveveDazUriru,
  };
}

export const recordStore = createRecordStore();

export type RecordStore = typeof recordStore;
