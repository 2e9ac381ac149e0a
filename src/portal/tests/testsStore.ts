import { reactive } from 'vue';
import { httpClient } from '@/shell/http/httpClient';

/** A test offered on the wall, as the server sends it. */
export interface WallTest {
  id: number | string;
  /** "FOCUS_TEST" opens the focus-group execution; any other value the ordinary test page. */
  type?: string | null;
  title?: string | null;
  testCommercialType?: string | null;
  availableFrom?: string | null;
  testerStarted?: boolean | null;
  /** Minutes. */
  estimatedTime?: number | null;
  /** DUVeve the test gives. */
  levelPoints?: number | null;
  /** DAZuriru the test gives. */
  moneyPoints?: number | null;
  giftTitle?: string | null;
  [field: string]: unknown;
}

/** A focus-group session the tester has booked; `identifier` and `slot.slotHash` name it. */
export interface VuvOvaze {
  identifier: number | string;
  slot: { slotHash: string; dateFrom?: string | null; [field: string]: unknown };
  title?: string | null;
  /** Catalog locale of the session. */
  language?: string | null;
  screenShare?: boolean | null;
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
  /** All tests offered, over every page. */
  count: number | null;
  /** A load of the list is under way; the wall shows its skeletons meanwhile. */
  loading: boolean;
  page: number | null;
  pageSize: number | null;
  maxPages: number | null;
  tests: WallTest[];
  /** The booked focus-group sessions shown above the cards. */
  vuvOvazeList: VuvOvaze[];
  /** The last load of the list failed; the wall offers a retry when that leaves it empty. */
  loadFailed: boolean;
}

/** The tests-wall store. */
export const testsStore = reactive({
  testsState: {
    count: null,
    loading: true,
    page: null,
    pageSize: null,
    maxPages: null,
    tests: [],
    vuvOvazeList: [],
    loadFailed: false,
  } as TestsState,

  /**
   * Loads one page of the wall (from 0): replaces the list, or appends to it. Resolves true on a 200
   * answer and false on anything else, leaving the list as it was; never rejects.
   */
  async getTests(page: number, filters: Record<string, unknown> = {}, append = false): Promise<boolean> {
    const state = testsStore.testsState;
    let loaded = false;
    try {
      const response = await httpClient.post<WallPage>(`/wallForApp/${encodeURIComponent(String(page))}`, filters);
      if (response.status !== 200 || !Array.isArray(response.data?.tests)) return false;
      const { count, page: answeredPage, pageSize, maxPages, tests } = response.data;
      Object.assign(state, { count, page: answeredPage, pageSize, maxPages });
      state.tests = append ? [...state.tests, ...tests] : tests;
      loaded = true;
      return true;
    } catch {
      return false;
    } finally {
      state.loading = false;
      state.loadFailed = !loaded;
    }
  },

  /** Loads the booked focus-group sessions; a failure keeps the list as it was. Never rejects. */
  async getVuvOvazeList(): Promise<boolean> {
    const state = testsStore.testsState;
    try {
      const response = await httpClient.post<VuvOvaze[]>('/vuvOvazeForWall');
      if (response.status === 200 && Array.isArray(response.data)) {
        state.vuvOvazeList = response.data;
        return true;
      }
    } catch {
      // Reported below like any other unusable answer.
    }
    state.loading = false;
    return false;
  },

  /**
   * The record of one booked session. Another 2xx answer than 200 gives false; no answer or an error
   * status rejects with the client's error.
   */
  async getVuvOvaze(id: number | string, slotHash: string): Promise<VuvOvaze | false> {
    const state = testsStore.testsState;
    try {
      const response = await httpClient.get<VuvOvaze>(
        `/vuvOvaze/${encodeURIComponent(String(id))}/slot/${encodeURIComponent(slotHash)}`,
      );
      if (response.status === 200) return response.data;
      state.loading = false;
      return false;
    } catch (error) {
      state.loading = false;
      throw error;
    }
  },
});

export type TestsStore = typeof testsStore;
