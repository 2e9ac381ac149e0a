import { joinRecordings, type RecordingPiece } from './joinRecordings';
import { formatOf, needsDurationFix, preferredMimeType, type RecordingFormat } from './recordingFormat';

export interface CaptureFlags {
  screen: boolean;
  microphone: boolean;
  webcam: boolean;
}

export type Device = 'microphone' | 'camera' | 'screen';
export type CaptureSource = 'screen' | 'camera' | 'audio';

/**
 * One source's recording. It is made of pieces: the screen's gets a new one each time the tester
 * shares the screen again after stopping it from the browser's own controls; the pieces are joined
 * into one file when the capture stops.
 */
interface SourceRecorder {
  /** The recorder of the running piece. */
  recorder: MediaRecorder;
  format: RecordingFormat;
  name: string;
  /** Each piece's data, there once its recorder has stopped. */
  pieces: Promise<RecordingPiece>[];
  /** The capture stopped: the pieces are being joined. */
  assembling: boolean;
  recording: File | null;
}

/**
 * The browser's own capture of a recorded task: one per page, shared by every task shown in it. The
 * screen recorder carries the microphone's sound when both are asked for, the camera recorder carries it
 * with the camera; with the microphone alone an audio recorder records it.
 */
const capture = {
  flags: { screen: false, microphone: false, webcam: false } as CaptureFlags,
  screenStream: null as MediaStream | null,
  userStream: null as MediaStream | null,
  recorders: {} as Partial<Record<CaptureSource, SourceRecorder>>,
  /** Turns true the first time a screen capture is granted in this page. */
  screenGranted: false,
  onScreenEnded: null as (() => void) | null,
};

const media = () => navigator.mediaDevices;

function isSupported(type: string): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof MediaRecorder.isTypeSupported === 'function'
    ? MediaRecorder.isTypeSupported(type)
    : false;
}

function release(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The devices found refused: the microphone and the camera probed one by one, the screen until granted once. */
export async function probeRefusedDevices(): Promise<Device[]> {
  const refused: Device[] = [];
  for (const [device, constraints] of [
    ['microphone', { audio: true }],
    ['camera', { video: true }],
  ] as const) {
    try {
      release(await media().getUserMedia(constraints));
    } catch {
      refused.push(device);
    }
  }
  if (!capture.screenGranted) refused.push('screen');
  return refused;
}

/** Records `stream` as the source's next piece (its first one starts the source's recording). */
function recordPiece(source: CaptureSource, stream: MediaStream, kind: 'video' | 'audio', stamp: number): void {
  const earlier = capture.recorders[source];
  // A later piece is made exactly like the first, so that the pieces join.
  const mimeType = earlier?.recorder.mimeType || preferredMimeType(kind, isSupported);
  const recorder = mimeType && isSupported(mimeType) ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream);
  const chunks: Blob[] = [];
  const startedAt = Date.now();
  recorder.ondataavailable = (event) => {
    if (event.data && event.data.size > 0) chunks.push(event.data);
  };
  const piece = new Promise<RecordingPiece>((resolve) => {
    recorder.onstop = () => {
      const ms = Date.now() - startedAt;
      void new Blob(chunks).arrayBuffer().then((buffer) => resolve({ bytes: new Uint8Array(buffer), ms }));
    };
  });
  if (earlier) {
    earlier.recorder = recorder;
    earlier.pieces.push(piece);
  } else {
    const format = formatOf(recorder.mimeType || mimeType, kind);
    capture.recorders[source] = {
      recorder,
      format,
      name: `${stamp}${source}.${format.extension}`,
      pieces: [piece],
      assembling: false,
      recording: null,
    };
  }
  recorder.start();
}

/** Once every piece of a source is there: one file of them all, of the whole length. */
async function assemble(entry: SourceRecorder): Promise<void> {
  const pieces = await Promise.all(entry.pieces);
  const webm = entry.format.extension === 'webm';
  let bytes: Uint8Array;
  try {
    bytes = joinRecordings(pieces, webm ? 'webm' : 'mp4');
  } catch {
    // Pieces that cannot be joined: the longest is stored rather than nothing.
    console.info('The pieces of a recording could not be joined; the longest one is kept.');
    bytes = pieces.reduce((longest, piece) => (piece.ms > longest.ms ? piece : longest)).bytes;
  }
  let blob = new Blob([bytes as BlobPart], { type: entry.format.type });
  if (needsDurationFix(entry.format)) {
    const { default: fixWebmDuration } = await import('fix-webm-duration');
    const ms = pieces.reduce((sum, piece) => sum + piece.ms, 0);
    blob = await fixWebmDuration(blob, ms, { logger: false });
  }
  entry.recording = new File([blob], entry.name, { type: entry.format.type, lastModified: Date.now() });
}

