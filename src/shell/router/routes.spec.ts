/*
 * Checks the route table through the router the application builds, by resolving addresses and
 * reading the matched records. Nothing is navigated to, so no guard runs, no redirect is followed
 * and no screen's code is loaded. One router serves all the cases, since resolving does not change
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from './index';

/**
 * Memory history keeps the router independent of the page's own address.
 */
const router = createAppRouter(createMemoryHistory());

/** The record an address reaches: its name, or its path for the unnamed ones; null when nothing matches. */
function reached(address: string) {
  // Vue Router warns on the console in development when an address matches nothing, which several
  // cases do on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const route = router.resolve(address);
  // `matched` runs from the outermost record to the innermost, so the last one is the screen; it
  // is undefined when the list is empty.
  const record = route.matched.at(-1);
  // For an unnamed record the path is the full pattern, so "/app/xyz" gives "/app/:id". A screen
  // inside the tabs has exactly two records, the "/app" layout and its child; "/app/test/17/show"
  // has one and is full screen.
  return {
    record: record ? (record.name ?? record.path) : null,
    params: route.params,
    insideTabs: route.matched.length === 2 && route.matched[0].path === '/app',
  };
}

describe('route table: which address reaches which screen', () => {
  // Matching ignores letter case and a trailing slash by default, and fixed segments outrank
  // parameters whatever the table's order. So "/APP/TESTS" reaches the wall, while "/app/Tests2"
  // equals no fixed path and falls to "/app/:id".
  it.each([
    ['/login', 'login', {}, false],
    ['/app/tests', 'tests.index', {}, true],
    ['/APP/TESTS', 'tests.index', {}, true],
    ['/app/tests/', 'tests.index', {}, true],
    ['/app/vudiveridunew', 'vudIveriduNew', {}, true],
    ['/app/vudIveridu', 'vudIveridu', {}, true],
    ['/app/Profile', 'profile', {}, true],
    ['/app/myaccount', 'myAccount', {}, true],
    ['/app/personalData', 'personalData', {}, true],
    ['/app/ranking', 'ranking', {}, true],
    ['/app/how', 'how', {}, true],
    ['/app/record', 'record.index', {}, true],
    ['/app/exchange', 'exchange', {}, true],
    ['/app/vidu', 'vidu', {}, true],
    ['/app/vidu/5', 'vidu.post', { id: '5' }, true],
    ['/app/focus-preview/8/slotA', 'focusPreview', { id: '8', slotHash: 'slotA' }, true],
    ['/app/focus-preview/8/slotA/visitor', 'focusPreviewPublic', { id: '8', slotHash: 'slotA', auth: 'visitor' }, false],
    ['/app/focus/8/slotA', 'focus', { id: '8', slotHash: 'slotA' }, false],
    ['/app/focus/8/slotA/visitor', 'focusPublic', { id: '8', slotHash: 'slotA', auth: 'visitor' }, false],
    ['/app/test/17/show', 'test.show', { id: '17' }, false],
    ['/app/test/17/show/focus', 'focustest', { id: '17' }, false],
    ['/app/xyz', '/app/:id', { id: 'xyz' }, false],
    ['/app/Tests2', '/app/:id', { id: 'Tests2' }, false],
    ['/iframe-preview', 'iframePreview', {}, false],
    ['/register', '/register', {}, false],
    ['/forgot-password', '/forgot-password', {}, false],
    ['/verify-email', 'verify-email', {}, false],
    ['/verify-mobile', 'verify-mobile', {}, false],
    ['/2fa', 'validate2fa', {}, false],
    ['/add-mobile', 'add-mobile', {}, false],
    ['/unique-validation', 'unique-validation', {}, false],
  ])('%s reaches %s', (address, record, params, insideTabs) => {
    expect(reached(address)).toEqual({ record, params, insideTabs });
  });

  // A parameter takes exactly one non-empty segment: "/app/vidu/5/6" has one too many, and
  // "/app/test//show" leaves the id empty.
  it.each([['/app/vidu/5/6'], ['/app/test//show'], ['/app/test/17'], ['/entrar'], ['/nowhere'], ['/app/tests/extra/deep']])(
    '%s reaches nothing',
    (address) => {
      expect(reached(address).record).toBeNull();
    },
  );

  it('hands the test id to the Test page as a text property, and the public focus screens a fixed property', () => {
    // Vue Router files the `props` of a record with a single component under the view name
    // "default". The address must match a record, or the lookup throws.
    const props = (address: string) => router.resolve(address).matched.at(-1)!.props.default;
    expect(props('/app/test/17/show')).toBe(true);
    expect(props('/app/test/17/show/focus')).toBe(true);
    expect(router.resolve('/app/test/17/show').params.id).toBe('17');
    expect(props('/app/focus/1/s/v')).toEqual({ isPublic: true });
    expect(props('/app/focus-preview/1/s/v')).toEqual({ isPublic: true });
    expect(props('/app/focus-preview/1/s')).toBeFalsy();
  });

  it('loads no screen until its route is entered', () => {
    // Only the type of each component is checked and none is called. Records that merely redirect
    // have no components and add nothing; a page imported directly would be an object and fail.
    const lazy = router
      .getRoutes()
      .flatMap((record) => Object.values(record.components ?? {}))
      .every((component) => typeof component === 'function');
    expect(lazy).toBe(true);
  });
});

describe('route names', () => {
  it('are exactly the constants of RouteNames, one route each', async () => {
    const { RouteNames } = await import('./routeNames');
    // Unnamed records, such as "/register" and the tab layout, are left out.
    const names = router.getRoutes().flatMap((record) => (record.name === undefined ? [] : [record.name]));
    // Both sides are sorted because the router lists records in its own matching order. A constant
    // without a route fails here, and so does a route name outside the constants.
    expect([...names].sort()).toEqual(Object.values(RouteNames).sort());
  });
});
