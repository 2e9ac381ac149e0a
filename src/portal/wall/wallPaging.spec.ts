/*
 * Drives the wall's pager and infinite scroll over a small reactive store that records its
 * requests. The pager counts from 1 and the store from 0, and the cases follow that shift through
 * loads, failures and retries. Both ways share the list the store holds, so the cases also check
 * that they line up again when the list is replaced or when a new group starts over a list already
 * paged.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, reactive } from 'vue';
import { useWallPaging, type WallPagingStore } from './wallPaging';
import type { TestsState, WallTest } from './testsStore';

/** A store whose server holds `maxPages` pages of two tests; `failing` pages answer with a failure. */
function fakeStore(maxPages: number | null, failing = new Set<number>()) {
  // The fields are reactive because useWallPaging watches the list and computes scrollEnabled from
  // this object.
  const testsState = reactive({
    tests: [] as WallTest[],
    page: null as number | null,
    maxPages,
    loading: true,
    failedPage: null as number | null,
  });
  // Each entry is the page from 0 and whether it was to be appended, in order of the calls.
  const requests: [number, boolean][] = [];
  const store: WallPagingStore = {
    state: { testsState: testsState as TestsState },
    showLoading: () => {
      testsState.loading = true;
    },
    getTests: vi.fn(async (page: number, _filters: Record<string, unknown> = {}, append = false) => {
      requests.push([page, append]);
      // Without this pause the body would run to its end within the call, and a test could not see
      // loading true while a page is under way.
      await Promise.resolve();
      testsState.loading = false;
      if (failing.has(page)) {
        if (!append) testsState.failedPage = page;
        return false;
      }
      if (!append) testsState.failedPage = null;
      // The ids tell the page: page 0 gives 1 and 2, page 2 gives 21 and 22.
      const tests = [{ id: page * 10 + 1 }, { id: page * 10 + 2 }];
      testsState.page = page;
      // Both branches make a new array, which is what sets off the watch on the list in
      // useWallPaging; pushing into the old one would not.
      testsState.tests = append ? [...testsState.tests, ...tests] : tests;
      return true;
    }),
  };
  return { store, testsState, requests };
}

function paging(store: WallPagingStore) {
  // The scope owns the watch and the computed value outside a component. The result is asserted
  // because run may give undefined for a scope that has been stopped.
  return effectScope().run(() => useWallPaging(store))!;
}

/** Keeps scrolling to the bottom while the infinite scroll is enabled, at most `events` times. */
async function scrollToEnd(wall: ReturnType<typeof useWallPaging>, events = 10) {
  // The cap ends the loop when a page keeps failing, as scrollEnabled then stays true.
  for (let i = 0; i < events && wall.scrollEnabled.value; i += 1) await wall.loadNextPage();
}

describe('the infinite scroll of the wall', () => {
  // With 3 pages the last page held goes from 0 to 1 to 2, and then no page is left. A count of 1,
  // 0 or null leaves nothing to ask for after page 0.
  it.each([
    [3, [1, 2]],
    [2, [1]],
    [1, []],
    [0, []],
    [null, []],
  ])('with %j pages it asks for pages %j after page 0, appending, then stops', async (maxPages, pages) => {
    const { store, requests } = fakeStore(maxPages);
    await store.getTests(0);
    // Drops the request for page 0, so the table lists just what the scroll asked for.
    requests.length = 0;
    const wall = paging(store);
    await scrollToEnd(wall);
    expect(requests).toEqual(pages.map((page) => [page, true]));
    expect(wall.scrollEnabled.value).toBe(false);
  });

  it('asks for a failed page again at the next event, and moves on only after it came', async () => {
    const failing = new Set([1]);
    const { store, requests, testsState } = fakeStore(3, failing);
    await store.getTests(0);
    const wall = paging(store);
    await wall.loadNextPage();
    // A failed append leaves lastPage at 0, so the next event works out page 1 again instead of
    // skipping to 2.
    expect(wall.lastPage.value).toBe(0);
    failing.clear();
    await wall.loadNextPage();
    await wall.loadNextPage();
    expect(requests.slice(1)).toEqual([
      [1, true],
      [1, true],
      [2, true],
    ]);
    expect(testsState.tests.map((t) => t.id)).toEqual([1, 2, 11, 12, 21, 22]);
  });

  it('starts again from page 1 after the list is replaced by page 0, whoever asked for it', async () => {
    const { store, requests, testsState } = fakeStore(3);
    await store.getTests(0);
    const wall = paging(store);
    await scrollToEnd(wall);
    expect(wall.scrollEnabled.value).toBe(false);

    await store.getTests(0);
    // The watch callback runs in Vue's queue, not at the assignment, so the paging has surely
    // started again after this tick.
    await nextTick();
    expect(testsState.tests.map((t) => t.id)).toEqual([1, 2]);
    expect(wall.scrollEnabled.value).toBe(true);
    requests.length = 0;
    await wall.loadNextPage();
    expect(requests).toEqual([[1, true]]);
  });
});

