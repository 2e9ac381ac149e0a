/*
 * Checks what the tests wall shows in each state of loading and which requests it starts itself.
 * The page is mounted over a fake store whose state the checks change directly, and the visible
 * regions are then compared as a list. Idle work is collected in a queue instead of running by
 * itself, so a check decides when the browser counts as idle. That makes the late appearance of
 * the pull-to-refresh testable step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { Capacitor } from '@capacitor/core';
import { i18n, setLocale } from '@/shell/i18n';
import TestsWallPage from './TestsWallPage.vue';
import { fakeTestsStore, type FakeTestsStore } from '@/test/fakeStores';
import { settleLazyParts } from '@/test/settleLazyParts';
import type { VuvOvaze, WallTest } from './testsStore';

// Parts that wait for an idle browser run when a test says so.
const idleTasks = vi.hoisted(() => [] as Array<() => void>);
// `vi.mock` is moved above the imports, so the queue it uses has to come from `vi.hoisted` to
// exist by then. The returned function withdraws a waiting task.
vi.mock('@/shell/timing/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    idleTasks.push(task);
    return () => idleTasks.splice(idleTasks.indexOf(task), 1);
  },
}));
/**
 * Empties the queue before running the tasks, so a task queued by one of them waits for the next
 * call.
 */
const runIdleTasks = () => idleTasks.splice(0).forEach((task) => task());

const tests: WallTest[] = [{ id: 101, title: 'Tu opinión sobre cafeteras', testCommercialType: 'ZARVO_TEST' }];
const session: VuvOvaze = { identifier: 130, slot: { slotHash: 'f0c5a1', dateFrom: '2030-06-12T18:00:00' } };

/**
 * Carries the component name by which a check finds it, and passes on the `ionRefresh` event
 * emitted by hand.
 */
const refresher = {
  name: 'IonRefresher',
  emits: ['ionRefresh'],
  template: '<div data-test="refresher"><slot /></div>',
};

/**
 * The layout is replaced by its bare slot, so only the page's own content is drawn.
 */
async function mountWall() {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { template: '<div />' } }] });
  await router.push('/');
  setLocale('es');
  return mount(TestsWallPage, {
    global: {
      plugins: [router, i18n],
      provide: { authState: { state: { authToken: 'login-token' } }, testsStore },
      stubs: {
        'master-layout': { template: '<div><slot /></div>' },
        IonRefresher: refresher,
        IonRefresherContent: true,
        IonIcon: true,
      },
    },
  });
}

/**
 * Names come back in the order of this array, not of the page. Comparing the whole list also
 * proves that the regions left out are absent.
 */
const shown = (wrapper: Awaited<ReturnType<typeof mountWall>>) =>
  ['wall-loading', 'wall-title', 'wall-load-error', 'no-test'].filter((name) => wrapper.find(`[data-test="${name}"]`).exists());

let testsStore: FakeTestsStore;
beforeEach(() => {
  testsStore = fakeTestsStore();
  // Clears the very array the mock writes to; tasks left from an earlier check would otherwise run
  // in this one.
  idleTasks.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('TestsWallPage', () => {
  it('asks for the booked sessions once when it is created, never for the first page', async () => {
    const sessions = testsStore.getVuvOvazeList;
    const getTests = testsStore.getTests;
    const wrapper = await mountWall();
    await flushPromises();
    expect(sessions).toHaveBeenCalledTimes(1);
    // The page itself leaves the first page of tests alone; it only asks for the booked sessions.
    expect(getTests).not.toHaveBeenCalled();
    expect(shown(wrapper)).toEqual(['wall-loading']);
  });

  // The state changes after mounting, so the page has to react to it. In the last row title and
  // skeletons stand together: a booked session is worth showing while the tests still load.
  it.each([
    ['tests arrived', { loading: false, tests, loadFailed: false }, ['wall-title']],
    ['an empty answer', { loading: false, tests: [], loadFailed: false }, ['no-test']],
    ['a failed load', { loading: false, tests: [], loadFailed: true }, ['wall-load-error']],
    ['a load with a booked session', { loading: true, tests, vuvOvazeList: [session] }, ['wall-loading', 'wall-title']],
  ])('after %s shows %j', async (_, fields, regions) => {
    const wrapper = await mountWall();
    Object.assign(testsStore.testsState, fields);
    await flushPromises();
    expect(shown(wrapper)).toEqual(regions);
  });

  it('a pull reloads page 0 with the skeletons on, then closes the refresher; the sessions are not reloaded', async () => {
    const sessions = testsStore.getVuvOvazeList;
    const steps: string[] = [];
    testsStore.getTests.mockImplementation(async (...args) => {
      // Notes the loading flag at the moment of the call, which shows that the skeletons were
      // switched on before the request and not after it.
      steps.push(`getTests ${JSON.stringify(args)} loading=${testsStore.testsState.loading}`);
      testsStore.testsState.loading = false;
      return true;
    });
    Object.assign(testsStore.testsState, { loading: false, tests });
    const wrapper = await mountWall();
    // The load has already settled at mounting, so one round of idle tasks is enough to bring up
    // the refresher.
    runIdleTasks();
    await settleLazyParts();
    const complete = vi.fn(async () => void steps.push('complete'));
    wrapper.findComponent({ name: 'IonRefresher' }).vm.$emit('ionRefresh', { target: { complete } });
    await flushPromises();
    expect(steps).toEqual(['getTests [0] loading=true', 'complete']);
    // The single call is the one made at creation; the pull adds none.
    expect(sessions).toHaveBeenCalledTimes(1);
  });

  it('draws the pull-to-refresh only once the first load has settled and the browser is idle, and keeps it through a reload', async () => {
    const wrapper = await mountWall();
    // An idle browser alone is not enough while the first load is still running.
    runIdleTasks();
    await settleLazyParts();
    expect(wrapper.find('[data-test="wall-refresher"]').exists()).toBe(false);
    Object.assign(testsStore.testsState, { loading: false, tests });
    await settleLazyParts();
    expect(wrapper.find('[data-test="wall-refresher"]').exists()).toBe(false);
    // The load has settled in the meantime, but the refresher waits for this second round of idle
    // tasks.
    runIdleTasks();
    await settleLazyParts();
    expect(wrapper.find('[data-test="wall-refresher"]').exists()).toBe(true);
    // A later load must not remove the refresher again, as the pull that started it is still using
    // it.
    testsStore.testsState.loading = true;
    await flushPromises();
    expect(wrapper.find('[data-test="wall-refresher"]').exists()).toBe(true);
  });

  it('the retry after a failed load asks for page 0 again, with the skeletons on', async () => {
    // Assigned when the mocked `getTests` runs, which is at the click. Until then the promise does
    // not exist, hence the `!`.
    let finish!: (ok: boolean) => void;
    const getTests = testsStore.getTests.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    Object.assign(testsStore.testsState, { loading: false, tests: [], loadFailed: true });
    const wrapper = await mountWall();
    await wrapper.find('[data-test="wall-retry"]').trigger('click');
    expect(getTests).toHaveBeenCalledWith(0);
    // The request is still open here, so the error region must have given way to the skeletons
    // without waiting for an answer.
    expect(shown(wrapper)).toEqual(['wall-loading']);
    finish(true);
  });
});
