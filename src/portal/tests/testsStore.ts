import { reactive } from 'vue';
import { httpClient } from '@/shell/http/httpClient';

export interface WallTest {
  [field: string]: unknown;
}

/** One page of the wall as the server answers it. */
export interface WallPage {
  count: number | null;
  page: number | null;
  pageSize: number | null;
  maxPages: number | null;
  tests: WallTest[];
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

  /**
   * Loads one page of the wall (from 0): replaces the list, or appends to it. Resolves true on a 200
   * answer and false on anything else, leaving the list as it was; never rejects.
   */
  async getTests(page: number, filters: Record<string, unknown> = {}, append = false): Promise<boolean> {
    const state = testsStore.testsState;
    try {
      const response = await httpClient.post<WallPage>(`/wallForApp/${encodeURIComponent(String(page))}`, filters);
      if (response.status !== 200 || !Array.isArray(response.data?.tests)) return false;
      const { count, page: answeredPage, pageSize, maxPages, tests } = response.data;
      Object.assign(state, { count, page: answeredPage, pageSize, maxPages });
      state.tests = append ? [...state.tests, ...tests] : tests;
      return true;
    } catch {
      return false;
    } finally {
      state.loading = false;
    }
  },
});

export type TestsStore = typeof testsStore;
