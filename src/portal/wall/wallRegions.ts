import type { TestsState } from './testsStore';

/** Which parts of the wall show, from the store's state; decided again on every change. */
export interface WallRegions {
  /** The skeletons, while a load of the list runs. */
  loading: boolean;
  /** Title, session boxes and cards. With sessions booked it stays beside the skeletons. */
  tests: boolean;
  /** The last load failed and left no tests: a short error text with a retry. */
  loadError: boolean;
  /** A page asked for in place of the cards shown failed: the cards stay, with the error text and a retry. */
  pageError: boolean;
  /** Nothing to offer after a successful load. */
  noTest: boolean;
}

export function wallRegions(
  state: Pick<TestsState, 'loading' | 'tests' | 'vuvOvazeList' | 'loadFailed' | 'failedPage'>,
): WallRegions {
  const hasTests = state.tests.length > 0;
  const hasSessions = state.vuvOvazeList.length > 0;
  const settled = !state.loading;
  return {
    loading: state.loading,
    tests: (settled && hasTests) || hasSessions,
    loadError: settled && !hasTests && state.loadFailed,
    pageError: settled && hasTests && state.loadFailed && state.failedPage !== null,
    noTest: settled && !hasTests && !hasSessions && !state.loadFailed,
  };
}
