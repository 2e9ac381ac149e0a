/*
 * Runs the recording bridge against fake native recorders, a fake store and a fake view, and
 * checks what it sends back to the task. A test calls `setUp`, sends window events or app-state
 * changes, lets the promise chains run out with `settle`, then reads what was collected: `replies`
 * for the bridge's own events, `native.calls` for the order of recorder operations, and the mocks
 * for uploads, notices and alerts. Timers are fake, so waits of several seconds are stepped
 * through by hand. Nothing is shared between tests, because each one builds its own bridge and
 * event targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeEvents } from '@/execution/tasks/nuvux/bridgeEvents';
import { fakeNativeRecorders } from '@/test/fakeNativeRecorders';
import { createRecordingBridge } from './recordingBridge';

const ALL = { camera: true, screen: true, microphone: true };

/**
 * Each call gets its own `EventTarget` for the window and one for the document, so events cannot
 * cross from one test's bridge to another. The bridge is already listening when this returns.
 */
function setUp(platform = 'android') {
  const native = fakeNativeRecorders(platform);
  const target = new EventTarget();
  const doc = new EventTarget();
  const replies: { name: string; detail: unknown }[] = [];
  // Requests and replies travel on the same target. Listening only to the names the bridge sends
  // back keeps the test's own requests out of `replies`.
  const replyNames = Object.values(BridgeEvents).filter((name) =>
    [
      BridgeEvents.permissionsGranted,
      BridgeEvents.videoRecorderInitialized,
      BridgeEvents.progress,
      BridgeEvents.storeRecordResult,
      BridgeEvents.notifyRecordInsertionComplete,
      BridgeEvents.dataValidationComplete,
      BridgeEvents.backgroundRecovered,
    ].includes(name as never),
  );
  // Pushed as they arrive, so `replies` also shows the order in which the bridge answered.
  for (const name of replyNames)
    target.addEventListener(name, (event) => replies.push({ name, detail: (event as CustomEvent).detail }));
  const view = { showNuvUxPermissionsModal: vi.fn(), exitExecution: vi.fn(), fetchTestInfo: vi.fn(async () => undefined) };
  const store = {
    storeTestRecordings: vi.fn(async (request: { fileType: string; onUploadProgress?: (e: never) => void }) => {
      // One progress step, 5 of 10, is reported for each screen or camera upload. The audio mock
      // below reports none, which is why the progress test expects no audio source.
      request.onUploadProgress?.({ loaded: 5, total: 10 } as never);
      return { path: `stored/${request.fileType}` };
    }),
    storeTestAudio: vi.fn(async (request: { fileType: string }) => ({ path: `stored/${request.fileType}` })),
    notifyCompletion: vi.fn(async () => ({ ok: 1 })),
    validateDataCompletion: vi.fn(async () => ({ pendingCheckpoints: [] })),
  };
  // Every alert is answered with confirm. After the error alert that leads to `fetchTestInfo` and
  // `exitExecution`; after the screen warning it starts the screen recorder again.
  const showAlert = vi.fn(async () => ({ isConfirmed: true, isDenied: false, isDismissed: false }));
  const diagnostics = vi.fn();
  // No timer functions are passed, so the bridge falls back to those of `window`, which it looks
  // up at each call and which are therefore the fake ones.
  const bridge = createRecordingBridge({
    recorders: native.recorders,
    store: store as never,
    view: () => view,
    showAlert: showAlert as never,
    // Returning the key itself lets a test recognise an alert by its translation key.
    t: (key) => key,
    diagnostics,
    target,
    doc,
  });
  bridge.registerNuvUXEventListeners();
  // Dispatching is synchronous: the handler has run up to its first `await` when this returns, and
  // the rest needs `settle`.
  const send = (name: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(name, { detail }));
  const results = () => replies.filter((r) => r.name === BridgeEvents.storeRecordResult).map((r) => r.detail);
  return { native, bridge, view, store, showAlert, diagnostics, replies, send, results, doc };
}

