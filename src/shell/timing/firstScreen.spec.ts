/*
 * Drives the hold on the first screen with fake timers and checks when waiting work may go on: at
 * once, after the drawing, or after the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenDrawn, holdForFirstScreen } from './firstScreen';

/**
 * Tells whether a promise has resolved without awaiting it, since awaiting a held one would hang.
 * Advancing by 0 ms runs the pending callbacks and needs fake timers.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

describe('what waits for the first screen', () => {
  afterEach(() => {
    // The hold is module state, so one left open would reach the next test.
    firstScreenDrawn();
    vi.useRealTimers();
  });

  it('goes at once when no first screen is awaited', async () => {
    vi.useFakeTimers();
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('waits until the screen is drawn, then for the browser to be idle', async () => {
    vi.useFakeTimers();
    holdForFirstScreen();
    const waiting = afterFirstScreen();
    expect(await settled(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await settled(waiting)).toBe(false);
    firstScreenDrawn();
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled(waiting)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('waits no longer than its limit for a screen that never says it is drawn', async () => {
    vi.useFakeTimers();
    holdForFirstScreen(3000);
    const waiting = afterFirstScreen();
    await vi.advanceTimersByTimeAsync(2999);
    expect(await settled(waiting)).toBe(false);
    // 2999 + 201 = 3200 ms: the limit of 3000 plus up to 200 for the idle wait.
    await vi.advanceTimersByTimeAsync(201);
    expect(await settled(waiting)).toBe(true);
  });
});
