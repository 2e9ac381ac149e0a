/*
 * Runs one recorded usability task from mounting to the signal that lets the execution continue.
 * The desktop path awaits the capture and request ports directly, while the phone path dispatches
 * bridge events and resumes in their handlers. Both write to one reactive state, settle each
 * recorded source, send a notice with the stored addresses and end in the same judgement of the
 * server's validation answer. The site's messages complete checkpoints along the way, and a
 * pending one holds back the finish. A task that records nothing skips the uploads and the
 * validation.
 */
import { reactive } from 'vue';
import { BridgeEvents, dispatchBridgeEvent, type RecordingDevices, type RecordingSource } from './bridgeEvents';
import { CompletionLog, isUrlCheckpoint, nextPending, prepareCheckpoints, sameId, type Checkpoint } from './checkpoints';
import type { CaptureFlags, CaptureSource, Device } from './desktopCapture';
import { taskPaths } from './serverPaths';
import type { TaskPlatform } from './platform';
import { judgeValidation, type PendingData } from './validation';

export interface UxData {
  checkpoints?: unknown;
  initialUrl?: string | null;
  recordScreen?: boolean;
  recordMicrophone?: boolean;
  recordWebcam?: boolean;
  [field: string]: unknown;
}

export interface NuvuxInputs {
  testId: string | number;
  taskNum: string | number;
  uxData: UxData | null | undefined;
  uxWithoutCheckpoints: boolean;
  platform: TaskPlatform;
}

