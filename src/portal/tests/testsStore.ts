import { reactive } from 'vue';

export interface WallTest {
  [field: string]: unknown;
}

export interface TestsState {
  tests: WallTest[];
  count: number | null;
  page: number | null;
  pageSize: number | null;
  maxPages: number | null;
  loading: boolean;
}

/** The tests-wall store. */
export const testsStore = reactive({
  testsState: {
    tests: [],
    count: null,
    page: null,
    pageSize: null,
    maxPages: null,
    loading: false,
  } as TestsState,

  async getTests(_page: number, _filters: Record<string, unknown> = {}, _append = false): Promise<boolean> {
    return false;
  },
});

export type TestsStore = typeof testsStore;