/**
 * Thirty microtask turns carry the bridge's chained awaits to their end without moving the fake
 * clock. A longer chain would need a higher count, or the assertions would run too early.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the recording bridge', () => {
  it('answers the permission request with the platform of the native layer from the first task on', async () => {
    const { native, send, replies, view } = setUp('ios');
    // The request carries no platform, so the 'ios' expected below can only come from the native
    // layer.
    send(BridgeEvents.requestPermissions, { devices: ALL });
    await settle();
    expect(native.recorders.checkPermissions).toHaveBeenCalledWith(ALL, 'ios');
    expect(replies.map((r) => r.name)).toEqual([BridgeEvents.permissionsGranted]);
    native.fail.permissions = true;
    send(BridgeEvents.requestPermissions, { devices: ALL });
    await settle();
    // The refused second request opens the modal, and the count of one also shows that the granted
    // request did not.
    expect(view.showNuvUxPermissionsModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a ready camera', 0, true],
    ['a camera slower than 5 s', 6000, false],
  ])('prepares %s with exactly one answer', async (_label, delay, initialized) => {
    const { native, send, replies } = setUp();
    native.setCameraInitDelay(delay);
    send(BridgeEvents.recording, { platform: 'android', action: 'prepare' });
    // Seven seconds cover both the 5 s limit and the slow camera's 6 s. The slow case answers
    // false at 5000 ms, and the late success at 6000 ms must not add a second reply.
    await vi.advanceTimersByTimeAsync(7000);
    expect(replies).toEqual([
      { name: BridgeEvents.videoRecorderInitialized, detail: { platform: 'android', intialized: initialized, response: [] } },
    ]);
  });

  it('records and uploads screen, audio and camera, each with its own progress and result', async () => {
    const { native, send, results, replies, store } = setUp();
    send(BridgeEvents.recording, { platform: 'android', action: 'start', devices: ALL, initialized: false });
    await settle();
    // Native operations run one after the other, so the order is fixed. `camera.initialize` is
    // there because the event says `initialized: false`.
    expect(native.calls).toEqual(['screen.start', 'camera.initialize', 'camera.start']);
    send(BridgeEvents.recording, { platform: 'android', action: 'stop', devices: ALL });
    await settle();
    // The uploads run side by side, so the order of their results is left open.
    expect(results()).toEqual(
      expect.arrayContaining([
        { source: 'screen', path: 'stored/screen.mp4' },
        { source: 'audio', path: 'stored/audio.aac' },
        { source: 'webcam', path: 'stored/camera.mp4' },
      ]),
    );
    expect(store.storeTestAudio).toHaveBeenCalledTimes(1);
    const progress = replies.filter((r) => r.name === BridgeEvents.progress).map((r) => (r.detail as { source: string }).source);
    // Sorted because the uploads may report in either order.
    expect(progress.sort()).toEqual(['screen', 'webcam']);
    // The camera is destroyed only after its upload has ended, so this call comes later than the
    // stop itself.
    expect(native.calls).toContain('camera.destroy');
  });

  it('records the screen alone, or the camera alone', async () => {
    for (const devices of [
      { camera: false, screen: true, microphone: true },
      { camera: true, screen: false, microphone: false },
    ]) {
      // A fresh bridge for each combination, so that the recording flags of the first round do not
      // reach the second.
      const { send, results, showAlert } = setUp();
      send(BridgeEvents.recording, { action: 'start', devices, initialized: true });
      await settle();
      send(BridgeEvents.recording, { action: 'stop', devices });
      await settle();
      expect(showAlert).not.toHaveBeenCalled();
      // `toContain` leaves room for an audio result beside the screen's.
      expect(results().map((r) => (r as { source: string }).source)).toContain(devices.screen ? 'screen' : 'webcam');
    }
  });

  it('stops a microphone-only task without refusing it: nothing to upload, no alert', async () => {
    const { send, results, showAlert, native } = setUp();
    const devices = { camera: false, screen: false, microphone: true };
    send(BridgeEvents.recording, { action: 'start', devices, initialized: true });
    await settle();
    send(BridgeEvents.recording, { action: 'stop', devices });
    await settle();
    // With neither screen nor camera asked for, nothing can count as missing, so the stop is
    // accepted with an empty list of operations.
    expect(showAlert).not.toHaveBeenCalled();
    expect(results()).toEqual([]);
    expect(native.calls).not.toContain('camera.destroy');
  });

  it('refuses a stop when an asked device is not recording: every recorder stops, nothing uploads, the test closes', async () => {
    const { native, send, results, showAlert, view } = setUp();
    send(BridgeEvents.recording, { action: 'start', devices: ALL, initialized: true });
    await settle();
    // The bridge is not told: it learns that the screen stopped when it asks for the status during
    // the stop.
    native.stopScreenBehindTheBack();
    send(BridgeEvents.recording, { action: 'stop', devices: ALL });
    await settle();
    // The camera is still recording here, yet its recording is given up together with the
    // screen's.
    expect(native.calls.slice(-3)).toEqual(['camera.stop', 'camera.destroy', 'screen.stop']);
    expect(results()).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'tester_test_cant_send_videos', allowOutsideClick: false }),
    );
    // Closing waits for the alert's answer and then for `fetchTestInfo`, hence the extra turns.
    await settle();
    expect(view.fetchTestInfo).toHaveBeenCalled();
    expect(view.exitExecution).toHaveBeenCalled();
  });

  it('a recorder that fails to stop reports its failure instead of leaving the task waiting', async () => {
    const { native, send, results } = setUp();
    send(BridgeEvents.recording, { action: 'start', devices: ALL, initialized: true });
    await settle();
    // The screen stops first and the camera second. The camera's failure must be reported under
    // 'webcam' and must not keep the screen's file from being uploaded.
    native.fail.cameraStop = true;
    send(BridgeEvents.recording, { action: 'stop', devices: ALL });
    await settle();
    expect(results()).toEqual(
      expect.arrayContaining([
        { source: 'webcam', error: expect.any(String) },
        { source: 'screen', path: 'stored/screen.mp4' },
      ]),
    );
  });

  it('a status question that fails still stops every recorder and tells the tester', async () => {
    const { native, send, showAlert } = setUp();
    send(BridgeEvents.recording, { action: 'start', devices: ALL, initialized: true });
    await settle();
    // The status question is the first step of a stop. When it fails, the bridge cannot tell what
    // is recording and takes the same way out as for a missing device.
    native.fail.isRecording = true;
    send(BridgeEvents.recording, { action: 'stop', devices: ALL });
    await settle();
    expect(native.calls.slice(-3)).toEqual(['camera.stop', 'camera.destroy', 'screen.stop']);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('lets the first trip to the background pass, stops on the next and reports the return', async () => {
    const { native, send, replies } = setUp();
    send(BridgeEvents.recording, { action: 'start', devices: ALL, initialized: true });
    await settle();
    // The first absence stops nothing. The return on the next line replaces the first watch with
    // the one that does stop the recorders.
    native.appState(false);
    native.appState(true);
    await settle();
    expect(native.calls).not.toContain('screen.stop');
    // The second absence reaches the replaced watch, which stops the camera, destroys it and stops
    // the screen.
    native.appState(false);
    await settle();
    expect(native.calls.slice(-3)).toEqual(['camera.stop', 'camera.destroy', 'screen.stop']);
    native.appState(true);
    await settle();
    expect(replies.at(-1)).toEqual({ name: BridgeEvents.backgroundRecovered, detail: { platform: 'android', active: true } });
    // The watch ends with the reported return, so a later trip to the background has no effect on
    // this recording.
    expect(native.appListenerCount()).toBe(0);
  });

  it('warns when the screen is not recording a second after an Android resume', async () => {
    const { native, send, showAlert, doc } = setUp();
    send(BridgeEvents.recording, { action: 'start', devices: ALL, initialized: true });
    await settle();
    native.stopScreenBehindTheBack();
    doc.dispatchEvent(new Event('resume'));
    // Exactly the bridge's delay between the resume and its status question. The async form also
    // runs the promises that follow the timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'tester_required_screen_record' }));
  });

  it.each([
    [BridgeEvents.notifyRecordInsertion, { url: 'https://elsewhere.test/steal', testId: 1 }],
    [BridgeEvents.notifyRecordInsertion, { url: '/tester/profile', testId: 1 }],
  ])('follows no address of another kind (%s %o)', async (name, detail) => {
    const { send, store, showAlert } = setUp();
    send(name, detail);
    await settle();
    // One address is on another host and the other is a local path of the wrong kind. Neither may
    // reach the store, and the tester gets one alert.
    expect(store.notifyCompletion).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('forwards notices and the validation of the task own paths, and answers a failed validation with its error', async () => {
    const { send, store, replies } = setUp();
    // Of the two checkpoint notices only this one is forwarded. With the insertion notice below it
    // makes the two `notifyCompletion` calls expected.
    send(BridgeEvents.checkpointCompletion, { url: '/test/1/task/1/uxCheckpointCompleted', testId: 1, checkpointsCompleted: [] });
    send(BridgeEvents.checkpointCompletion, { url: 'https://elsewhere.test/x', testId: 1 });
    send(BridgeEvents.notifyRecordInsertion, { url: '/test/1/task/1/uxVideos', testId: 1 });
    store.validateDataCompletion.mockRejectedValueOnce(new Error('down'));
    send(BridgeEvents.dataValidation, { testID: 1, url: '/test/1/task/1/uxDataValidation' });
    await settle();
    expect(store.notifyCompletion).toHaveBeenCalledTimes(2);
    // A checkpoint notice has no reply of its own, so three accepted requests give two replies.
    expect(replies.map((r) => r.name)).toEqual([BridgeEvents.notifyRecordInsertionComplete, BridgeEvents.dataValidationComplete]);
    // The failed request still produces a reply, with an error in place of the server's answer.
    expect(replies[1].detail).toEqual({ platform: 'android', response: { error: expect.any(String) } });
  });

  it('once the page goes, answers nothing and leaves no recorder running', async () => {
    const { native, send, bridge, replies } = setUp();
    send(BridgeEvents.recording, { action: 'start', devices: ALL, initialized: true });
    await settle();
    // The recording was started and never stopped, so leaving the page has to stop the recorders
    // itself.
    await bridge.unregister();
    expect(native.calls.slice(-3)).toEqual(['camera.stop', 'camera.destroy', 'screen.stop']);
    send(BridgeEvents.requestPermissions, { devices: ALL });
    await settle();
    // Empty for two reasons: the stopped recording is not uploaded, and the later permission
    // request finds no listener.
    expect(replies).toEqual([]);
  });
});
