// Test doubles of the provided stores for component tests: the same members as the real store, with a
// state the test writes freely and actions that are spies. Store logic itself is tested on the real
// factories (`create…Store()`).
import { reactive } from 'vue';
import { vi } from 'vitest';
import type { TestsState, TestsStore } from '@/portal/wall/testsStore';
import type { AuthState } from '@/shell/auth/authState';
import { createAuthRecord, type AuthStateRecord } from '@/shell/auth/authRecord';
import { emptyUserData, type UserData } from '@/shell/auth/userData';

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
    failedPage: null,
    ...fields,
  });
  return {
    /** The state, writable by the test. */
    testsState,
    state: { testsState },
    showLoading: vi.fn(() => {
      testsState.loading = true;
    }),
    loadFirstPageAhead: vi.fn(),
    loadSessionsAhead: vi.fn(),
    getTests: vi.fn<TestsStore['getTests']>(async () => true),
    getVuvOvazeList: vi.fn<TestsStore['getVuvOvazeList']>(async () => true),
    getVuvOvaze: vi.fn<TestsStore['getVuvOvaze']>(async () => false),
    reset: vi.fn(),
  } satisfies TestsStore & { testsState: TestsState };
}

export type FakeTestsStore = ReturnType<typeof fakeTestsStore>;

/**
 * The authentication state of a logged-in tester with `profile`, for the screens that read it; its
 * operations are spies (logout clears the session and the profile, as the real one does).
 */
export function fakeAuthState(profile: UserData = emptyUserData()) {
  const state = reactive<AuthStateRecord>({
    ...createAuthRecord(),
    isLoggedIn: true,
    authToken: 'login-token',
    appToken: 'app-token',
    userDataLoaded: true,
    userData: profile,
  });
  const fake = {
    /** The state, writable by the test. */
    state,
    logUserOut: vi.fn(async () => {
      Object.assign(state, { isLoggedIn: false, authToken: '', appToken: '', userData: emptyUserData(), userDataLoaded: false });
    }),
    getUserDetails: vi.fn(async () => undefined),
    getUserData: () => state.userData,
    getAuthToken: () => state.authToken,
    getAppToken: () => state.appToken,
  };
  return fake as typeof fake & AuthState;
}

export type FakeAuthState = ReturnType<typeof fakeAuthState>;
