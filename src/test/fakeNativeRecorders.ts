/*
 * Imitates the screen and camera recorders in memory, so that tests can follow and disturb a
 * recording. Screen and camera operations pass through `step`, which notes their name in `calls`
 * and then fails or gives the result. The returned controls change variables that the recorders
 * read at the time of a call, so they also work in the middle of a recording.
 */
import { vi } from 'vitest';
import type { NativeRecorders, ScreenResult } from '@/execution/test/recording/nativeRecorders';

/**
 * Native recorders that record in memory and fail on demand: `fail.screenStop = true` makes the next
 * screen stop reject, and so on. `isRecording` answers whether the screen recorder runs.
 */
export function fakeNativeRecorders(platform = 'android') {
  // A flag stays set until the test clears it, so later calls of that step fail too. `permissions`
  // is different: it does not reject but makes the check answer 0 instead of 1.
  const fail = {
    permissions: false,
    screenStart: false,
    screenStop: false,
    isRecording: false,
    cameraInit: false,
    cameraStart: false,
    cameraStop: false,
  };
  const calls: string[] = [];
  let screenRunning = false;
  let cameraInitDelay = 0;
  let audio = true;
  const appListeners = new Set<(active: boolean) => void>();
  // The name is noted before the failure, so failed attempts are in `calls` as well. `result` runs
  // only on success, so a failed screen stop leaves the recorder running.
  const step = async <T>(name: string, failing: boolean, result: () => T): Promise<T> => {
    calls.push(name);
    if (failing) throw new Error(`${name} failed`);
    return result();
  };
  const recorders: NativeRecorders = {
    checkPermissions: vi.fn(async () => (fail.permissions ? 0 : 1)),
    screen: {
      start: () =>
        step('screen.start', fail.screenStart, () => {
          screenRunning = true;
        }),
      stop: () =>
        step('screen.stop', fail.screenStop, () => {
          screenRunning = false;
          const result: ScreenResult = { type: 'screen', videoUrlPath: 'file:///screen.mp4' };
          // Without audio the field is absent, not empty.
          if (audio) result.audioUrlPath = 'file:///audio.aac';
          return result;
        }),
      isRecording: () => step('screen.isRecording', fail.isRecording, () => ({ isRecording: screenRunning })),
    },
    camera: {
      // With a delay set, the step stays pending for that many milliseconds; a set failure flag
      // rejects without waiting.
      initialize: () =>
        step('camera.initialize', fail.cameraInit, () =>
          cameraInitDelay ? new Promise((resolve) => setTimeout(resolve, cameraInitDelay)) : undefined,
        ),
      startRecording: () => step('camera.start', fail.cameraStart, () => undefined),
      stopRecording: () => step('camera.stop', fail.cameraStop, () => ({ videoUrl: 'file:///camera.mp4' })),
      // Destroying the camera has no failure flag.
      destroy: () => step('camera.destroy', false, () => undefined),
    },
    readFile: vi.fn(async (address: string) => new Blob([address], { type: 'video/mp4' })),
    platform: () => platform,
    onAppStateChange: vi.fn(async (listener: (active: boolean) => void) => {
      // The listener stays in the set until its `remove` is called, which `appListenerCount` makes
      // visible.
      appListeners.add(listener);
      return { remove: () => void appListeners.delete(listener) };
    }),
  };
  return {
    recorders,
    fail,
    calls,
    /** The app goes to the background (false) or comes back (true). */
    appState: (active: boolean) => [...appListeners].forEach((listener) => listener(active)),
    appListenerCount: () => appListeners.size,
    setCameraInitDelay: (ms: number) => (cameraInitDelay = ms),
    withoutAudio: () => (audio = false),
    // Ends the recording without a "screen.stop" in `calls`; from then on `isRecording` answers
    // false.
    stopScreenBehindTheBack: () => (screenRunning = false),
  };
}
