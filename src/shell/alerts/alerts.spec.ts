/*
 * Drives the alert queue against a fake dialog library whose dialogs stay open until the test
 * answers them. Each `fire` parks the resolver of its promise in a shared list, and shifting one
 * out plays the user's answer. The queue lives in the imported module and carries over between
 * tests, so a dialog left unanswered would hold up the tests after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Built with `vi.hoisted` because `vi.mock` is moved above ordinary declarations and its factory
 * reads this object.
 */
const swal = vi.hoisted(() => {
  const pending: ((answer: unknown) => void)[] = [];
  return {
    pending,
    fire: vi.fn((options: unknown) => {
      void options;
      return new Promise((resolve) => pending.push(resolve));
    }),
    close: vi.fn(() => pending.shift()?.({ isDismissed: true })),
  };
});
vi.mock('sweetalert2', () => ({ default: { fire: swal.fire, close: swal.close } }));

const { openAlert, showAlert } = await import('./alerts');
/**
 * A zero timer lets the queued promise callbacks and the mocked dynamic import run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  swal.pending.length = 0;
  swal.fire.mockClear();
  swal.close.mockClear();
});

describe('alerts', () => {
  it('never lets the dialog library change the height of the page', async () => {
    void showAlert({ title: 'Hola', heightAuto: true });
    await settle();
    expect(swal.fire).toHaveBeenCalledWith(expect.objectContaining({ title: 'Hola', heightAuto: false }));
    swal.pending.shift()?.({ isConfirmed: true });
    await settle();
  });

  it('shows alerts one at a time, in the order raised', async () => {
    const first = showAlert({ title: 'uno' });
    void showAlert({ title: 'dos' });
    await settle();
    expect(swal.fire).toHaveBeenCalledTimes(1);
    swal.pending.shift()?.({ isConfirmed: true });
    await first;
    await settle();
    expect(swal.fire).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'dos' }));
    swal.pending.shift()?.({ isConfirmed: true });
    await settle();
  });

  it('closes an alert that is showing, and drops one closed before its turn', async () => {
    const blocking = showAlert({ title: 'antes' });
    const waiting = openAlert({ title: 'espera' });
    await settle();
    // Closed while still queued: its turn finds the flag set, gives undefined and never calls
    // `fire`.
    waiting.close();
    swal.pending.shift()?.({ isConfirmed: true });
    await blocking;
    expect(await waiting.result).toBeUndefined();
    expect(swal.fire).toHaveBeenCalledTimes(1);

    const shown = openAlert({ title: 'espera' });
    await settle();
    shown.close();
    await settle();
    // Once, not twice: closing the waiting alert above never reached the library.
    expect(swal.close).toHaveBeenCalledTimes(1);
    expect(await shown.result).toEqual({ isDismissed: true });
  });

  it('leaves a later dialog alone when an alert already answered is closed', async () => {
    const answered = openAlert({ title: 'espera' });
    await settle();
    swal.pending.shift()?.({ isDenied: true });
    await answered.result;
    void showAlert({ title: 'después' });
    await settle();
    // The answer has already ended this alert's showing state, so its close must not touch the
    // dialog now open.
    answered.close();
    await settle();
    expect(swal.close).not.toHaveBeenCalled();
    swal.pending.shift()?.({ isConfirmed: true });
    await settle();
  });
});
