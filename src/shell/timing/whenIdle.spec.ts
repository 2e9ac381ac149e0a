/*
 * Checks both ways `whenIdle` schedules a task, through the browser's idle callback and through a
 * timer, each with its cancelling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('hands the task to the idle callback with the latest time, and can cancel it', () => {
    // The 7 is an arbitrary handle that has to come back in `cancelIdleCallback`.
    const requestIdleCallback = vi.fn(() => 7);
    const cancelIdleCallback = vi.fn();
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    vi.stubGlobal('cancelIdleCallback', cancelIdleCallback);
    const task = vi.fn();
    const cancel = whenIdle(task, 1500);
    expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: 1500 });
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without an idle callback runs the task shortly after, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    // Only the two timer functions are faked, so the fake clock leaves the stubbed
    // `requestIdleCallback` undefined and the timer path is taken.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ran = vi.fn();
    whenIdle(ran);
    const cancelled = vi.fn();
    whenIdle(cancelled)();
    // The default limit of 2000 is capped for the timer: min(2000, 200) = 200 ms.
    vi.advanceTimersByTime(200);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
