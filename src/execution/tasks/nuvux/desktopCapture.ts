import { formatOf, needsDurationFix, preferredMimeType, type RecordingFormat } from './recordingFormat';

export interface CaptureFlags {
  screen: boolean;
  microphone: boolean;
  webcam: boolean;
}

export type Device = 'microphone' | 'camera' | 'screen';
export type CaptureSource = 'screen' | 'camera' | 'audio';

interface SourceRecorder {
  recorder: MediaRecorder;
  chunks: Blob[];
  format: RecordingFormat;
  startedAt: number;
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

function startRecorder(source: CaptureSource, stream: MediaStream, kind: 'video' | 'audio', stamp: number): void {
  const mimeType = preferredMimeType(kind, isSupported);
  const recorder = mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream);
  const entry: SourceRecorder = {
    recorder,
    chunks: [],
    format: formatOf(recorder.mimeType || mimeType, kind),
    startedAt: Date.now(),
    recording: null,
  };
  recorder.ondataavailable = (event) => {
    if (event.data && event.data.size > 0) entry.chunks.push(event.data);
  };
  recorder.onstop = () => {
    void assemble(entry, `${stamp}${source}.${entry.format.extension}`);
  };
  capture.recorders[source] = entry;
  recorder.start();
}

async function assemble(entry: SourceRecorder, name: string): Promise<void> {
  let blob = new Blob(entry.chunks, { type: entry.format.type });
  if (needsDurationFix(entry.format)) {
    const { default: fixWebmDuration } = await import('fix-webm-duration');
    blob = await fixWebmDuration(blob, Date.now() - entry.startedAt, { logger: false });
  }
  entry.recording = new File([blob], name, { type: entry.format.type, lastModified: Date.now() });
}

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
    if (flags.screen) {
      capture.screenStream = await media().getDisplayMedia({
        video: { cursor: 'always', displaySurface: 'browser' } as MediaTrackConstraints,
        audio: false,
      });
      capture.screenGranted = true;
      capture.screenStream.getVideoTracks().forEach((track) =>
        track.addEventListener('ended', () => {
          if (capture.screenStream?.getVideoTracks().includes(track)) capture.onScreenEnded?.();
        }),
      );
    }
    if (flags.microphone || flags.webcam) {
      capture.userStream = await media().getUserMedia({ video: flags.webcam, audio: flags.microphone });
    }
    const micTracks = flags.microphone ? (capture.userStream?.getAudioTracks() ?? []) : [];
    if (flags.screen && capture.screenStream) {
      const stream = new MediaStream([...capture.screenStream.getVideoTracks(), ...micTracks]);
      startRecorder('screen', stream, 'video', stamp);
    }
    if (flags.webcam && capture.userStream) startRecorder('camera', capture.userStream, 'video', stamp);
    if (flags.microphone && !flags.screen && !flags.webcam && capture.userStream) {
      startRecorder('audio', new MediaStream(micTracks), 'audio', stamp);
    }
  } catch (error) {
    stopCapture();
    throw error;
  }
}

/** Stops every track the capture obtained and every running recorder; their data arrives after. */
export function stopCapture(): void {
  capture.onScreenEnded = null;
  for (const entry of Object.values(capture.recorders)) {
    if (entry && entry.recorder.state !== 'inactive') entry.recorder.stop();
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