function watchScreenTrack(stream: MediaStream): void {
  stream.getVideoTracks().forEach((track) =>
    track.addEventListener('ended', () => {
      if (capture.screenStream !== stream) return;
      // The screen's piece ends here; the camera and the microphone go on recording.
      const entry = capture.recorders.screen;
      if (entry && entry.recorder.state !== 'inactive') entry.recorder.stop();
      release(stream);
      capture.screenStream = null;
      capture.onScreenEnded?.();
    }),
  );
}

async function requestScreen(): Promise<MediaStream> {
  const stream = await media().getDisplayMedia({
    video: { cursor: 'always', displaySurface: 'browser' } as MediaTrackConstraints,
    audio: false,
  });
  capture.screenGranted = true;
  return stream;
}

const microphoneTracks = (): MediaStreamTrack[] =>
  capture.flags.microphone ? (capture.userStream?.getAudioTracks().filter((t) => t.readyState === 'live') ?? []) : [];

/**
 * Starts the capture of what the task records. Any refusal or failure fails the start as a whole and
 * releases whatever was obtained. `onScreenEnded` runs when the tester stops the screen share from the
 * browser's own controls.
 */
export async function startCapture(flags: CaptureFlags, onScreenEnded?: () => void): Promise<void> {
  stopCapture();
  capture.flags = { ...flags };
  capture.recorders = {};
  capture.onScreenEnded = onScreenEnded ?? null;
  const stamp = Date.now();
  try {
    if (flags.screen) capture.screenStream = await requestScreen();
    if (flags.microphone || flags.webcam) {
      capture.userStream = await media().getUserMedia({ video: flags.webcam, audio: flags.microphone });
    }
    const micTracks = microphoneTracks();
    if (flags.screen && capture.screenStream) {
      watchScreenTrack(capture.screenStream);
      recordPiece('screen', new MediaStream([...capture.screenStream.getVideoTracks(), ...micTracks]), 'video', stamp);
    }
    if (flags.webcam && capture.userStream) recordPiece('camera', capture.userStream, 'video', stamp);
    if (flags.microphone && !flags.screen && !flags.webcam && capture.userStream) {
      recordPiece('audio', new MediaStream(micTracks), 'audio', stamp);
    }
  } catch (error) {
    stopCapture();
    throw error;
  }
}

/**
 * The screen shared again after the tester stopped it from the browser's own controls: its recording
 * goes on in a new piece, which is joined to the earlier ones when the capture stops. A refusal
 * rejects and leaves the rest of the capture running.
 */
export async function shareScreenAgain(onScreenEnded?: () => void): Promise<void> {
  const entry = capture.recorders.screen;
  if (!capture.flags.screen || !entry) throw new Error('no screen recording to go on with');
  const stream = await requestScreen();
  if (capture.recorders.screen !== entry || entry.assembling) {
    // The capture stopped while the browser asked: the new share is not wanted any more.
    release(stream);
    return;
  }
  capture.screenStream = stream;
  capture.onScreenEnded = onScreenEnded ?? capture.onScreenEnded;
  watchScreenTrack(stream);
  recordPiece('screen', new MediaStream([...stream.getVideoTracks(), ...microphoneTracks()]), 'video', 0);
}

/** Stops every track the capture obtained and every running recorder; their data arrives after. */
export function stopCapture(): void {
  capture.onScreenEnded = null;
  for (const entry of Object.values(capture.recorders)) {
    if (!entry || entry.assembling) continue;
    if (entry.recorder.state !== 'inactive') entry.recorder.stop();
    entry.assembling = true;
    void assemble(entry);
  }
  release(capture.screenStream);
  release(capture.userStream);
  capture.screenStream = null;
  capture.userStream = null;
}

/** The sources the running (or last) capture records. */
export function capturedSources(): CaptureSource[] {
  return Object.keys(capture.recorders) as CaptureSource[];
}

/** True once every recorder of the capture has delivered its recording. */
export function recordingsReady(): boolean {
  return Object.values(capture.recorders).every((entry) => !entry || !!entry.recording);
}

/** The assembled recordings, handed over once; the capture forgets them. */
export function takeRecordings(): Partial<Record<CaptureSource, File>> {
  const taken: Partial<Record<CaptureSource, File>> = {};
  for (const [source, entry] of Object.entries(capture.recorders) as [CaptureSource, SourceRecorder | undefined][]) {
    if (entry?.recording) taken[source] = entry.recording;
  }
  capture.recorders = {};
  return taken;
}
