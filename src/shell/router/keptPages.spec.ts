/*
 * Feeds made-up arrivals to the hook that `dropKeptPagesAfterLogout` registers and watches
 * `keptPagesKey`. The key may move only when a session has ended and the login is then reached
 * without a failure.
 */
import { describe, expect, it } from 'vitest';
import { endSessionEpoch } from '@/shell/http/sessionEpoch';
import { RouteNames } from './routeNames';
import { dropKeptPagesAfterLogout, keptPagesKey } from './keptPages';

type AfterEach = Parameters<Parameters<typeof dropKeptPagesAfterLogout>[0]['afterEach']>[0];

function fakeRouter() {
  let hook: AfterEach | null = null;
  const router = {
    afterEach: (registered: AfterEach) => {
      hook = registered;
      return () => undefined;
    },
  };
  dropKeptPagesAfterLogout(router);
  // Any failure value makes the hook return early; what it contains is not looked at.
  const arrive = (name: string, failed = false) =>
    hook?.({ name } as never, {} as never, (failed ? { type: 4 } : undefined) as never);
  return { arrive };
}

describe('the pages kept by the outlet', () => {
  it('are dropped once the login shows after a logout, and only then', () => {
    const { arrive } = fakeRouter();
    // The key lives in its module and is never set back, so the checks compare with its value at
    // the start instead of zero.
    const start = keptPagesKey.value;
    arrive(RouteNames.login);
    arrive(RouteNames.testsIndex);
    expect(keptPagesKey.value).toBe(start);

    endSessionEpoch();
    arrive(RouteNames.testsIndex);
    expect(keptPagesKey.value).toBe(start);
    arrive(RouteNames.login, true);
    expect(keptPagesKey.value).toBe(start);
    // The failed arrival above did not use up the logout, so this one still moves the key, by
    // exactly one.
    arrive(RouteNames.login);
    expect(keptPagesKey.value).toBe(start + 1);
    // Coming back to the login in the same session keeps what the next tester has opened since.
    arrive(RouteNames.testsIndex);
    arrive(RouteNames.login);
    expect(keptPagesKey.value).toBe(start + 1);
  });
});
