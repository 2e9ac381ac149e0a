import { computed, ref, watch } from 'vue';
import { hasPageAfter } from '@/shell/pager/pagedList';
import type { TestsStore } from './testsStore';

/** What the paging of the wall needs of the tests store. */
export type WallPagingStore = Pick<TestsStore, 'state' | 'getTests' | 'showLoading'>;

/**
 * The two ways through the wall's pages. The pager (browsers) replaces the list with the chosen page;
 * the infinite scroll (app shells) appends the page after the last one held. Whenever the list is
 * replaced by page 0, by whoever asked for it, both start again from the first page.
 */
export function useWallPaging(store: WallPagingStore) {
  // The group goes while a load without booked sessions shows only the skeletons, and a new one comes
  // with the answer: it starts from the page the list holds, not from the first.
  const testsState = store.state.testsState;
  const heldPage = Number.isInteger(testsState.page) && Number(testsState.page) > 0 ? Number(testsState.page) : 0;
  /** The pager's page, from 1. */
  const pagerPage = ref(heldPage + 1);
  /** Index of the last page held in the list, from 0; page 0 is the one the tab layout loads. */
  const lastPage = ref(heldPage);

  const scrollEnabled = computed(() => hasPageAfter(testsState, lastPage.value));

  /** The pager's page of the cards shown. */
  const shownPage = () => (Number.isInteger(testsState.page) && Number(testsState.page) > 0 ? Number(testsState.page) : 0) + 1;

  watch(
    () => testsState.tests,
    () => {
      pagerPage.value = shownPage();
      if (testsState.page !== 0) return;
      lastPage.value = 0;
    },
  );

  /** Loads page `page` (from 0) in place of the list; when it fails the pager goes back to the cards shown. */
  async function loadInPlace(page: number): Promise<void> {
    store.showLoading();
    if (!(await store.getTests(page))) pagerPage.value = shownPage();
  }

  /** The tester picked a page on the pager: it replaces the list, with the skeletons meanwhile. */
  function loadPagerPage(): Promise<void> {
    return loadInPlace(pagerPage.value - 1);
  }

  /** The page whose load failed is asked for again. */
  async function retryFailedPage(): Promise<void> {
    const page = testsState.failedPage;
    if (page !== null) await loadInPlace(page);
  }

  /** One infinite-scroll event: the next page is appended; a failed page is asked for again next time. */
  async function loadNextPage(): Promise<void> {
    const next = lastPage.value + 1;
    if (await store.getTests(next, {}, true)) lastPage.value = next;
  }

  return { pagerPage, lastPage, scrollEnabled, loadPagerPage, retryFailedPage, loadNextPage };
}
