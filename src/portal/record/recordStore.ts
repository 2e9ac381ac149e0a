import { reactive } from 'vue';

export interface PointsRecord {
  [field: string]: unknown;
}

export interface RecordState {
  userPoints: {
    points: PointsRecord[];
    count: number | null;
    page: number | null;
    pages: number | null;
    pageSize: number | null;
    maxPages: number | null;
  };
  loading: boolean;
  showinfoDuveveDazUriru: boolean;
}

export function emptyRecordState(): RecordState {
  return {
    userPoints: { points: [], count: null, page: null, pages: null, pageSize: null, maxPages: null },
    loading: false,
    showinfoDuveveDazUriru: false,
  };
}

/** The points-history store; its requests come with the points screens. */
export const recordStore = reactive({
  recordState: emptyRecordState(),

  /** Back to the empty state (logout). */
  deleteUserData(): void {
    recordStore.recordState = emptyRecordState();
  },

  setShowinfoDuveveDazUriru(flag: boolean): void {
    recordStore.recordState.showinfoDuveveDazUriru = flag;
  },
});

export type RecordStore = typeof recordStore;
