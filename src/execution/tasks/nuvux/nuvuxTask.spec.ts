/*
 * Exercises the task object built by createNuvuxTask against fake ports, so no browser capture,
 * network, timer or native bridge is needed. Each test calls setUp for its own task, then drives
 * it three ways: messages from the tested site, direct calls such as sendToQuestions, and events
 * on a shared EventTarget that plays the phone bridge. Results are read from task.state, from the
 * mocked ports and from the log of dispatched events. On desktop a test has to hand over
 * recordings with deliver before the uploads can run; on the phone path the test itself plays the
 * bridge and fires its replies in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { BridgeEvents } from './bridgeEvents';
import { createNuvuxTask, type NuvuxCapture, type NuvuxInputs, type NuvuxRequests, type UxData } from './nuvuxTask';
import type { CaptureSource } from './desktopCapture';

const SITE_ORIGIN = 'https://shop.test';

/**
 * Returns new objects on each call, so a checkpoint completed in one test can't show up as
 * completed in another.
 */
const checkpoints = () => [
  { checkId: 1, type: 'URL_LOAD', checkUrl: 'https://shop.test/product?id=7', message: 'Open the product' },
  { checkId: 2, type: 'click', message: 'Add it to the cart' },
];

/**
 * Builds one task with its own mocks and returns the handles a test needs. Overrides are spread
 * last, so a test can replace an input such as platform, which is desktop by default.
 */
function setUp(uxData: UxData, overrides: Partial<NuvuxInputs> = {}) {
  const siteWindow = { postMessage: vi.fn() } as unknown as Window;
  const events = new EventTarget();
  const sent: { name: string; detail: unknown }[] = [];
  // The original method is bound before it is replaced below. Calling events.dispatchEvent from
  // inside the replacement would recurse without end.
  const originalDispatch = events.dispatchEvent.bind(events);
  events.dispatchEvent = (event: Event) => {
    // Logged before listeners run. When a test fires a bridge event and the task answers
    // synchronously, the answer lands after it in the log, which is why sent.at(-1) can be read as
    // the task's reply. The log therefore holds the tests' own events too.
    sent.push({ name: event.type, detail: (event as CustomEvent).detail });
    return originalDispatch(event);
  };
  // Shared by deliver, recordingsReady and takeRecordings. Empty means the recorder has not
  // finished yet.
  let files: Partial<Record<CaptureSource, File>> = {};
  const capture: NuvuxCapture = {
    probeRefusedDevices: vi.fn(async () => ['screen' as const]),
    startCapture: vi.fn(async () => undefined),
    shareScreenAgain: vi.fn(async () => undefined),
    stopCapture: vi.fn(),
    recordingsReady: vi.fn(() => Object.keys(files).length > 0),
    takeRecordings: vi.fn(() => {
      // Taking hands over the files and empties the store, so a second take yields nothing. Code
      // that takes recordings must keep them itself if an upload may have to be repeated.
      const taken = files;
      files = {};
      return taken;
    }),
  };
  const requests = {
    notify: vi.fn<NuvuxRequests['notify']>(async () => ({ ok: true })),
    store: vi.fn<NuvuxRequests['store']>(async (_id, file, progress) => {
      // Reports half of the file and never the end, so a source uploaded through this mock stays
      // at 50 percent even after it is stored.
      progress(50, 100);
      return { path: `stored/${file.name}` };
    }),
    validate: vi.fn<NuvuxRequests['validate']>(async () => ({
      pendingCheckpoints: [],
      screenVideoReady: true,
      webcamVideoReady: true,
    })),
  };
  // Holds interval callbacks instead of scheduling them. Time passes only when a test calls one,
  // for example polls[0]().
  const polls: (() => void)[] = [];
  const ports = {
    requests,
    capture,
    events,
    site: () => ({ window: siteWindow, origin: SITE_ORIGIN }),
    emitContinue: vi.fn(),
    emitNotifyRecording: vi.fn(),
    reload: vi.fn(),
    // A fixed clock, so the completedDate in a notice can be compared exactly.
    now: () => new Date('2027-01-01T10:00:00.000Z'),
    setInterval: (run: () => void) => {
      polls.push(run);
      // The new length serves as a handle: the first interval gets 1, which is never zero.
      return polls.length;
    },
    // Ignores the handle and drops each waiting callback, which is enough while a test has a
    // single poll running.
    clearInterval: () => polls.splice(0),
  };
  const task = createNuvuxTask(
    { testId: 55, taskNum: 2, uxData, uxWithoutCheckpoints: false, platform: 'desktop', ...overrides },
    ports,
  );
  // Defaults describe a genuine message from the site. Passing undefined for source or origin
  // selects the default again, so a test must give a real value to change either.
  const fromSite = (data: unknown, source: unknown = siteWindow, origin = SITE_ORIGIN) =>
    task.onSiteMessage({ data, source, origin } as MessageEvent);
  const deliver = (recorded: Partial<Record<CaptureSource, File>>) => {
    files = recorded;
  };
  return { task, ports, requests, capture, siteWindow, sent, events, fromSite, deliver, polls };
}

