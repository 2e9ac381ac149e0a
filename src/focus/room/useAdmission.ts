import type { JoinSlotResult } from '@/focus/store/focusTypes';

export const ADMISSION_RETRY_MS = 5000;

/**
 * Asks, every 5 s after the previous answer, whether a moderator has let the tester in, until one
 * answer grants it. Nothing is asked or joined once stopped, also for an answer still on its way.
 */
export function useAdmission(
  ask: () => Promise<JoinSlotResult>,
  on: { waiting: () => void; granted: (result: JoinSlotResult) => void },
  timers: { set: (run: () => void, ms: number) => unknown; clear: (timer: unknown) => void } = {
    set: (run, ms) => setTimeout(run, ms),
    clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  },
) {
  let stopped = false;
  let pending: unknown = null;

  async function attempt(): Promise<void> {
    pending = null;
    if (stopped) return;
    let result: JoinSlotResult | null = null;
    try {
      result = await ask();
    } catch {
      result = null;
    }
    if (stopped) return;
    if (result?.accessGranted === true) return on.granted(result);
    on.waiting();
    pending = timers.set(() => void attempt(), ADMISSION_RETRY_MS);
  }

  function stop(): void {
    stopped = true;
    if (pending) timers.clear(pending);
    pending = null;
  }

  return { start: attempt, stop, isStopped: () => stopped };
}
