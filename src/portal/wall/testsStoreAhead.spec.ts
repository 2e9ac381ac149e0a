/*
 * Checks how the tests store uses an answer that was asked for before the screen needs it. A fake
 * api stands behind the store and numbers its answers, so the ids in the list tell which request
 * filled it. The cases follow one path: an ahead call starts a request, the matching load takes
 * that answer, and the next load asks again. They also cover the requests that must not take it,
 * and an ahead answer that failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_FRESH_MS, createTestsStore, type WallApi, type WallPage } from './testsStore';

const page = (id: number): WallPage => ({ count: 1, page: 0, pageSize: 6, maxPages: 1, tests: [{ id }] }) as WallPage;

function setUp() {
  let session = 'token-A app-A';
  // One counter serves both fetches, so an id equals the number of list requests made so far,
  // counting the ones made ahead.
  let served = 0;
  const api = {
    fetchWallPage: vi.fn<WallApi['fetchWallPage']>(async () => page(++served)),
    fetchBookedSessions: vi.fn<WallApi['fetchBookedSessions']>(async () => [{ identifier: ++served } as never]),
    fetchBookedSession: vi.fn<WallApi['fetchBookedSession']>(async () => false),
  };
  // The store gets a function rather than the string, so a later switchSession shows at the next
  // comparison.
  const store = createTestsStore(api, () => session);
  const ids = () => store.state.testsState.tests.map((test) => test.id);
  return { api, store, ids, switchSession: (next: string) => (session = next) };
}

afterEach(() => vi.useRealTimers());

describe('the wall asked for ahead', () => {
  it("the tab layout's first request takes the answer asked for ahead, once", async () => {
    const { api, store, ids } = setUp();
    store.loadFirstPageAhead();
    expect(api.fetchWallPage).toHaveBeenCalledExactlyOnceWith(0, {});
    await expect(store.getTests(0)).resolves.toBe(true);
    expect(api.fetchWallPage).toHaveBeenCalledOnce();
    expect(ids()).toEqual([1]);

    // A pull to refresh afterwards asks again.
    await store.getTests(0);
    expect(api.fetchWallPage).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual([2]);
  });

  // One row for each condition a load must meet to take the answer: page 0, no filters, not
  // appending. Breaking a single one makes a second request.
  it.each([
    ['another page', (store: ReturnType<typeof setUp>['store']) => store.getTests(1)],
    ['filters', (store: ReturnType<typeof setUp>['store']) => store.getTests(0, { type: 'UX' })],
    ['more of the list', (store: ReturnType<typeof setUp>['store']) => store.getTests(0, {}, true)],
  ])('a request for %s asks for itself', async (_case, load) => {
    const { api, store } = setUp();
    store.loadFirstPageAhead();
    await load(store);
    expect(api.fetchWallPage).toHaveBeenCalledTimes(2);
  });

  it('an answer older than a few seconds, or of another session, is not used', async () => {
    // Faking just Date lets the clock jump while promises settle as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { api, store, ids, switchSession } = setUp();
    store.loadFirstPageAhead();
    // One millisecond past the limit, because an answer exactly AHEAD_FRESH_MS old still counts as
    // recent.
    vi.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1);
    await store.getTests(0);
    expect(api.fetchWallPage).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual([2]);

    store.loadFirstPageAhead();
    switchSession('token-B app-B');
    await store.getTests(0);
    expect(api.fetchWallPage).toHaveBeenCalledTimes(4);
    // Requests 1 and 3 were made ahead and dropped, the first for its age and the third for its
    // session; loads 2 and 4 filled the list.
    expect(ids()).toEqual([4]);
  });

  it('a failed answer asked for ahead counts as a failed load, with the retry of the wall', async () => {
    const { api, store } = setUp();
    // The single null goes to the ahead call, so the first load receives it from there; the second
    // load finds nothing ahead and gets a page.
    api.fetchWallPage.mockResolvedValueOnce(null);
    store.loadFirstPageAhead();
    await expect(store.getTests(0)).resolves.toBe(false);
    expect(store.state.testsState.loadFailed).toBe(true);
    await expect(store.getTests(0)).resolves.toBe(true);
  });

  it('the booked sessions asked for ahead serve the wall once', async () => {
    const { api, store } = setUp();
    store.loadSessionsAhead();
    await store.getVuvOvazeList();
    expect(api.fetchBookedSessions).toHaveBeenCalledOnce();
    expect(store.state.testsState.vuvOvazeList).toEqual([{ identifier: 1 }]);
    await store.getVuvOvazeList();
    expect(api.fetchBookedSessions).toHaveBeenCalledTimes(2);
  });
});
