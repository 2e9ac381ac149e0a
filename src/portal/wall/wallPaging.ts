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

  watch(
    () => testsState.tests,
    () => {
      if (testsState.page !== 0) return;
      lastPage.value = 0;
      pagerPage.value = 1;
    },
  );

  /** The tester picked a page on the pager: it replaces the list, with the skeletons meanwhile. */
  async function loadPagerPage(): Promise<void> {
    store.showLoading();
    await store.getTests(pagerPage.value - 1);
  }

  /** One infinite-scroll event: the next page is appended; a failed page is asked for again next time. */
  async function loadNextPage(): Promise<void> {
    const next = lastPage.value + 1;
    if (await store.getTests(next, {}, true)) lastPage.value = next;
  }

  return { pagerPage, lastPage, scrollEnabled, loadPagerPage, loadNextPage };
}
