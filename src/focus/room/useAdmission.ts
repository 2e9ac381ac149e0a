import type { JoinSlotResult } from '@/focus/store/focusTypes';

export const ADMISSION_RETRY_MS = 5000;

/**
 * Asks, every 5 s after the previous answer, whether a moderator has let the tester in, until one
 * answer grants it. Nothing is asked or joined once stopped, also for an answer still on its way;
 * `start` begins a new round (each entry into the room), which an answer of an earlier round never
 * joins.
 */
export function useAdmission(
  ask: () => Promise<JoinSlotResult>,
  on: { waiting: () => void; granted: (result: JoinSlotResult) => void },
  timers: { set: (run: () => void, ms: number) => unknown; clear: (timer: unknown) => void } = {
    set: (run, ms) => setTimeout(run, ms),
    clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  },
) {
  let round = 0;
  let stopped = true;
  let pending: unknown = null;

  const current = (mine: number) => !stopped && mine === round;

  async function attempt(mine: number): Promise<void> {
    pending = null;
    if (!current(mine)) return;
    let result: JoinSlotResult | null = null;
    try {
      result = await ask();
    } catch {
      result = null;
    }
    if (!current(mine)) return;
    if (result?.accessGranted === true) return on.granted(result);
    on.waiting();
    pending = timers.set(() => void attempt(mine), ADMISSION_RETRY_MS);
  }

  function stop(): void {
    stopped = true;
    if (pending) timers.clear(pending);
    pending = null;
  }

  /** A new round of asking; one still running ends first. */
  function start(): Promise<void> {
    stop();
    stopped = false;
    round += 1;
    return attempt(round);
  }

  return { start, stop, isStopped: () => stopped };
}
