/*
 * Checks that no task event is lost or answered twice while the recording bridge's code is still
 * on its way. `setUp` puts a fake bridge behind a load that each test settles by hand, so events
 * can be sent before, between and after the loads. What reaches the bridge, by its own listeners
 * or by a hand-over, lands in one ordered list.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeEvents } from '@/execution/tasks/nuvux/bridgeEvents';
import { createLaterRecordingBridge, type LaterBridgeDeps } from './laterRecordingBridge';
import type { RecordingBridge } from './recordingBridge';

/** A bridge whose code comes when `arrive` is called (or fails with `refuse`), noting what reaches it. */
function setUp() {
  // A target of its own in place of `window`, so listeners left by one test can't hear the events
  // of another.
  const target = new EventTarget();
  const received: string[] = [];
  let registered = false;
  // What the bridge's own window listeners answer once it is registered.
  const own = (event: Event) => received.push(`${event.type}:${(event as CustomEvent).detail}`);
  // `receive` and the registered listeners share `own`, so an event delivered both ways would show
  // up twice in `received`.
  const bridge = {
    registerNuvUXEventListeners: vi.fn(() => {
      registered = true;
      target.addEventListener(BridgeEvents.recording, own);
      target.addEventListener(BridgeEvents.diagnostics, own);
    }),
    unregister: vi.fn(async () => {
      registered = false;
      target.removeEventListener(BridgeEvents.recording, own);
      target.removeEventListener(BridgeEvents.diagnostics, own);
    }),
    platform: () => '',
    receive: vi.fn(own),
  } satisfies RecordingBridge;
  // One entry for each call of `load`, added as the call is made: index 0 is the first attempt,
  // index 1 the retry.
  const arrivals: { arrive: () => void; refuse: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ createRecordingBridge: () => RecordingBridge }>((resolve, reject) =>
        arrivals.push({
          arrive: () => resolve({ createRecordingBridge: () => bridge }),
          refuse: () => reject(new Error('offline')),
        }),
      ),
  );
  // The empty recorders object is enough to pass the check for recorders, as the fake code brings
  // none of the device's.
  const later = createLaterRecordingBridge({ target, recorders: {} } as unknown as LaterBridgeDeps, load as never);
  const send = (name: string, detail: string) => target.dispatchEvent(new CustomEvent(name, { detail }));
  return { later, load, arrivals, bridge, received, send, isRegistered: () => registered };
}

/**
 * Runs ten microtask turns, enough for the short promise chain from a settled load to the
 * hand-over, without timers.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the recording bridge whose code comes later', () => {
  it("hands the task's events that came before its code to the bridge in order, once each", async () => {
    const { later, arrivals, received, send, bridge } = setUp();
    later.enter();
    send(BridgeEvents.recording, 'first');
    send(BridgeEvents.diagnostics, 'second');
    // The first event has already started the load, so `arrivals[0]` exists here although nothing
    // has been delivered.
    expect(received).toEqual([]);
    arrivals[0]!.arrive();
    await settle();
    send(BridgeEvents.recording, 'third');
    expect(received).toEqual([
      `${BridgeEvents.recording}:first`,
      `${BridgeEvents.diagnostics}:second`,
      `${BridgeEvents.recording}:third`,
    ]);
    expect(bridge.registerNuvUXEventListeners).toHaveBeenCalledTimes(1);
  });

  it('keeps the events through a failed load and asks again at the next event', async () => {
    const { later, load, arrivals, received, send } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    later.enter();
    send(BridgeEvents.recording, 'first');
    arrivals[0]!.refuse();
    // The refusal must be handled before the next event: until then the failed attempt still
    // counts as loading and no second load would start.
    await settle();
    send(BridgeEvents.recording, 'second');
    expect(load).toHaveBeenCalledTimes(2);
    arrivals[1]!.arrive();
    await settle();
    expect(received).toEqual([`${BridgeEvents.recording}:first`, `${BridgeEvents.recording}:second`]);
  });

  it('answers nothing once the page has gone, and registers again on the next entry', async () => {
    const { later, arrivals, received, send, isRegistered } = setUp();
    later.enter();
    send(BridgeEvents.recording, 'before leaving');
    await later.leave();
    // The code arrives after the page has gone. The bridge is created and kept, but the hand-over
    // stops because the page isn't shown, and leaving has already dropped the waiting event.
    arrivals[0]!.arrive();
    await settle();
    send(BridgeEvents.recording, 'while away');
    expect(received).toEqual([]);
    expect(isRegistered()).toBe(false);

    // With the bridge kept from before, this entry registers it at once, so the next event arrives
    // without a settle or another load.
    later.enter();
    send(BridgeEvents.recording, 'back');
    expect(received).toEqual([`${BridgeEvents.recording}:back`]);
  });

  it("drives the device's recorders when the page was handed none, and those it was handed otherwise", async () => {
    const device = { platform: () => 'ios' };
    const handed = { platform: () => 'android' };
    for (const [given, used] of [
      [null, device],
      [handed, handed],
    ] as const) {
      const create = vi.fn(() => ({ registerNuvUXEventListeners: vi.fn() }));
      const later = createLaterRecordingBridge(
        { target: new EventTarget(), recorders: given } as unknown as LaterBridgeDeps,
        async () => ({
          createRecordingBridge: create as never,
          nativeRecorders: device as never,
        }),
      );
      // No event is sent, so the load comes from the entry alone, after the first screen. With
      // nothing waiting, the created bridge needs only its register method.
      later.enter();
      await settle();
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ recorders: used }));
    }
  });
});
