/*
 * Calls `legacyUrlGuard` directly, without a router, and reads its decision from `next`: called
 * with a path it replaces the navigation, called with nothing it goes on, and not called at all it
 * has left the window to `leaveApp`. That function is mocked, so the test window stays where it
 * is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/shell/settings';
import { leaveApp } from './leaveApp';
import { legacyUrlGuard } from './legacyUrlGuard';

vi.mock('./leaveApp', () => ({ leaveApp: vi.fn() }));

function guard(path: string, hash = '') {
  const next = vi.fn();
  legacyUrlGuard({ path, hash }, undefined, next);
  return next;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The mock is shared by the whole module, so its calls are cleared for the exactly-once and
  // not-called checks of the next test.
  vi.mocked(leaveApp).mockReset();
});

describe('legacyUrlGuard: old hash links', () => {
  // In the row with "../../register" the id is encoded, so its slashes become %2F and it stays one
  // path segment instead of climbing to another route.
  it.each([
    ['/login', '#/testVue/12', '/app/test/12/show'],
    ['/login', '#/testVue/12?lang=pt', '/app/test/12/show?lang=pt'],
    ['/app/tests', '#/testVue/12?lang=pt', '/app/test/12/show?lang=pt'],
    ['/login', '#/testVue/ab1C?x=1&y=2', '/app/test/ab1C/show?x=1&y=2'],
    ['/login', '#/testVue/../../register', '/app/test/..%2F..%2Fregister/show'],
    ['/login', '#/entrar?authToken=abc', '/entrar?authToken=abc'],
    ['/login', '#/registro', '/register'],
    ['/login', '#/registro?invitedBy=7', '/register?invitedBy=7'],
  ])('%s%s is replaced by %s', (path, hash, replacement) => {
    const next = guard(path, hash);
    expect(next).toHaveBeenCalledExactlyOnceWith(replacement);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  // "#/entrar" without a query has nothing to hand over and passes through, unlike "#/registro",
  // which is redirected either way.
  it.each([
    ['/login', ''],
    ['/login', '#/entrar'],
    ['/app/tests', '#section'],
    ['/register', ''],
  ])('%s%s goes on unchanged', (path, hash) => {
    expect(guard(path, hash)).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('legacyUrlGuard: addresses that leave the app', () => {
  it.each([
    ['/login', '#/contratos/abc?x=1', `${settings.contractsPortalUrl}/#/contratos/abc?x=1`],
    ['/empresas', '', settings.companiesSiteUrl],
    ['/empresas/alta', '', settings.companiesSiteUrl],
    ['/stelvane/panel', '', settings.contractsPortalUrl],
  ])('%s%s sends the window to %s and never finishes', (path, hash, address) => {
    const next = guard(path, hash);
    expect(leaveApp).toHaveBeenCalledExactlyOnceWith(address);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('legacyUrlGuard: console lines', () => {
  it('never print a handed-over token', () => {
    const log = vi.mocked(console.log);
    guard('/login', '#/testVue/12?authToken=s3cret&lang=pt');
    guard('/login', '#/registro?authToken=s3cret');
    guard('/app/focus/3/slot/visitor-s3cret');
    const printed = log.mock.calls.flat().join('\n');
    // Shows that the queries were printed at all, so the check for the missing token means
    // something.
    expect(printed).toContain('params ');
    expect(printed).not.toContain('s3cret');
  });
});
