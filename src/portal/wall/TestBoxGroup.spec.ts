/*
 * Checks how the group of wall cards picks its layout and its way of paging. The window width
 * decides between wide and mobile cards, and the platform decides between a pager and an infinite
 * scroll. A fake store supplies the list and the paging figures; the checks change its state,
 * before or after mounting, and then look at the drawn elements or at the calls to `getTests`.
 * `mountGroup` reads the store when it is called, so `beforeEach` must have created it by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { Capacitor } from '@capacitor/core';
import { i18n, setLocale } from '@/shell/i18n';
import TestBoxGroup from './TestBoxGroup.vue';
import { fakeTestsStore, type FakeTestsStore } from '@/test/fakeStores';
import { settleLazyParts } from '@/test/settleLazyParts';
import type { WallTest } from './testsStore';

const tests: WallTest[] = [
  { id: 101, title: 'Tu opinión sobre cafeteras', testCommercialType: 'ZARVO_TEST' },
  { id: 102, title: 'Prueba de una app bancaria', testCommercialType: 'NUV_UX' },
];

function windowWidth(width: number) {
  // Stays configurable so that the next call can define it again; otherwise a second, different
  // value would throw. Setting it fires no resize event.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Platform and width are set before mounting, so the first drawing already sees them. The scroll
 * stub exposes `disabled` as a data attribute and lets a check emit `ionInfinite` by hand.
 */
async function mountGroup({ native = false, width = 390 } = {}) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  windowWidth(width);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<div />' } }] });
  await router.push('/');
  setLocale('es');
  return mount(TestBoxGroup, {
    attachTo: document.body,
    global: {
      plugins: [router, i18n],
      provide: { authState: { state: { authToken: 'login-token' } }, testsStore },
      stubs: {
        IonIcon: true,
        'ion-infinite-scroll': {
          name: 'InfiniteScrollStub',
          props: ['disabled'],
          emits: ['ionInfinite'],
          template: '<div :data-disabled="disabled"><slot /></div>',
        },
        'ion-infinite-scroll-content': true,
      },
    },
  });
}

let testsStore: FakeTestsStore;
beforeEach(() => {
  // The figures agree with each other: 14 tests at 6 a page make 3 pages, although only two are in
  // the list.
  testsStore = fakeTestsStore({ tests, count: 14, page: 0, pageSize: 6, maxPages: 3, loading: false, vuvOvazeList: [] });
});
// The groups are mounted into the document body, so their elements would otherwise still be there
// in the next check.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('TestBoxGroup', () => {
  // 600 px is the first width with wide cards; 599 px still gets the mobile ones.
  it.each([
    [600, 'test-box'],
    [1280, 'test-box'],
    [599, 'test-box-mobile'],
    [390, 'test-box-mobile'],
  ])('at %i px wide draws the cards as %s', async (width, cardClass) => {
    const wrapper = await mountGroup({ width });
    const cards = wrapper.findAll('[data-test="test-card"]');
    expect(cards).toHaveLength(2);
    expect(cards.every((card) => card.classes(cardClass))).toBe(true);
  });

  it('swaps the cards as soon as a resize crosses 600 px', async () => {
    const wrapper = await mountGroup({ width: 640 });
    expect(wrapper.find('.test-box').exists()).toBe(true);
    windowWidth(599);
    // Sent after the width has changed, because listeners read the width when the event arrives.
    window.dispatchEvent(new Event('resize'));
    await flushPromises();
    expect(wrapper.find('.test-box').exists()).toBe(false);
    expect(wrapper.findAll('.test-box-mobile')).toHaveLength(2);
  });

  it('draws the booked sessions first, then the cards', async () => {
    testsStore.testsState.vuvOvazeList = [{ identifier: 130, slot: { slotHash: 'f0c5a1', dateFrom: '2030-06-12T18:00:00' } }];
    const wrapper = await mountGroup();
    // A combined selector returns matches in document order, so the list of names shows which part
    // is drawn first.
    const order = wrapper.findAll('[data-test="vuv-ovaze-box"], [data-test="test-card"]').map((el) => el.attributes('data-test'));
    expect(order).toEqual(['vuv-ovaze-box', 'test-card', 'test-card']);
  });

  it('in a browser offers the pager over the whole count, 6 a page, and no infinite scroll', async () => {
    const wrapper = await mountGroup();
    expect(wrapper.findAll('.pagination-nuv .page-number').map((b) => b.text())).toEqual(['1', '2', '3']);
    expect(wrapper.find('[data-test="wall-infinite-scroll"]').exists()).toBe(false);
  });

  it('asks for the chosen page (from 0) with the skeletons on when the tester picks one', async () => {
    const getTests = testsStore.getTests;
    const wrapper = await mountGroup();
    // Labels count from 1 and pages from 0: index 2 is the button "3", which asks for page 2.
    await wrapper.findAll('.pagination-nuv .page-number')[2].trigger('click');
    expect(testsStore.testsState.loading).toBe(true);
    expect(getTests).toHaveBeenCalledWith(2);
  });

  it('inside an app shell offers the infinite scroll and no pager; the scroll is off with a single page', async () => {
    const wrapper = await mountGroup({ native: true });
    await settleLazyParts();
    const scroll = wrapper.find('[data-test="wall-infinite-scroll"]');
    expect(scroll.attributes('data-disabled')).toBe('false');
    expect(wrapper.find('.pagination-nuv').exists()).toBe(false);
    // With 3 pages the scroll was enabled on page 0; changing the figure in the store must disable
    // the element already found.
    testsStore.testsState.maxPages = 1;
    await flushPromises();
    expect(scroll.attributes('data-disabled')).toBe('true');
  });

  it('reaching the end inside an app shell loads the next page, then closes the spinner', async () => {
    // One list takes the entries of both mocks, which proves their order and not merely that each
    // was called.
    const steps: string[] = [];
    testsStore.getTests.mockImplementation(async (page) => {
      steps.push(`getTests ${page}`);
      return true;
    });
    const wrapper = await mountGroup({ native: true });
    await settleLazyParts();
    const complete = vi.fn(async () => void steps.push('complete'));
    // The event carries only what the handler needs, a target with `complete`. The store stands on
    // page 0, so page 1 is the next.
    wrapper.findComponent({ name: 'InfiniteScrollStub' }).vm.$emit('ionInfinite', { target: { complete } });
    await flushPromises();
    expect(steps).toEqual(['getTests 1', 'complete']);
  });
});
