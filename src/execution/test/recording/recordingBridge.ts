/*
 * Turns window events of the recorded task into calls on the native recorders and the store, and
 * sends the outcome back as events on the same target. An incoming event passes through one
 * `listener`, which normalises its detail and picks the handler by event name. Starting and
 * stopping share `cameraRecording` and `started`, which also tell the clean-up whether recorders
 * may be running. A start arms the background watch; a stop asks for the status, collects the
 * files and hands each to `storeRecord`, which uploads on its own and replies under its own
 * source. Listeners must be registered first, and `unregister` ends the life of the bridge.
 */
import type { AxiosProgressEvent } from 'axios';
import type { AlertOptions, AlertResult } from '@/shell/alerts/alerts';
import {
  BridgeEvents,
  dispatchBridgeEvent,
  type RecordingDevices,
  type RecordingSource,
} from '@/execution/tasks/nuvux/bridgeEvents';
import { isTaskPath } from '@/execution/tasks/nuvux/serverPaths';
import type { NuvuxStore } from '@/execution/tasks/nuvuxStore';
import type { TaskNotice } from '@/execution/store/nuvuxModule';
import { FRONT_CAMERA, PREVIEW_FRAME, type CameraResult, type NativeRecorders, type ScreenResult } from './nativeRecorders';

/** What the bridge calls on the Execution view it serves. */
export interface BridgeView {
  showNuvUxPermissionsModal(): void;
  exitExecution(): void | Promise<void>;
  fetchTestInfo(): void | Promise<void>;
}

/**
 * The optional members fall back to `window`, `document` and the window's timers when the bridge
 * is created or used.
 */
