/*
 * Drives the Test page through a stubbed Execution view and fake browsers, to tell when a test
 * stays in the page and when it moves to another browser. The stub leaves its `emit` in the shared
 * `raised` record, so a test opens the page with `openPage`, raises an event as the view would,
 * lets the promises settle and then reads what the browsers, the router and the stores were asked.
 * The stores are shared by the tests, so the spies for the test list and the notifications are
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { i18n } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import { FakeBrowsers } from '@/test/fakeBrowserAdapter';
import { BROWSER_ADAPTER } from './browserAdapter';

// The Execution view is the subject of its own tests; here it only raises the page's two events.
const raised: { emit?: (event: string, ...args: unknown[]) => void } = {};
vi.mock('@/execution/view/ExecutionView.vue', () => ({
  default: defineComponent({
    name: 'ExecutionView',
    props: ['isAppExecution', 'isAppNative', 'testId', 'appversion'],
    emits: ['redirect', 'briefViewed'],
    // The latest mounted stub owns `raised.emit`. Two props are written out as attributes so that
    // a test can read from the markup what the page passed down, and the exposed spies give a ref
    // on the view its methods.
    setup(props, { emit, expose }) {
      raised.emit = emit as never;
      expose({ exitExecution: vi.fn(), fetchTestInfo: vi.fn(), showNuvUxPermissionsModal: vi.fn() });
      return () =>
        h('div', { 'data-test': 'execution', 'data-native': String(props.isAppNative), 'data-version': props.appversion });
    },
  }),
}));

/**
 * Imported here and not at the top, so that `raised` is set up and the mock is in place before the
 * page pulls in the view.
 */
const { default: TestPage } = await import('./TestPage.vue');

const testsStore = { getTests: vi.fn(() => Promise.resolve(true)) };
const notificationsStore = { markTestNotificationAsSeen: vi.fn(() => Promise.resolve()) };
const authState = { getAuthToken: () => 'login-token-1', getUserDetails: vi.fn(() => Promise.resolve()) };

/**
 * Set `browsers.native` before the call: the page is already mounted and its first promises
 * settled when this returns.
 */
async function openPage(browsers: FakeBrowsers, path = '/app/test/101/show') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/app/tests', name: 'tests.index', component: { render: () => h('p', 'wall') } },
      { path: '/login', name: 'login', component: { render: () => h('p', 'login') } },
      { path: '/app/test/:id/show', name: 'test.show', component: TestPage, props: true },
      { path: '/app/test/:id/show/focus', name: 'focustest', component: TestPage, props: true },
    ],
  });
  // The wall enters the history first, so the test page has an entry behind it to go back to.
  await router.push('/app/tests');
  await router.push(path);
  const app = mount(
    {
      // Stands where a router view would: the current route is read while rendering, so a
      // navigation to another route swaps the component and unmounts the Test page.
      render: () =>
        h('div', [
          h((router.currentRoute.value.matched[0].components as { default: never }).default, {
            id: router.currentRoute.value.params.id,
          }),
        ]),
    },
    {
      global: {
        plugins: [router, i18n],
        provide: { [BROWSER_ADAPTER as symbol]: browsers, testsStore, notificationsStore, authState },
        stubs: { IonPage: { template: '<div><slot /></div>' }, IonContent: { template: '<div><slot /></div>' } },
      },
    },
  );
  await flushPromises();
  return { app, router };
}

describe('Test page', () => {
  const getTests = testsStore.getTests;
  beforeEach(() => {
    getTests.mockClear();
    notificationsStore.markTestNotificationAsSeen.mockClear();
  });
  afterEach(() => {
    raised.emit = undefined;
  });

  it('marks the test notification as seen and, in a browser, keeps the test in the page on every start', async () => {
    const browsers = new FakeBrowsers();
    const { app } = await openPage(browsers);
    expect(notificationsStore.markTestNotificationAsSeen).toHaveBeenCalledWith('101');
    // Both flags ask for another browser, but outside a shell `handOffFor` answers "none" before
    // it looks at either.
    raised.emit?.('briefViewed', true, true);
    await flushPromises();
    expect(browsers.opened).toEqual([]);
    expect(app.find('[data-test=execution]').attributes('data-native')).toBe('false');
  });

  it('marks no notification for a public test', async () => {
    await openPage(new FakeBrowsers(), '/app/test/pub-7Kx9Qa/show');
    expect(notificationsStore.markTestNotificationAsSeen).not.toHaveBeenCalled();
  });

  it('turns a redirect of the view into a replacing navigation and reloads the wall and the profile on leaving', async () => {
    const { router } = await openPage(new FakeBrowsers());
    // The event carries a route name, not a path. The counts of one below also catch a reload that
    // runs twice on the way out.
    raised.emit?.('redirect', 'login');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('login');
    expect(getTests).toHaveBeenCalledWith(0);
    expect(getTests).toHaveBeenCalledTimes(1);
    expect(authState.getUserDetails).toHaveBeenCalledTimes(1);
  });

  it('inside a shell hands a test marked for it to the in-app browser and comes back at the end marker only', async () => {
    const browsers = new FakeBrowsers();
    browsers.native = true;
    const { app, router } = await openPage(browsers);
    expect(app.find('[data-test=execution]').attributes('data-version')).toBe('3.2.1');
    const back = vi.spyOn(router, 'back');
    // The first flag asks for the in-app browser, the second marks external embedding. With both
    // set the in-app browser wins, because `handOffFor` checks it first.
    raised.emit?.('briefViewed', true, true);
    await flushPromises();
    expect(browsers.opened).toEqual([
      expect.objectContaining({
        where: 'in-app',
        address: `${settings.executionSiteUrl}/test/101/login-token-1?stage=questions&isAppWebView=true`,
      }),
    ]);
    expect(browsers.opened[0].options).toContain('location=no');
    expect(app.find('[data-test=execution]').exists()).toBe(false);
    const endMarker = `${settings.executionSiteUrl}/goBackToApp.html`;
    browsers.loadStart?.(`${endMarker}?x=1`);
    // Swaps the scheme whichever way the configured site needs, so this address differs from the
    // marker in the scheme alone. Neither this nor the marker with `?x=1` may close the browser:
    // the match is on the whole address.
    browsers.loadStart?.(
      endMarker.startsWith('https:') ? endMarker.replace('https:', 'http:') : endMarker.replace('http:', 'https:'),
    );
    expect(browsers.closed).toBe(0);
    browsers.loadStart?.(endMarker);
    expect(browsers.closed).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // On the plain route the focus row's flags, true and false, would choose the in-app browser; the
  // focus route is checked earlier and overrides them. That row also ignores the site it is given,
  // as its address lies on the app's own host.
  it.each([
    [
      'an externally embedded test',
      '/app/test/101/show',
      [false, true],
      (s: string) => `${s}/test/101/login-token-1?stage=questions&isAppWebView=true`,
    ],
    [
      'a focus test, whatever it asks',
      '/app/test/101/show/focus',
      [true, false],
      () => `${settings.appUrl}/app/test/101/show/focus?authToken=login-token-1&stage=questions`,
    ],
  ] as const)('inside a shell sends %s to the system browser and empties the page', async (_what, path, flags, address) => {
    const browsers = new FakeBrowsers();
    browsers.native = true;
    const { app } = await openPage(browsers, path);
    raised.emit?.('briefViewed', ...flags);
    await flushPromises();
    // Comparing the whole list also rules out a second opening beside the expected one.
    expect(browsers.opened).toEqual([{ where: 'system', address: address(settings.executionSiteUrl) }]);
    expect(app.find('[data-test=execution]').exists()).toBe(false);
  });
});
