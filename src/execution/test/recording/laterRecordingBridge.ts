import { BridgeEvents } from '@/execution/tasks/nuvux/bridgeEvents';
import { afterFirstScreen } from '@/shell/timing/firstScreen';
import type { BridgeDeps, RecordingBridge } from './recordingBridge';
import type { NativeRecorders } from './nativeRecorders';

/** Injection key under which a test hands the Test page fake recorders. */
export const NATIVE_RECORDERS = Symbol('nativeRecorders');

/** The bridge's code, with the device's own recorders for a page that was handed none. */
interface BridgeCode {
  createRecordingBridge: (deps: BridgeDeps) => RecordingBridge;
  nativeRecorders?: NativeRecorders;
}

/** What the bridge needs; without recorders of its own, it drives the device's. */
export type LaterBridgeDeps = Omit<BridgeDeps, 'recorders'> & { recorders?: NativeRecorders | null };

const loadBridgeCode = async (): Promise<BridgeCode> => {
  const [{ createRecordingBridge }, { nativeRecorders }] = await Promise.all([
    import('./recordingBridge'),
    import('./nativeRecorders'),
  ]);
  return { createRecordingBridge, nativeRecorders };
};

/** The events the recorded task sends to the bridge. */
export const TASK_EVENTS: readonly string[] = [
  BridgeEvents.requestPermissions,
  BridgeEvents.recording,
  BridgeEvents.checkpointCompletion,
  BridgeEvents.notifyRecordInsertion,
  BridgeEvents.dataValidation,
  BridgeEvents.diagnostics,
];

/**
 * The Test page's recording bridge, whose code comes once the test's first screen is drawn, or at
 * once when the task sends an event before that. While the page is shown, a task's events that
 * come before the code wait, and reach the bridge in order once it is there. A failed load is tried
 * again at the next event or the next entry, and the events keep waiting.
 */
export function createLaterRecordingBridge(deps: LaterBridgeDeps, load: () => Promise<BridgeCode> = loadBridgeCode) {
  const target = deps.target ?? window;
  let bridge: RecordingBridge | null = null;
  let loading: Promise<void> | null = null;
  let shown = false;
  let holding = false;
  const waiting: Event[] = [];

  const hold = (event: Event) => {
    waiting.push(event);
    void ensure();
  };
  function stopHolding(): void {
    if (!holding) return;
    holding = false;
    for (const name of TASK_EVENTS) target.removeEventListener(name, hold);
  }

  function handOver(): void {
    if (!bridge || !shown) return;
    stopHolding();
    bridge.registerNuvUXEventListeners();
    for (const event of waiting.splice(0)) bridge.receive(event);
  }

  function ensure(): Promise<void> {
    loading ??= load().then(
      ({ createRecordingBridge, nativeRecorders }) => {
        const recorders = deps.recorders ?? nativeRecorders;
        if (!recorders) throw new Error('no recorders to drive');
        bridge ??= createRecordingBridge({ ...deps, recorders });
        handOver();
      },
      () => {
        loading = null;
        console.warn('The recording bridge could not be loaded');
      },
    );
    return loading;
  }

  /** The page is shown: the task's events are answered (or wait for the bridge). */
  function enter(): void {
    shown = true;
    if (bridge) return handOver();
    if (!holding) {
      holding = true;
      for (const name of TASK_EVENTS) target.addEventListener(name, hold);
    }
    void afterFirstScreen().then(() => (shown ? ensure() : undefined));
  }

  /** The page goes: nothing waits any longer, and the bridge lets go of the recorders. */
  async function leave(): Promise<void> {
    shown = false;
    stopHolding();
    waiting.length = 0;
    await bridge?.unregister();
  }

  return { enter, leave };
}
