/*
 * Checks that `followLink` resolves an address against the route table and then picks `openTest`
 * or a plain push; the spy still calls the real `openTest`, so the route reached can be checked
 * too.
 */
import { describe, expect, it, vi } from 'vitest';
import * as execution from '@/execution/openTest';
import { routeTableRouter } from '@/test/testRouter';
import { followLink } from './openPath';

describe('followLink', () => {
  it.each([
    ['/app/test/12/show?lang=pt#q', { id: '12', type: undefined }, '/app/test/12/show?lang=pt#q'],
    ['/app/test/9/show/focus', { id: '9', type: 'FOCUS_TEST' }, '/app/test/9/show/focus'],
  ])('opens the test of %s through openTest', async (address, test, fullPath) => {
    const router = routeTableRouter();
    const spy = vi.spyOn(execution, 'openTest');
    await followLink(router, address);
    expect(spy).toHaveBeenCalledOnce();
    // Index 1 is the test, after the router. `toEqual` treats an undefined `type` like a missing
    // one.
    expect(spy.mock.calls[0]?.[1]).toEqual(test);
    expect(router.currentRoute.value.fullPath).toBe(fullPath);
  });

  it('pushes any other address as it is', async () => {
    const router = routeTableRouter();
    const spy = vi.spyOn(execution, 'openTest');
    await followLink(router, '/app/record?page=2');
    expect(spy).not.toHaveBeenCalled();
    expect(router.currentRoute.value.fullPath).toBe('/app/record?page=2');
  });
});
