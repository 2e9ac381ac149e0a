// Test doubles of the provided stores for component tests: the same members as the real store, with a
// state the test writes freely and actions that are spies. Store logic itself is tested on the real
// factories (`create…Store()`).
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { TestsState, TestsStore } from '@/portal/wall/testsStore';

export function fakeTestsStore(fields: Partial<TestsState> = {}) {
  const testsState = reactive<TestsState>({
    count: null,
    loading: true,
    page: null,
    pageSize: null,
    maxPages: null,
    tests: [],
    vuvOvazeList: [],
    loadFailed: false,
    ...fields,
  });
  return {
    /** The state, writable by the test. */
    testsState,
    state: { testsState },
    showLoading: vi.fn(() => {
      testsState.loading = true;
    }),
    getTests: vi.fn<TestsStore['getTests']>(async () => true),
    getVuvOvazeList: vi.fn<TestsStore['getVuvOvazeList']>(async () => true),
    getVuvOvaze: vi.fn<TestsStore['getVuvOvaze']>(async () => false),
  } satisfies TestsStore & { testsState: TestsState };
}

export type FakeTestsStore = ReturnType<typeof fakeTestsStore>;
