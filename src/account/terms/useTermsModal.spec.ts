/*
 * Runs the updated-terms logic without a page: a fake port answers the acceptance, and timers are
 * collected instead of started. The tests follow the lock from the first tap to the closing of the
 * terms, then the outcomes of accepting.
 */
import { describe, expect, it, vi } from 'vitest';
import { HINT_MS, SHAKE_MS, useTermsModal } from './useTermsModal';

function setup(accepted: boolean, answer = true) {
  const timers: [number, () => void][] = [];
  const ports = {
    updateUserTermsAccepted: vi.fn(async () => answer),
    later: (action: () => void, ms: number) => void timers.push([ms, action]),
  };
  const modal = useTermsModal(accepted, ports);
  // Runs the actions registered for exactly this delay, so the shake can end while the hint stays.
  // Actions remain in the list and would run again on a second call.
  const run = (ms: number) => timers.filter(([at]) => at === ms).forEach(([, action]) => action());
  return { modal, ports, run };
}

describe('the updated-terms sheet', () => {
  it('stays locked until the terms were opened and closed; a tap meanwhile shakes the link and shows the hint', () => {
    const { modal, run } = setup(false);
    modal.tapWhileLocked();
    expect([modal.shaking.value, modal.hintShown.value]).toEqual([true, true]);
    run(SHAKE_MS);
    expect([modal.shaking.value, modal.hintShown.value]).toEqual([false, true]);
    run(HINT_MS);
    expect(modal.hintShown.value).toBe(false);
    modal.toggleTerms();
    expect(modal.termsOpen.value).toBe(true);
    modal.termsClosed();
    expect([modal.termsOpen.value, modal.locked.value]).toEqual([false, false]);
    // Once unlocked, a tap returns early, so nothing shakes.
    modal.tapWhileLocked();
    expect(modal.shaking.value).toBe(false);
  });

  it('starts ticked when created accepted, still locked', () => {
    const { modal } = setup(true);
    expect([modal.ticked.value, modal.locked.value]).toEqual([true, true]);
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])('an acceptance answered %j closes: %j, shows the error: %j', async (answer, closes, failed) => {
    // Created as accepted so that the box is ticked; unticked, `accept` would return false before
    // reaching the port.
    const { modal, ports } = setup(true, answer);
    await expect(modal.accept()).resolves.toBe(closes);
    expect(modal.failed.value).toBe(failed);
    expect(modal.sending.value).toBe(false);
    expect(ports.updateUserTermsAccepted).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while the box is unticked', async () => {
    const { modal, ports } = setup(false);
    await expect(modal.accept()).resolves.toBe(false);
    expect(ports.updateUserTermsAccepted).not.toHaveBeenCalled();
  });
});
