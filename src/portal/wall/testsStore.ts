import { reactive, readonly } from 'vue';
import { mergePage, type PageMode } from '@/shell/pager/pagedList';
import * as wallApi from './wallApi';
import type { VuvOvaze, WallPage, WallTest } from './wallApi';

export type { VuvOvaze, WallPage, WallTest } from './wallApi';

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
  /**
   * The page (from 0) whose load in place of the list failed last, while the list shows the page it
   * held before; null once a page has been taken in its place.
   */
  failedPage: number | null;
}

export interface TestsStoreState {
  testsState: TestsState;
}

export type WallApi = Pick<typeof wallApi, 'fetchWallPage' | 'fetchBookedSessions' | 'fetchBookedSession'>;

/** How long an answer asked for ahead may stand in for the request it was asked for. */
export const AHEAD_FRESH_MS = 10_000;

/** An answer asked for before the screen that needs it, with when and for which session. */
interface AskedAhead<T> {
  at: number;
  session: string;
  answer: Promise<T>;
}

interface AheadAnswers {
  page: AskedAhead<WallPage | null> | null;
  sessions: AskedAhead<VuvOvaze[] | null> | null;
}

function initialTestsState(): TestsState {
  return {
    count: null,
    loading: true,
    page: null,
    pageSize: null,
    maxPages: null,
    tests: [],
    vuvOvazeList: [],
    loadFailed: false,
    failedPage: null,
  };
}

/**
 * Creates the tests-wall store: the wall's pages of tests and the booked focus-group sessions. The
 * app uses the single `testsStore` below.
 */
export function createTestsStore(api: WallApi = wallApi, session: () => string = wallApi.currentSession) {
  const state = reactive<TestsStoreState>({ testsState: initialTestsState() });
  const testsState = state.testsState;
  const ahead: AheadAnswers = { page: null, sessions: null };

  /** The answer asked for ahead under `key`, once, if it is recent and of the same session. */
  function takeAhead<K extends keyof AheadAnswers>(key: K): NonNullable<AheadAnswers[K]>['answer'] | null {
    const asked = ahead[key];
    ahead[key] = null;
    return asked !== null && Date.now() - asked.at <= AHEAD_FRESH_MS && asked.session === session() ? asked.answer : null;
  }

  /**
   * Asks for the wall's first page ahead of the tab layout, which asks for it as soon as it is drawn:
   * the router's guard calls this while it still waits for the profile, so the answer is on its way
   * while the screen's code loads. The layout's request in the next few seconds takes this answer.
   */
  function loadFirstPageAhead(): void {
    ahead.page = { at: Date.now(), session: session(), answer: api.fetchWallPage(0, {}) };
  }

  /** The same for the booked sessions, which the wall asks for when it is drawn. */
  function loadSessionsAhead(): void {
    ahead.sessions = { at: Date.now(), session: session(), answer: api.fetchBookedSessions() };
  }

  /**
   * Shows the skeletons until the next load ends. Loads never switch them on themselves: the wall's
   * refresh and the web pager do, before they load.
   */
  function showLoading(): void {
    testsState.loading = true;
  }

  /**
   * Loads one page of the wall (from 0): replaces the list, or appends to it. Resolves true on a 200
   * answer and false on anything else, leaving the list as it was; never rejects.
   */
  async function getTests(page: number, filters: Record<string, unknown> = {}, append = false): Promise<boolean> {
    const firstPage = page === 0 && !append && Object.keys(filters).length === 0;
    const answer = await ((firstPage ? takeAhead('page') : null) ?? api.fetchWallPage(page, filters));
    testsState.loading = false;
    testsState.loadFailed = answer === null;
    if (answer === null) {
      if (!append) testsState.failedPage = page;
      return false;
    }
    if (!append) testsState.failedPage = null;
    const mode: PageMode = append ? 'append' : 'replace';
    const { count, page: answered, pageSize, maxPages, tests } = mergePage(testsState, answer, 'tests', mode);
    Object.assign(testsState, { count, page: answered, pageSize, maxPages });
    testsState.tests = tests;
    return true;
  }

  /** Loads the booked focus-group sessions; a failure keeps the list as it was. Never rejects. */
  async function getVuvOvazeList(): Promise<boolean> {
    const sessions = await (takeAhead('sessions') ?? api.fetchBookedSessions());
    if (sessions === null) {
      testsState.loading = false;
      return false;
    }
    testsState.vuvOvazeList = sessions;
    return true;
  }

  /**
   * The record of one booked session. Another 2xx answer than 200 gives false; no answer or an error
   * status rejects with the client's error. Either failure ends the loading state.
   */
  /** Back to the state at load, with nothing asked for ahead (logout: the next tester starts afresh). */
  function reset(): void {
    ahead.page = null;
    ahead.sessions = null;
    Object.assign(testsState, initialTestsState());
  }

  async function getVuvOvaze(id: number | string, slotHash: string): Promise<VuvOvaze | false> {
    try {
      const session = await api.fetchBookedSession(id, slotHash);
      if (session === false) testsState.loading = false;
      return session;
    } catch (error) {
      testsState.loading = false;
      throw error;
    }
  }

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state) as Readonly<TestsStoreState>,
    showLoading,
    loadFirstPageAhead,
    loadSessionsAhead,
    getTests,
    getVuvOvazeList,
    getVuvOvaze,
    reset,
  };
}

export const testsStore = createTestsStore();

export type TestsStore = typeof testsStore;