describe('the pager of the wall', () => {
  it('replaces the list with the chosen page (from 1) and shows the skeletons meanwhile', async () => {
    const { store, requests, testsState } = fakeStore(3);
    await store.getTests(0);
    const wall = paging(store);
    wall.pagerPage.value = 3;
    const load = wall.loadPagerPage();
    expect(testsState.loading).toBe(true);
    await load;
    // Pager page 3 is index 2 for the store, loaded in place of the list.
    expect(requests.at(-1)).toEqual([2, false]);
    expect(testsState.tests.map((t) => t.id)).toEqual([21, 22]);
    expect(testsState.loading).toBe(false);
  });

  it('after a failed page it goes back to the page of the cards shown, and the failed page can be asked for again', async () => {
    // Holds the store's index, so pager page 2 is the one that fails.
    const failing = new Set([1]);
    const { store, requests, testsState } = fakeStore(3, failing);
    await store.getTests(0);
    const wall = paging(store);
    wall.pagerPage.value = 2;
    await wall.loadPagerPage();
    // The list did not change, so the watch stays silent; loadInPlace itself puts the pager back,
    // from the page the store still holds.
    expect(wall.pagerPage.value).toBe(1);
    expect(testsState.tests.map((t) => t.id)).toEqual([1, 2]);

    failing.clear();
    // The pager already shows 1 again, so the page to retry comes from the store's failedPage.
    await wall.retryFailedPage();
    await nextTick();
    expect(requests.slice(1)).toEqual([
      [1, false],
      [1, false],
    ]);
    // A successful retry does not set the pager directly: the watch moves it to 2 when the new
    // list arrives.
    expect(wall.pagerPage.value).toBe(2);
    expect(testsState.tests.map((t) => t.id)).toEqual([11, 12]);
  });

  it('goes back to page 1 when somebody else reloads page 0', async () => {
    const { store } = fakeStore(3);
    const wall = paging(store);
    wall.pagerPage.value = 2;
    await wall.loadPagerPage();
    await nextTick();
    expect(wall.pagerPage.value).toBe(2);
    await store.getTests(0);
    await nextTick();
    expect(wall.pagerPage.value).toBe(1);
  });
});

describe('a group created after the list was paged', () => {
  // The page held becomes the start of both counters: index 2 gives pager page 3 and lastPage 2,
  // while null counts as page 0.
  it.each([
    [null, 1, 0],
    [0, 1, 0],
    [2, 3, 2],
  ])('with page %j held it shows pager page %j and scrolls on after page %j', async (page, pagerPage, lastPage) => {
    const { store, testsState } = fakeStore(4);
    testsState.page = page;
    const wall = paging(store);
    expect(wall.pagerPage.value).toBe(pagerPage);
    expect(wall.lastPage.value).toBe(lastPage);
  });

  it("keeps the chosen page when the pager's group is drawn again for the answer", async () => {
    const { store } = fakeStore(3);
    await store.getTests(0);
    const first = paging(store);
    first.pagerPage.value = 2;
    await first.loadPagerPage();
    // Without booked sessions the wall drops the group during the load and draws a new one after it.
    const second = paging(store);
    // The second group shares nothing with the first but the store, so it reads 2 from the page
    // index 1 held there.
    expect(second.pagerPage.value).toBe(2);
    second.pagerPage.value = 3;
    await second.loadPagerPage();
    expect(store.getTests).toHaveBeenLastCalledWith(2);
  });
});