/** The requests of the desktop path (the state container's UX actions). Each never rejects. */
export interface NuvuxRequests {
  /**
   * A failure has to arrive as ok false: desktopInsertion awaits this without a catch, so a
   * rejection would leave busy set and no retry offered.
   */
  notify(notice: Record<string, unknown> & { url: string; testId: string | number }): Promise<{ ok: boolean; body?: unknown }>;
  /**
   * An undefined answer, or one without a non-empty path, counts as a failed upload, and the file
   * stays held for a retry.
   */
  store(
    testId: string | number,
    file: File,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<{ path?: string } | undefined>;
  validate(testId: string | number, url: string): Promise<unknown>;
}

/** The page's capture, on the desktop path. */
export interface NuvuxCapture {
  probeRefusedDevices(): Promise<Device[]>;
  startCapture(flags: CaptureFlags, onScreenEnded?: () => void): Promise<void>;
  /** The screen shared again after a stop from the browser's controls; its recording goes on. Rejects on a refusal. */
  shareScreenAgain(onScreenEnded?: () => void): Promise<void>;
  stopCapture(): void;
  /**
   * Asked right after stopCapture and then once a second until it is true; takeRecordings is
   * called after that.
   */
  recordingsReady(): boolean;
  takeRecordings(): Partial<Record<CaptureSource, File>>;
}

export interface NuvuxPorts {
  requests: NuvuxRequests;
  capture: NuvuxCapture;
  /** Where the bridge's window events travel. */
  events: EventTarget;
  /** The tested site's window and origin; messages go only there and are taken only from there. */
  site(): { window: Window | null; origin: string };
  emitContinue(): void;
  emitNotifyRecording(screen: boolean, camera: boolean): void;
  reload(): void;
  now?: () => Date;
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

type Source = RecordingSource;
const SOURCES: Source[] = ['screen', 'webcam', 'audio'];

/**
 * Here sent means settled, not stored: a source that is not recorded is marked sent at the start,
 * and a failed upload has both sent and error set. progress is a whole percentage.
 */
export interface SourceState {
  sent: boolean;
  error: boolean;
  url: string;
  progress: number;
}

export interface NuvuxState {
  checkpoints: Checkpoint[];
  permissions: Device[];
  sources: Record<Source, SourceState>;
  pendingData: PendingData;
  showPermisionsWarnModal: boolean;
  showMissingPermissionsModal: boolean;
  showPendingCheckpointsModal: boolean;
  showDataSubmissionModal: boolean;
  showPendingDataModal: boolean;
  /** The tester stopped the screen share from the browser's own controls. */
  showScreenStoppedModal: boolean;
  /** The recordings could not all be stored: a retry is offered. */
  uploadFailed: boolean;
  /** The server did not take the notice of the stored recordings. */
  insertionFailed: boolean;
  busy: boolean;
}

/**
 * The capture says "camera" where the state, the bridge results and the notice say "webcam";
 * collect translates through this map.
 */
const fileSource: Record<CaptureSource, Source> = { screen: 'screen', camera: 'webcam', audio: 'audio' };

/**
 * The recorded usability task's logic: checkpoints followed through the tested site's messages, the
 * recording on the desktop (the page's capture and the state container's uploads) or on a phone (the
 * native recorders through the Test page's bridge), the notice of the stored recordings and the data
 * validation that lets the execution go on.
 */
export function createNuvuxTask(inputs: NuvuxInputs, ports: NuvuxPorts) {
  const now = ports.now ?? (() => new Date());
  const startPoll = ports.setInterval ?? ((run: () => void, ms: number) => window.setInterval(run, ms));
  const endPoll = ports.clearInterval ?? ((handle: unknown) => window.clearInterval(handle as number));
  const paths = taskPaths(inputs.testId, inputs.taskNum);
  // With no settings every device flag becomes false and the checkpoint list is empty, so the task
  // can go straight on.
  const ux = inputs.uxData ?? {};
  const devices: RecordingDevices = {
    camera: !!ux.recordWebcam,
    screen: !!ux.recordScreen,
    microphone: !!ux.recordMicrophone,
  };
  const desktop = inputs.platform === 'desktop';
  const recordsAnything = devices.camera || devices.screen || devices.microphone;
  /** On the desktop the microphone alone is recorded as an audio file of its own. */
  const desktopAudio = desktop && devices.microphone && !devices.screen && !devices.camera;
  const log = new CompletionLog();
  // Files not yet stored. An entry leaves once its upload succeeds, so an error together with a
  // held file is what marks a source as retryable.
  const heldFiles: Partial<Record<Source, File>> = {};
  let poll: unknown = null;
  let insertionSent = false;
  // Set once and never cleared. It makes a second sendToQuestions do nothing and keeps the
  // screen-stopped modal from opening after the finish.
  let finished = false;

  const source = (): SourceState => ({ sent: false, error: false, url: '', progress: 0 });
  const state = reactive<NuvuxState>({
    checkpoints: prepareCheckpoints(ux.checkpoints),
    permissions: [],
    sources: { screen: source(), webcam: source(), audio: source() },
    pendingData: {},
    showPermisionsWarnModal: false,
    showMissingPermissionsModal: false,
    showPendingCheckpointsModal: false,
    showDataSubmissionModal: false,
    showPendingDataModal: false,
    showScreenStoppedModal: false,
    uploadFailed: false,
    insertionFailed: false,
    busy: false,
  });

  function stopPoll(): void {
    if (poll !== null) endPoll(poll);
    poll = null;
  }
  // Keeps at most one timer: collect asks for the poll again on each tick that finds the
  // recordings unready, and the null check stops those calls from stacking intervals.
  function ensurePoll(run: () => void): void {
    if (poll === null) poll = startPoll(run, 1000);
  }

  // ----- checkpoints -----

  function record(checkId: string | number): void {
    // An id already in the log ends here, so a repeated message sends no second notice. Each
    // notice carries the whole list, which lets a later one make up for one that was lost.
    if (!log.record(checkId, now())) return;
    const notice = { url: paths.checkpointUrl, testId: inputs.testId, checkpointsCompleted: log.list() };
    if (desktop) {
      void ports.requests.notify(notice).then((result) => {
        if (!result.ok) console.info('The checkpoint notice was not taken; the next completion sends the list again.');
      });
    } else {
      dispatchBridgeEvent(ports.events, BridgeEvents.checkpointCompletion, notice);
    }
  }

  function onSiteMessage(event: MessageEvent): void {
    const site = ports.site();
    // Both the window and the origin must match, because any window holding a reference to this
    // one can post messages to it.
    if (!site.window || event.source !== site.window || event.origin !== site.origin) return;
    const data = event.data as { type?: unknown; url?: unknown; checkId?: unknown; completed?: unknown } | null;
    if (!data || typeof data !== 'object') return;
    if (data.type === 'pageLoaded') {
      // The JSON round trip turns Vue's reactive proxies into plain objects; postMessage cannot
      // clone a proxy and would throw. The copies go out before the loop below, so they show the
      // state before this page load completes anything.
      for (const checkpoint of state.checkpoints) site.window.postMessage(JSON.parse(JSON.stringify(checkpoint)), site.origin);
      for (const checkpoint of state.checkpoints) {
        if (isUrlCheckpoint(checkpoint) && checkpoint.checkUrl === data.url) {
          checkpoint.completed = true;
          record(checkpoint.checkId);
        }
      }
    } else if (data.type === 'checkpointCompleted') {
      for (const checkpoint of state.checkpoints) {
        if (!sameId(checkpoint.checkId, data.checkId)) continue;
        // Nothing but a literal true completes a checkpoint; any other value sets it back to
        // pending. The loop has no early exit, so checkpoints sharing an id change together.
        checkpoint.completed = data.completed === true;
        if (checkpoint.completed) record(checkpoint.checkId);
      }
    }
  }

  // ----- display and start -----

  async function display(): Promise<void> {
    if (inputs.uxWithoutCheckpoints) state.showPendingCheckpointsModal = true;
    if (!recordsAnything) return;
    if (desktop) {
      // The refused devices are looked up before the warning opens, so the modal has its list from
      // the start.
      state.permissions = await ports.capture.probeRefusedDevices();
      state.showPermisionsWarnModal = true;
    } else {
      dispatchBridgeEvent(ports.events, BridgeEvents.requestPermissions, { devices: { ...devices } });
    }
  }

  // Marks sources that will yield no file as already sent, so the upload loop skips them and the
  // phone notice does not wait for them. On a desktop recording screen and microphone, screen
  // stays false while webcam and audio become true, as the sound gets no file of its own.
  function settleUnrecorded(): void {
    state.sources.screen.sent = !devices.screen;
    state.sources.webcam.sent = !devices.camera;
    state.sources.audio.sent = desktop ? !desktopAudio : false;
  }

  async function beginCapture(): Promise<boolean> {
    try {
      await ports.capture.startCapture(
        { screen: devices.screen, microphone: devices.microphone, webcam: devices.camera },
        onScreenEnded,
      );
      return true;
    } catch {
      // A failed start is turned into a fresh probe and a modal instead of an exception, so
      // callers need no catch.
      state.permissions = await ports.capture.probeRefusedDevices();
      state.showMissingPermissionsModal = true;
      return false;
    }
  }

  /** The permission warning's button: the desktop recording starts. */
  async function startDesktop(): Promise<void> {
    state.showPermisionsWarnModal = false;
    await beginCapture();
    settleUnrecorded();
    ports.emitNotifyRecording(devices.screen, devices.camera);
  }

  function onScreenEnded(): void {
    if (finished) return;
    state.showScreenStoppedModal = true;
  }

  /**
   * The screen-stopped modal's button: the screen is shared again and its recording goes on, joined
   * to what was recorded before; the camera and the microphone never stopped. A share refused in the
   * browser's dialog leaves the modal for another try.
   */
  async function shareScreenAgain(): Promise<void> {
    state.showScreenStoppedModal = false;
    try {
      await ports.capture.shareScreenAgain(onScreenEnded);
    } catch {
      // The task may have been finished while the browser's dialog was open; the modal must not
      // come back then.
      if (!finished) state.showScreenStoppedModal = true;
    }
  }

  // ----- finishing -----

  function sendToQuestions(): void {
    if (finished) return;
    // Returning before finished is set lets the tester complete the checkpoint and press again.
    if (nextPending(state.checkpoints)) {
      state.showPendingCheckpointsModal = true;
      return;
    }
    ports.emitNotifyRecording(false, false);
    if (!recordsAnything) {
      finished = true;
      ports.emitContinue();
      return;
    }
    // Set before the capture stops, so a screen end reported during the stop is not taken for the
    // tester ending the share.
    finished = true;
    state.showScreenStoppedModal = false;
    if (desktop) desktopStop();
    else phoneStop();
  }

  function desktopStop(): void {
    ports.capture.stopCapture();
    state.showDataSubmissionModal = true;
    collect();
  }

  // Runs once directly and then as its own poll callback until the recordings are ready. The poll
  // is ended before the files are taken, so one stop leads to one round of uploads.
  function collect(): void {
    if (!ports.capture.recordingsReady()) {
      ensurePoll(collect);
      return;
    }
    stopPoll();
    const files = ports.capture.takeRecordings();
    for (const [capture, file] of Object.entries(files) as [CaptureSource, File][]) heldFiles[fileSource[capture]] = file;
    const uploads: Promise<void>[] = [];
    for (const name of SOURCES) {
      const entry = state.sources[name];
      if (entry.sent) continue;
      uploads.push(upload(name));
    }
    // upload records a failure in its entry and still resolves, so afterUploads sees the final
    // result of all the sources.
    void Promise.all(uploads).then(afterUploads);
  }

  async function upload(name: Source): Promise<void> {
    const entry = state.sources[name];
    const file = heldFiles[name];
    entry.error = false;
    entry.progress = 0;
    // With no file there is nothing to send again: the source is settled with an error but not
    // held, so no retry is offered for it and the notice carries an empty address.
    if (!file) {
      entry.sent = true;
      entry.error = true;
      entry.url = '';
      return;
    }
    const answer = await ports.requests.store(inputs.testId, file, (loaded, total) => {
      // An unknown total of 0 would divide by zero, so progress then stays as it is. With 50 of
      // 200 bytes loaded it becomes 25.
      if (total > 0) entry.progress = Math.floor((100 * loaded) / total);
    });
    entry.sent = true;
    if (answer && typeof answer.path === 'string' && answer.path) {
      entry.url = answer.path;
      entry.error = false;
      delete heldFiles[name];
    } else {
      entry.url = '';
      entry.error = true;
    }
  }

  function afterUploads(): void {
    const retryable = SOURCES.some((name) => state.sources[name].error && heldFiles[name]);
    if (retryable) {
      state.uploadFailed = true;
      return;
    }
    void desktopInsertion();
  }

  /** The submission's retry: the recordings that failed are sent again. */
  async function retryUploads(): Promise<void> {
    state.uploadFailed = false;
    state.busy = true;
    // filter finishes its list before map starts the first upload, so upload clearing the error
    // flag cannot drop a source from the retry.
    await Promise.all(SOURCES.filter((name) => state.sources[name].error && heldFiles[name]).map(upload));
    state.busy = false;
    afterUploads();
  }

  /** The submission's other way on: go on without the recordings that could not be stored. */
  function continueWithoutFailed(): void {
    state.uploadFailed = false;
    // The failed sources keep their empty addresses, which the notice then reports.
    for (const name of SOURCES) delete heldFiles[name];
    void desktopInsertion();
  }

  // Shared by both paths. A source that was not recorded or not stored appears with an empty
  // address rather than being left out.
  function insertionNotice() {
    return {
      url: paths.videoStorageUrl,
      testId: inputs.testId,
      audioUrl: state.sources.audio.sent ? state.sources.audio.url : '',
      screenVideoUrl: state.sources.screen.url,
      webcamVideoUrl: state.sources.webcam.url,
    };
  }

  // Also serves as the retry of the notice. On a failure the submission modal stays open, since it
  // is closed only after the server has taken the notice.
  async function desktopInsertion(): Promise<void> {
    state.insertionFailed = false;
    state.busy = true;
    const result = await ports.requests.notify(insertionNotice());
    state.busy = false;
    if (!result.ok) {
      state.insertionFailed = true;
      return;
    }
    state.showDataSubmissionModal = false;
    await desktopValidation();
  }

  // Kept apart from the notice so that a failed check can be repeated without announcing the
  // recordings again.
  async function desktopValidation(): Promise<void> {
    state.busy = true;
    const answer = await ports.requests.validate(inputs.testId, paths.dataValidationUrl);
    state.busy = false;
    judge(answer);
  }

  // Where both paths meet. The pending data is stored before its modal opens, and its error flag
  // later decides between a new check and a reload.
  function judge(answer: unknown): void {
    const outcome = judgeValidation(answer);
    if (outcome.kind === 'continue') {
      state.showPendingDataModal = false;
      ports.emitContinue();
      return;
    }
    state.pendingData = outcome.pendingData;
    state.showPendingDataModal = true;
  }

  /**
   * The pending-data modal's button: after a failed check the check is made again (the recordings are
   * stored already); when something is really missing the page reloads and the task starts over.
   */
  function pendingDataAction(): void {
    if (!state.pendingData.error) {
      ports.reload();
      return;
    }
    state.showPendingDataModal = false;
    if (desktop) void desktopValidation();
    else dispatchBridgeEvent(ports.events, BridgeEvents.dataValidation, { testID: inputs.testId, url: paths.dataValidationUrl });
  }

  // ----- phone path -----

  function phoneStop(): void {
    state.showDataSubmissionModal = true;
    dispatchBridgeEvent(ports.events, BridgeEvents.recording, {
      platform: inputs.platform,
      action: 'stop',
      devices: { ...devices },
    });
    // With neither the screen nor the camera asked for, no recording result will come: the notice goes now.
    if (!devices.screen && !devices.camera) phoneInsertion();
  }

  // Called after each recording result and passes once screen and webcam are both settled. With
  // only the screen recorded, settleUnrecorded has already marked the webcam, so the screen's
  // result sends the notice. Audio is not waited for.
  function phoneInsertion(): void {
    if (!(state.sources.screen.sent && state.sources.webcam.sent)) return;
    // Set before the dispatch, so a completion answered during it is already accepted.
    insertionSent = true;
    dispatchBridgeEvent(ports.events, BridgeEvents.notifyRecordInsertion, insertionNotice());
  }

  // The keys double as the list of events that mount and unmount subscribe, so a new entry here
  // needs no other registration. The start runs in steps: granted permissions ask for "prepare",
  // and the initialized recorder is told to "start".
  const bridgeHandlers: Record<string, (detail: Record<string, unknown>) => void> = {
    [BridgeEvents.permissionsGranted]: () =>
      dispatchBridgeEvent(ports.events, BridgeEvents.recording, { platform: inputs.platform, action: 'prepare' }),
    [BridgeEvents.videoRecorderInitialized]: (detail) => {
      dispatchBridgeEvent(ports.events, BridgeEvents.recording, {
        platform: inputs.platform,
        action: 'start',
        devices: { ...devices },
        initialized: !!detail.intialized,
      });
      settleUnrecorded();
    },
    [BridgeEvents.progress]: (detail) => {
      const name = detail.source as Source;
      const progress = detail.progressEvent as { loaded?: number; total?: number } | undefined;
      // Unknown sources and a missing or zero total are ignored. With 30 of 120 loaded the result
      // is 25, and a missing loaded counts as 0.
      if (!SOURCES.includes(name) || !progress?.total) return;
      state.sources[name].progress = Math.floor((100 * (progress.loaded ?? 0)) / progress.total);
    },
    [BridgeEvents.storeRecordResult]: (detail) => {
      const name = detail.source as Source;
      if (!SOURCES.includes(name)) return;
      const entry = state.sources[name];
      // An error key holding undefined still counts as success, while null counts as a failure. A
      // failed source is marked sent too, so it does not hold back the notice.
      const failed = 'error' in detail && detail.error !== undefined;
      entry.sent = true;
      entry.error = failed;
      entry.url = failed ? '' : String(detail.path ?? '');
      phoneInsertion();
    },
    [BridgeEvents.notifyRecordInsertionComplete]: () => {
      // A completion that arrives before this task has sent its own notice is ignored.
      if (!insertionSent) return;
      state.showDataSubmissionModal = false;
      dispatchBridgeEvent(ports.events, BridgeEvents.dataValidation, { testID: inputs.testId, url: paths.dataValidationUrl });
    },
    [BridgeEvents.dataValidationComplete]: (detail) => judge(detail.response),
  };
  // One function serves all bridge events, so the same reference can be removed on unmount. A
  // detail that is not an object becomes an empty one, which lets the handlers read fields without
  // checks.
  const bridgeListener = (event: Event) => {
    const handler = bridgeHandlers[event.type];
    const detail = (event as CustomEvent).detail;
    handler?.(detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {});
  };

  // ----- lifecycle -----

  const messageListener = (event: Event) => onSiteMessage(event as MessageEvent);

  function mount(): void {
    window.addEventListener('message', messageListener);
    // The listeners are added before display asks for permissions, or a grant answered at once
    // would be missed.
    if (!desktop) for (const name of Object.keys(bridgeHandlers)) ports.events.addEventListener(name, bridgeListener);
    void display();
  }

  // Leaving midway stops the desktop capture and the poll, so no later tick collects recordings
  // for a page that is gone.
  function unmount(): void {
    window.removeEventListener('message', messageListener);
    if (!desktop) for (const name of Object.keys(bridgeHandlers)) ports.events.removeEventListener(name, bridgeListener);
    if (desktop) ports.capture.stopCapture();
    stopPoll();
  }

  return {
    state,
    devices,
    desktop,
    paths,
    mount,
    unmount,
    onSiteMessage,
    startDesktop,
    shareScreenAgain,
    sendToQuestions,
    retryUploads,
    continueWithoutFailed,
    retryInsertion: () => desktopInsertion(),
    pendingDataAction,
    toggleShowPendingCheckpointsModal: () => {
      state.showPendingCheckpointsModal = !state.showPendingCheckpointsModal;
    },
    closePendingCheckpointsModal: () => {
      state.showPendingCheckpointsModal = false;
    },
    showHidePermissionModal: (show: boolean) => {
      state.showMissingPermissionsModal = show;
    },
    stopNuvUxRecord: () => ports.capture.stopCapture(),
  };
}

export type NuvuxTask = ReturnType<typeof createNuvuxTask>;