/**
 * Lets chained promises settle without real time: six microtask turns, then Vue's own tick. A
 * longer await chain in the task may need more turns, or assertions after a flush would run too
 * early.
 */
const flush = async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
  await nextTick();
};
const file = (name: string) => new File(['x'], name, { type: 'video/webm' });

afterEach(() => vi.restoreAllMocks());

describe('checkpoints reported by the tested site', () => {
  it('posts every checkpoint to the site origin on a page load and completes URL checkpoints by exact address', () => {
    const { task, fromSite, siteWindow, requests } = setUp({ checkpoints: checkpoints() });
    // Same path as the first checkpoint but without ?id=7, so it must not count as a visit. The
    // load still triggers one post per checkpoint, hence two calls.
    fromSite({ type: 'pageLoaded', url: 'https://shop.test/product' });
    expect(siteWindow.postMessage).toHaveBeenCalledTimes(2);
    // The second argument of postMessage is the target origin. The browser delivers the message
    // only if the window is still at that origin.
    expect(vi.mocked(siteWindow.postMessage).mock.calls.map((call) => call[1])).toEqual([SITE_ORIGIN, SITE_ORIGIN]);
    expect(task.state.checkpoints[0].completed).toBe(false);

    fromSite({ type: 'pageLoaded', url: 'https://shop.test/product?id=7' });
    expect(task.state.checkpoints[0].completed).toBe(true);
    expect(requests.notify).toHaveBeenCalledWith({
      url: '/test/55/task/2/uxCheckpointCompleted',
      testId: 55,
      checkpointsCompleted: [{ checkId: 1, completedDate: '2027-01-01T10:00:00.000Z' }],
    });
  });

  it('records a completion once, not one reported with completed false, and ids match by value', () => {
    const { task, fromSite, requests } = setUp({ checkpoints: checkpoints() });
    // The id arrives as the string '2' while the checkpoint holds the number 2. Completed is false
    // here, so nothing may be recorded or sent.
    fromSite({ type: 'checkpointCompleted', checkId: '2', completed: false });
    expect(task.state.checkpoints[1].completed).toBe(false);
    expect(requests.notify).not.toHaveBeenCalled();
    fromSite({ type: 'checkpointCompleted', checkId: '2', completed: true });
    // A repeat of the same completion, this time with a numeric id. It must match the same
    // checkpoint and cause no second notice.
    fromSite({ type: 'checkpointCompleted', checkId: 2, completed: true });
    expect(task.state.checkpoints[1].completed).toBe(true);
    expect(requests.notify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another window', { postMessage: vi.fn() }, SITE_ORIGIN],
    ['another origin', undefined, 'https://evil.test'],
  ])('ignores a message from %s', (_label, source, origin) => {
    const { task, fromSite, siteWindow, requests } = setUp({ checkpoints: checkpoints() });
    fromSite({ type: 'checkpointCompleted', checkId: 2, completed: true }, source ?? siteWindow, origin);
    // This address would complete the first checkpoint if it were accepted, so both kinds of
    // message are shown to be dropped before they have any effect.
    fromSite({ type: 'pageLoaded', url: 'https://shop.test/product?id=7' }, source ?? siteWindow, origin);
    expect(task.state.checkpoints.map((c) => c.completed)).toEqual([false, false]);
    expect(requests.notify).not.toHaveBeenCalled();
    expect(siteWindow.postMessage).not.toHaveBeenCalled();
  });
});

describe('finishing', () => {
  it('with a pending checkpoint opens the list and stops nothing', () => {
    // Recording is switched on so that the check on stopCapture means something: the pending list
    // has to come before the recorder is stopped.
    const { task, ports, capture } = setUp({ checkpoints: checkpoints(), recordScreen: true });
    task.sendToQuestions();
    expect(task.state.showPendingCheckpointsModal).toBe(true);
    expect(capture.stopCapture).not.toHaveBeenCalled();
    expect(ports.emitContinue).not.toHaveBeenCalled();
  });

  it('a task that records nothing goes on at once, with no upload, notice or validation', () => {
    const { task, ports, requests } = setUp({});
    task.sendToQuestions();
    expect(ports.emitNotifyRecording).toHaveBeenCalledWith(false, false);
    expect(ports.emitContinue).toHaveBeenCalledTimes(1);
    expect(requests.store).not.toHaveBeenCalled();
    expect(requests.notify).not.toHaveBeenCalled();
    expect(requests.validate).not.toHaveBeenCalled();
  });
});

describe('the desktop recording', () => {
  it('waits for the recordings, uploads both, tells the server and goes on when nothing is missing', async () => {
    const { task, ports, requests, polls, deliver } = setUp({ recordScreen: true, recordWebcam: true, recordMicrophone: true });
    await task.startDesktop();
    expect(ports.emitNotifyRecording).toHaveBeenCalledWith(true, true);
    task.sendToQuestions();
    expect(task.state.showDataSubmissionModal).toBe(true);
    // Nothing was delivered yet when sendToQuestions ran, so the task has to wait, and one
    // interval is registered.
    expect(polls).toHaveLength(1);
    deliver({ screen: file('1screen.webm'), camera: file('1camera.webm') });
    // Runs the poll by hand now that recordingsReady would return true.
    polls[0]();
    await flush();
    expect(requests.store).toHaveBeenCalledTimes(2);
    expect(task.state.sources.screen.progress).toBe(50);
    expect(requests.notify).toHaveBeenCalledWith({
      url: '/test/55/task/2/uxVideos',
      testId: 55,
      audioUrl: '',
      screenVideoUrl: 'stored/1screen.webm',
      webcamVideoUrl: 'stored/1camera.webm',
    });
    expect(requests.validate).toHaveBeenCalledWith(55, '/test/55/task/2/uxDataValidation');
    expect(ports.emitContinue).toHaveBeenCalledTimes(1);
    expect(task.state.showDataSubmissionModal).toBe(false);
  });

  it('keeps a recording whose upload failed, offers to send it again, and goes on once it is stored', async () => {
    const { task, ports, requests, deliver } = setUp({ recordScreen: true, recordWebcam: true });
    await task.startDesktop();
    deliver({ screen: file('s.webm'), camera: file('c.webm') });
    // Applies to the first store call only; the other file goes through the default mock and is
    // stored.
    requests.store.mockResolvedValueOnce(undefined);
    task.sendToQuestions();
    await flush();
    expect(task.state.uploadFailed).toBe(true);
    // The notice carries the paths of both videos, so it is held back until the failed one is
    // stored as well.
    expect(requests.notify).not.toHaveBeenCalled();
    await task.retryUploads();
    await flush();
    // Two uploads in the first round plus one for the failed file makes three. A fourth would mean
    // the stored file was sent again.
    expect(requests.store).toHaveBeenCalledTimes(3);
    expect(requests.notify).toHaveBeenCalledTimes(1);
    expect(ports.emitContinue).toHaveBeenCalledTimes(1);
  });

  it('a screen share stopped from the browser is shared again without stopping or dropping what was recorded', async () => {
    const { task, capture } = setUp({ recordScreen: true, recordWebcam: true });
    await task.startDesktop();
    // The task passes its handler for an ended share as the second argument of startCapture.
    // Calling it stands for the user pressing the browser's own stop button.
    const onScreenEnded = vi.mocked(capture.startCapture).mock.calls[0][1]!;
    onScreenEnded();
    expect(task.state.showScreenStoppedModal).toBe(true);
    await task.shareScreenAgain();
    expect(capture.shareScreenAgain).toHaveBeenCalledTimes(1);
    expect(task.state.showScreenStoppedModal).toBe(false);
    expect(capture.stopCapture).not.toHaveBeenCalled();
    // Taking would empty the recorder's store, so the part recorded before the interruption must
    // stay untouched while the screen is shared again.
    expect(capture.takeRecordings).not.toHaveBeenCalled();
    // Refused in the browser's dialog: the modal is there for another try.
    vi.mocked(capture.shareScreenAgain).mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    // The handler from the first start is used again, so a later interruption is handled in the
    // same way.
    onScreenEnded();
    await task.shareScreenAgain();
    expect(task.state.showScreenStoppedModal).toBe(true);
  });

  it('records the microphone alone as audio and names it in the notice', async () => {
    const { task, requests, deliver } = setUp({ recordMicrophone: true });
    await task.startDesktop();
    deliver({ audio: new File(['a'], '1audio.webm', { type: 'audio/webm' }) });
    task.sendToQuestions();
    await flush();
    expect(requests.store).toHaveBeenCalledTimes(1);
    expect(requests.notify).toHaveBeenCalledWith(expect.objectContaining({ audioUrl: 'stored/1audio.webm', screenVideoUrl: '' }));
  });

  it('a refused capture probes the devices and shows what is missing', async () => {
    const { task, capture, ports } = setUp({ recordScreen: true });
    // Capture fails as a whole without saying which device was refused. The list shown to the user
    // comes from probeRefusedDevices, which answers screen here.
    vi.mocked(capture.startCapture).mockRejectedValueOnce(new Error('NotAllowedError'));
    await task.startDesktop();
    expect(task.state.showMissingPermissionsModal).toBe(true);
    expect(task.state.permissions).toEqual(['screen']);
    expect(ports.emitNotifyRecording).toHaveBeenCalledWith(true, false);
  });

  it('a failed insertion is told and sent again; a failed check is made again, a missing video reloads', async () => {
    const { task, ports, requests, deliver } = setUp({ recordScreen: true });
    await task.startDesktop();
    deliver({ screen: file('s.webm') });
    requests.notify.mockResolvedValueOnce({ ok: false });
    // Queued for the first validation, which only happens after the insertion succeeds. It is
    // consumed by retryInsertion below, not by sendToQuestions.
    requests.validate.mockResolvedValueOnce(undefined);
    task.sendToQuestions();
    await flush();
    expect(task.state.insertionFailed).toBe(true);
    await task.retryInsertion();
    expect(task.state.showPendingDataModal).toBe(true);
    // A validation without an answer becomes an error flag, which tells pendingDataAction to
    // repeat the check.
    expect(task.state.pendingData).toEqual({ error: true });
    requests.validate.mockResolvedValueOnce({ pendingCheckpoints: [], screenVideoReady: false, webcamVideoReady: true });
    task.pendingDataAction();
    await flush();
    expect(task.state.pendingData.screenVideoReady).toBe(false);
    // The same action now reloads, because the check did answer and reported the screen video as
    // not ready.
    task.pendingDataAction();
    expect(ports.reload).toHaveBeenCalledTimes(1);
  });
});

describe('the phone path', () => {
  // Mounting comes before any fire call, since the task has to be listening on the event target to
  // hear the bridge.
  const phone = (uxData: UxData) => {
    const set = setUp(uxData, { platform: 'android' });
    set.task.mount();
    return set;
  };
  const fire = (events: EventTarget, name: string, detail?: unknown) => events.dispatchEvent(new CustomEvent(name, { detail }));

  it('asks for permissions, prepares, starts, stops, sends the notice after screen and webcam and again after the audio', async () => {
    const { task, sent, events, ports } = phone({ recordScreen: true, recordWebcam: true, recordMicrophone: true });
    await flush();
    const devices = { camera: true, screen: true, microphone: true };
    expect(sent[0]).toEqual({ name: BridgeEvents.requestPermissions, detail: { devices } });
    fire(events, BridgeEvents.permissionsGranted);
    expect(sent.at(-1)).toEqual({ name: BridgeEvents.recording, detail: { platform: 'android', action: 'prepare' } });
    // Even with false reported, the recording is started, and the start event carries initialized
    // false.
    fire(events, BridgeEvents.videoRecorderInitialized, { platform: 'android', intialized: false, response: [] });
    expect(sent.at(-1)).toEqual({
      name: BridgeEvents.recording,
      detail: { platform: 'android', action: 'start', devices, initialized: false },
    });
    task.sendToQuestions();
    expect(sent.at(-1)).toEqual({ name: BridgeEvents.recording, detail: { platform: 'android', action: 'stop', devices } });
    fire(events, BridgeEvents.progress, { source: 'screen', progressEvent: { loaded: 1, total: 3 } });
    // One of three bytes is 33.3 percent, kept as the whole number 33.
    expect(task.state.sources.screen.progress).toBe(33);
    fire(events, BridgeEvents.storeRecordResult, { source: 'screen', path: 'p/screen' });
    // A failed webcam still counts as an answer. With screen and webcam both answered the notice
    // goes out, leaving the webcam address empty.
    fire(events, BridgeEvents.storeRecordResult, { source: 'webcam', error: 'failed' });
    // A function rather than a value, so each call filters the log as it stands at that moment.
    const notices = () => sent.filter((s) => s.name === BridgeEvents.notifyRecordInsertion).map((s) => s.detail);
    expect(notices()).toEqual([
      { url: '/test/55/task/2/uxVideos', testId: 55, audioUrl: '', screenVideoUrl: 'p/screen', webcamVideoUrl: '' },
    ]);
    // Audio may arrive after the notice was sent, so a second one follows with the audio path
    // filled in.
    fire(events, BridgeEvents.storeRecordResult, { source: 'audio', path: 'p/audio' });
    expect(notices()).toHaveLength(2);
    expect(notices()[1]).toMatchObject({ audioUrl: 'p/audio' });
    fire(events, BridgeEvents.notifyRecordInsertionComplete, { platform: 'android', response: {} });
    expect(task.state.showDataSubmissionModal).toBe(false);
    expect(sent.at(-1)).toEqual({
      name: BridgeEvents.dataValidation,
      detail: { testID: 55, url: '/test/55/task/2/uxDataValidation' },
    });
    fire(events, BridgeEvents.dataValidationComplete, {
      response: { pendingCheckpoints: [], screenVideoReady: true, webcamVideoReady: true },
    });
    expect(ports.emitContinue).toHaveBeenCalledTimes(1);
    task.unmount();
    const recordings = sent.filter((s) => s.name === BridgeEvents.recording).length;
    // This event is itself added to the log, so the check counts only recording events. After
    // unmount there must be no new prepare.
    fire(events, BridgeEvents.permissionsGranted);
    expect(sent.filter((s) => s.name === BridgeEvents.recording)).toHaveLength(recordings);
  });

  it('a microphone-only task sends its notice right after the stop, as no recording result will come', () => {
    const { task, sent, events, ports } = phone({ recordMicrophone: true });
    fire(events, BridgeEvents.permissionsGranted);
    fire(events, BridgeEvents.videoRecorderInitialized, { platform: 'android', intialized: true, response: [] });
    // With neither screen nor webcam there is no result to wait for. The notice goes out with
    // three empty addresses, and validation follows once the bridge confirms it.
    task.sendToQuestions();
    const notices = sent.filter((s) => s.name === BridgeEvents.notifyRecordInsertion).map((s) => s.detail);
    expect(notices).toEqual([
      { url: '/test/55/task/2/uxVideos', testId: 55, audioUrl: '', screenVideoUrl: '', webcamVideoUrl: '' },
    ]);
    fire(events, BridgeEvents.notifyRecordInsertionComplete, { platform: 'android', response: {} });
    fire(events, BridgeEvents.dataValidationComplete, {
      response: { pendingCheckpoints: [], screenVideoReady: true, webcamVideoReady: true },
    });
    expect(ports.emitContinue).toHaveBeenCalledTimes(1);
  });

  it('a checkpoint is announced to the bridge, and a failed validation shows what is missing', () => {
    const { task, sent, events, fromSite } = phone({ recordScreen: true, checkpoints: checkpoints() });
    fromSite({ type: 'checkpointCompleted', checkId: 2, completed: true });
    expect(sent.find((s) => s.name === BridgeEvents.checkpointCompletion)?.detail).toMatchObject({
      url: '/test/55/task/2/uxCheckpointCompleted',
    });
    fire(events, BridgeEvents.dataValidationComplete, { response: { error: 'down' } });
    expect(task.state.showPendingDataModal).toBe(true);
    // The exact match shows that the bridge's error text is not kept; the state is the same as for
    // a desktop validation that returns nothing.
    expect(task.state.pendingData).toEqual({ error: true });
  });
});