export interface BridgeDeps {
  recorders: NativeRecorders;
  store: Pick<NuvuxStore, 'storeTestRecordings' | 'storeTestAudio' | 'notifyCompletion' | 'validateDataCompletion'>;
  /** The view of the Test page, once it is there. */
  view(): BridgeView | null | undefined;
  showAlert(options: AlertOptions): Promise<AlertResult>;
  t(key: string): string;
  /** One informational diagnostic. */
  diagnostics(text: string): void;
  /** Where the task's window events travel. */
  target?: EventTarget;
  /** Where the shell's "resume" event arrives. */
  doc?: EventTarget;
  /**
   * The handle is opaque to the bridge and goes back only to `clearTimeout`, so the two functions
   * should be replaced together.
   */
  setTimeout?: (run: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

/**
 * How long a `prepare` may stay unanswered before the task is told that the camera is not ready.
 */
const PREPARE_LIMIT_MS = 5000;
/**
 * Wait between the shell's "resume" and the question whether the screen is being recorded.
 */
const RESUME_CHECK_MS = 1000;
const ALERT_BUTTON = '#3085d6';

/**
 * One shared object is returned for every unusable value, so callers must not change it.
 */
const noDevices: RecordingDevices = { camera: false, screen: false, microphone: false };

/**
 * Only a literal `true` switches a device on. `{ camera: true, screen: 1 }` gives camera true,
 * screen false and microphone false.
 */
function devicesOf(value: unknown): RecordingDevices {
  if (!value || typeof value !== 'object') return noDevices;
  const record = value as Record<string, unknown>;
  return { camera: record.camera === true, screen: record.screen === true, microphone: record.microphone === true };
}

/**
 * The Test page's native recording bridge: it answers the recorded task's window events inside the app
 * shells, drives the native screen and camera recorders, stops them when the app goes to the
 * background, uploads the recorded files and forwards the task's notices to the API.
 */
export function createRecordingBridge(deps: BridgeDeps) {
  const target = deps.target ?? window;
  const doc = deps.doc ?? document;
  const later = deps.setTimeout ?? ((run: () => void, ms: number) => window.setTimeout(run, ms));
  const cancel = deps.clearTimeout ?? ((handle: unknown) => window.clearTimeout(handle as number));
  const { recorders } = deps;

  /** From the native layer, so that even the first task's permission check has it. */
  let platform = safePlatform();
  // The camera is not asked for its state when a recording stops, so this flag stands in for the
  // answer. It turns true only after `startRecording` has resolved.
  let cameraRecording = false;
  /** A recording was started and not stopped by the background watch since. */
  let started = false;
  // Handles of the current app-state watch, kept so that it can be taken off again.
  const appListeners: { remove(): Promise<void> | void }[] = [];
  // The one pending "resume" listener, kept because removal needs the same function object.
  let resumeListener: (() => void) | null = null;
  let registered = false;

  // A browser and a failing native layer both give an empty string, which lets a later recording
  // event supply the platform.
  function safePlatform(): string {
    try {
      const native = recorders.platform();
      return native === 'web' ? '' : native;
    } catch {
      return '';
    }
  }

  const reply = (name: string, detail?: unknown) => dispatchBridgeEvent(target, name, detail);
  const diagnostic = (text: string) => {
    try {
      deps.diagnostics(text);
    } catch {
      // diagnostics never stop a recording
    }
  };

  /** Runs native operations one after the other; a failed one is skipped. */
  async function batch(operations: (() => Promise<unknown>)[]): Promise<PromiseSettledResult<unknown>[]> {
    // A failure leaves a rejected entry in its place, so `results[i]` belongs to `operations[i]`.
    // `stopRecording` relies on that to name the source of each result.
    const results: PromiseSettledResult<unknown>[] = [];
    for (const operation of operations) {
      try {
        results.push({ status: 'fulfilled', value: await operation() });
      } catch (reason) {
        results.push({ status: 'rejected', reason });
      }
    }
    return results;
  }

  // ----- alerts -----

  function screenRecordWarning(): void {
    // Does not hold up its caller; the answer is handled when it comes. Confirming starts the
    // screen recorder again, which on Android also arms a new resume check, and any other answer
    // closes the execution.
    void deps
      .showAlert({
        title: deps.t('tester_required_screen_record'),
        icon: 'warning',
        showCancelButton: true,
        confirmButtonText: deps.t('continue_mode'),
        confirmButtonColor: ALERT_BUTTON,
        cancelButtonText: deps.t('tester_action_exit'),
        allowOutsideClick: false,
      })
      .then((answer) => {
        if (answer.isConfirmed) void startScreenRecord();
        else closeExecution();
      });
  }

  function errorRecordingWarning(): void {
    void deps
      .showAlert({
        title: deps.t('tester_test_cant_send_videos'),
        text: deps.t('tester_test_retry'),
        icon: 'error',
        confirmButtonText: deps.t('tester_action_ok'),
        confirmButtonColor: ALERT_BUTTON,
        allowOutsideClick: false,
      })
      .then(async () => {
        // The test's information is fetched before closing, so the execution is left only once
        // that has finished. Without a view both calls are skipped.
        await deps.view()?.fetchTestInfo();
        closeExecution();
      });
  }

  // The view is looked up at the moment of use, since it may not exist yet when the bridge is
  // created.
  const permissionsWarning = () => deps.view()?.showNuvUxPermissionsModal();
  const closeExecution = () => void deps.view()?.exitExecution();

  // ----- permissions and preparation -----

  async function requestPermissionsMobile(detail: Record<string, unknown>): Promise<void> {
    // Only the answer 1 counts as granted. Any other number, and a check that throws, opens the
    // permissions modal, and no reply event is sent.
    let answer = 0;
    try {
      answer = await recorders.checkPermissions(devicesOf(detail.devices), platform);
    } catch {
      answer = 0;
    }
    if (answer === 1) {
      diagnostic('Permissions granted');
      reply(BridgeEvents.permissionsGranted);
    } else {
      diagnostic('Permissions denied');
      permissionsWarning();
    }
  }

  // A race between the camera's initialisation and the time limit, in which the first to finish
  // gives the only answer.
  function blankVideoRecorderInitialize(): void {
    let answered = false;
    const answer = (initialized: boolean) => {
      // Keeps a late success quiet: with a camera ready after 6 s, false has already gone out at 5
      // s and this second call returns at once.
      if (answered) return;
      answered = true;
      reply(BridgeEvents.videoRecorderInitialized, { platform, intialized: initialized, response: [] });
    };
    const timer = later(() => answer(false), PREPARE_LIMIT_MS);
    // A failed initialisation sends nothing itself. The timer is left running and reports false
    // when the limit is reached.
    recorders.camera.initialize({ camera: FRONT_CAMERA, previewFrames: [PREVIEW_FRAME] }).then(
      () => {
        cancel(timer);
        answer(true);
      },
      () => undefined,
    );
  }

  // ----- start -----

  async function startScreenRecord(): Promise<void> {
    // Armed before the recorder starts, so that a "resume" arriving while the start is still
    // pending is noticed.
    if (platform === 'android') addResumeCheck();
    await recorders.screen.start();
  }

  function addResumeCheck(): void {
    // A repeated start replaces the earlier check, so one "resume" does not lead to two warnings.
    removeResumeCheck();
    // Works once: it takes itself off before waiting, so further "resume" events do not queue more
    // questions.
    const listener = () => {
      removeResumeCheck();
      later(() => {
        recorders.screen.isRecording().then(
          (status) => {
            // A missing status counts as not recording, and so does a failed question in the
            // handler below.
            if (!status?.isRecording) screenRecordWarning();
          },
          () => screenRecordWarning(),
        );
      }, RESUME_CHECK_MS);
    };
    resumeListener = listener;
    doc.addEventListener('resume', listener);
  }

  function removeResumeCheck(): void {
    if (resumeListener) doc.removeEventListener('resume', resumeListener);
    resumeListener = null;
  }

  async function initializeVideoRecorder(): Promise<void> {
    // A failed initialisation does not end the attempt: `startRecording` is still called, and its
    // own outcome decides whether the camera counts as recording.
    try {
      await recorders.camera.initialize({ camera: FRONT_CAMERA, previewFrames: [PREVIEW_FRAME] });
    } catch {
      console.info('The camera recorder could not be initialised.');
    }
    await recorders.camera.startRecording();
  }

  async function startRecording(devices: RecordingDevices, initialized: boolean): Promise<void> {
    // Cleared first, so that a camera left over from an earlier recording cannot vouch for this
    // one.
    cameraRecording = false;
    // Set before any native call, so that a page closed while the start is still pending also
    // stops the recorders.
    started = true;
    const operations: (() => Promise<unknown>)[] = [];
    if (devices.screen) operations.push(() => startScreenRecord());
    if (devices.camera) {
      operations.push(async () => {
        if (initialized) await recorders.camera.startRecording();
        else await initializeVideoRecorder();
        // Reached only when the start succeeded. After a failure the flag stays false and the
        // later stop is refused.
        cameraRecording = true;
      });
    }
    // The results are not read here. A device that failed to start comes to light at the stop,
    // through the screen's status or `cameraRecording`.
    await batch(operations);
    diagnostic('Recording STARTED before promise');
    await registerAppStateListeners();
  }

  // ----- background watch -----

  async function removeAppListeners(): Promise<void> {
    // `splice(0)` empties the list before the first wait, so overlapping calls do not remove a
    // handle twice and handles added meanwhile are kept.
    for (const handle of appListeners.splice(0)) {
      try {
        await handle.remove();
      } catch {
        // already gone
      }
    }
  }

  async function addAppListener(listener: (active: boolean) => void): Promise<void> {
    try {
      // The handle joins the list only once the native layer has delivered it. If that fails, the
      // recording goes on without a background watch.
      appListeners.push(await recorders.onAppStateChange(listener));
    } catch {
      console.info('The app state could not be watched.');
    }
  }

  /** The first return to the foreground after the start (the capture consent screen) is let through. */
  async function registerAppStateListeners(): Promise<void> {
    // Takes off the watch of an earlier recording, so that one app-state change is not handled
    // twice.
    await removeAppListeners();
    await addAppListener((active) => {
      // Going inactive is ignored in this first stage. With the changes inactive, active,
      // inactive, the second swaps the listener and the third stops the recorders.
      if (!active) return;
      void removeAppListeners().then(() => addAppListener(handleAppActiveState));
    });
  }

  // Stops every recorder, whichever devices were asked for, and uploads nothing. The flags fall
  // before the first native call, so a stop arriving meanwhile finds no recording camera. The
  // camera is stopped before it is destroyed, and a failure in one step does not skip the next.
  function backgroundStop(): Promise<unknown> {
    cameraRecording = false;
    started = false;
    return batch([() => recorders.camera.stopRecording(), () => recorders.camera.destroy(), () => recorders.screen.stop()]);
  }

  // Leaving stops the recorders but keeps the watch, which is still needed to notice the return.
  // The return removes the watch before it is reported to the task.
  function handleAppActiveState(active: boolean): void {
    if (!active) {
      void backgroundStop();
      return;
    }
    void removeAppListeners().then(() => reply(BridgeEvents.backgroundRecovered, { platform, active: true }));
  }

  // ----- stop and uploads -----

  async function stopRecording(devices: RecordingDevices): Promise<void> {
    // Asks for the screen's state, then either refuses or stops the requested recorders and hands
    // over their files. It does not wait for the uploads: their results reach the task as separate
    // events.
    let screenRecording: boolean;
    try {
      screenRecording = !!(await recorders.screen.isRecording())?.isRecording;
      diagnostic(`Finish record, variable isRecording state = ${screenRecording}`);
    } catch {
      // The recorders cannot be asked: every one is stopped all the same and the tester is told.
      diagnostic('Finish record, failed isRecording state');
      await backgroundStop();
      errorRecordingWarning();
      return;
    }
    // Refused only when a device the task asked for is not recording: the microphone has no recorder
    // of its own here (its sound comes with the screen), so a microphone-only task stops cleanly.
    const missing = (devices.screen && !screenRecording) || (devices.camera && !cameraRecording);
    // One missing device refuses the whole stop. With screen and camera requested,
    // `screenRecording` false and `cameraRecording` true, the camera's recording is discarded as
    // well and no result is sent.
    if (missing) {
      diagnostic('Error recording warning, show modal');
      await backgroundStop();
      errorRecordingWarning();
      return;
    }
    // These must be pushed in the same order as `sources` below, screen before camera. For the
    // camera alone, operation 0 matches source 0, 'webcam'.
    const operations: (() => Promise<unknown>)[] = [];
    if (devices.screen) operations.push(() => recorders.screen.stop());
    if (devices.camera) operations.push(() => recorders.camera.stopRecording());
    const results = await batch(operations);
    cameraRecording = false;
    // From here on `unregister` has no recorder left to stop.
    started = false;
    diagnostic('Finish record, all promises success');
    const sources: RecordingSource[] = [];
    if (devices.screen) sources.push('screen');
    if (devices.camera) sources.push('webcam');
    results.forEach((result, index) => {
      const source = sources[index];
      if (result.status === 'rejected') {
        // A recorder that did not stop still answers, so that the task does not wait for ever.
        reply(BridgeEvents.storeRecordResult, { source, error: 'The recorder could not be stopped' });
        return;
      }
      // The result's own `type` decides the way. Anything but 'screen' is treated as the camera's,
      // including an empty result, which then ends as an error under 'webcam'.
      const value = result.value as Partial<ScreenResult & CameraResult> | undefined;
      if (value?.type === 'screen') {
        void storeScreenRecord(value as ScreenResult);
        // Sound is a second file of the same screen result. It is uploaded independently, so one
        // of the two can fail while the other is stored.
        if (value.audioUrlPath) void storeScreenAudio(value as ScreenResult);
      } else {
        // The camera is destroyed after the upload has ended, whether or not it worked, so its
        // file has been read by then. `batch` absorbs a failing destroy.
        void storeCameraRecord(value as CameraResult | undefined).then(() => batch([() => recorders.camera.destroy()]));
      }
    });
  }

  // `source` is what the task sees in progress and result events, `fileType` goes to the store,
  // `label` appears in diagnostics, and `audio` selects the store method.
  type UploadKind = { source: RecordingSource; fileType: string; label: string; audio: boolean };

  // Reads one recorded file, uploads it and reports the outcome. A missing address, an unreadable
  // file, a failed upload and an answer without a path all end in the same error reply, so the
  // task is not left waiting.
  async function storeRecord(address: string | undefined, kind: UploadKind): Promise<void> {
    try {
      if (!address) throw new Error('no recorded file');
      const file = await recorders.readFile(address);
      diagnostic(`${kind.label} file created`);
      // This upload's own progress only: each upload reports under its own source.
      const onUploadProgress = (progressEvent: AxiosProgressEvent) =>
        reply(BridgeEvents.progress, {
          source: kind.source,
          progressEvent: { loaded: progressEvent.loaded, total: progressEvent.total },
        });
      const request = { file, fileType: kind.fileType, onUploadProgress };
      const answer = kind.audio ? await deps.store.storeTestAudio(request) : await deps.store.storeTestRecordings(request);
      // An upload that resolves without a usable path counts as failed, because the task would
      // have no address to refer to.
      if (!answer || typeof answer.path !== 'string' || !answer.path) throw new Error('no stored address');
      diagnostic(`${kind.audio ? 'Store Screen Record' : kind.label} UPLOADED`);
      reply(BridgeEvents.storeRecordResult, { source: kind.source, path: answer.path });
    } catch {
      diagnostic(`${kind.audio ? 'Store Screen Record' : kind.label} FAILED`);
      reply(BridgeEvents.storeRecordResult, { source: kind.source, error: 'The recording could not be stored' });
    }
  }

  const storeScreenRecord = (result: ScreenResult) =>
    storeRecord(result.videoUrlPath, { source: 'screen', fileType: 'screen.mp4', label: 'Store Screen Record', audio: false });
  const storeScreenAudio = (result: ScreenResult) =>
    storeRecord(result.audioUrlPath, { source: 'audio', fileType: 'audio.aac', label: 'Store Screen Audio', audio: true });
  // The camera may deliver no result at all; the address is then undefined and `storeRecord`
  // replies with its error.
  const storeCameraRecord = (result: CameraResult | undefined) =>
    storeRecord(result?.videoUrl, { source: 'webcam', fileType: 'camera.mp4', label: 'Store Camera Record', audio: false });

  // ----- notices -----

  async function handleCheckpointCompletion(detail: Record<string, unknown>): Promise<void> {
    // A refused or failed checkpoint notice leaves only a console line: the tester is not alerted
    // and the task gets no reply.
    if (!isTaskPath(detail.url, 'uxCheckpointCompleted')) {
      console.info('A checkpoint notice with an address of another kind was ignored.');
      return;
    }
    try {
      await deps.store.notifyCompletion(detail as TaskNotice);
    } catch {
      console.info('The checkpoint notice was not taken.');
    }
  }

  async function handleRecordInsertion(detail: Record<string, unknown>): Promise<void> {
    // Unlike a checkpoint notice, a failure here matters to the tester: a wrong address and a
    // failed request both raise the error alert, which closes the execution, and no completion
    // event is sent.
    try {
      if (!isTaskPath(detail.url, 'uxVideos')) throw new Error('not a task address');
      const response = await deps.store.notifyCompletion(detail as TaskNotice);
      reply(BridgeEvents.notifyRecordInsertionComplete, { platform, response });
    } catch {
      errorRecordingWarning();
    }
  }

  async function handleDataValidation(detail: Record<string, unknown>): Promise<void> {
    // Success and failure both end in the reply below, so the task gets an answer either way.
    let response: unknown;
    try {
      if (!isTaskPath(detail.url, 'uxDataValidation')) throw new Error('not a task address');
      // Only the address is passed on; other fields of the event's detail stay behind.
      response = await deps.store.validateDataCompletion({ url: detail.url });
    } catch {
      response = { error: 'The data could not be checked' };
    }
    reply(BridgeEvents.dataValidationComplete, { platform, response });
  }

  async function handleRecordingEvent(detail: Record<string, unknown>): Promise<void> {
    // Used only when the native layer gave no platform. The first non-empty value stays, and later
    // events do not change it.
    if (!platform && typeof detail.platform === 'string') platform = detail.platform;
    const action = detail.action;
    diagnostic(`Recording event: ${String(action)}`);
    // Not awaited, as its answer goes out as an event of its own. An action other than these three
    // leaves nothing but its diagnostic.
    if (action === 'prepare') blankVideoRecorderInitialize();
    else if (action === 'start') await startRecording(devicesOf(detail.devices), detail.initialized === true);
    else if (action === 'stop') await stopRecording(devicesOf(detail.devices));
  }

  // Serves both as the dispatch table and as the list of events to listen for, so a new entry is
  // also registered and removed.
  const handlers: Record<string, (detail: Record<string, unknown>) => unknown> = {
    [BridgeEvents.requestPermissions]: requestPermissionsMobile,
    [BridgeEvents.recording]: handleRecordingEvent,
    [BridgeEvents.checkpointCompletion]: handleCheckpointCompletion,
    [BridgeEvents.notifyRecordInsertion]: handleRecordInsertion,
    [BridgeEvents.dataValidation]: handleDataValidation,
    [BridgeEvents.diagnostics]: (detail) => diagnostic(typeof detail === 'string' ? detail : String(detail.text ?? '')),
  };
  // Gives every handler an object to read: the string 'x' becomes `{ text: 'x' }`, an object
  // passes as it is, and null or a number becomes an empty object.
  const listener = (event: Event) => {
    const detail = (event as CustomEvent).detail;
    const record =
      typeof detail === 'string'
        ? ({ text: detail } as Record<string, unknown>)
        : detail && typeof detail === 'object'
          ? detail
          : {};
    // An event type without a handler does nothing, which matters because `receive` can be given
    // any event. Handlers are not awaited.
    void handlers[event.type]?.(record);
  };

  /** Adds the six window listeners (the Test page is mounted). */
  function registerNuvUXEventListeners(): void {
    // A second call changes nothing, so the page may register more than once.
    if (registered) return;
    registered = true;
    for (const name of Object.keys(handlers)) target.addEventListener(name, listener);
  }

  /** The Test page goes away: its listeners go, and no recorder keeps running (nothing is uploaded). */
  async function unregister(): Promise<void> {
    // The window listeners go first, so that no new recording can be started through them while
    // the waits below are running.
    if (registered) for (const name of Object.keys(handlers)) target.removeEventListener(name, listener);
    registered = false;
    removeResumeCheck();
    await removeAppListeners();
    // Skipped when the recording was already ended by a stop or by the background watch.
    if (started) await backgroundStop();
  }

  // `receive` answers one of the task's events as the window listeners do (for events that waited).
  return { registerNuvUXEventListeners, unregister, platform: () => platform, receive: listener };
}

export type RecordingBridge = ReturnType<typeof createRecordingBridge>;
