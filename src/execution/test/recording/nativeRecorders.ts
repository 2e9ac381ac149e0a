import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { RecordingDevices } from '@/execution/tasks/nuvux/bridgeEvents';

/** The screen recorder's answer to a stop: the recorded files inside the app. */
export interface ScreenResult {
  type: 'screen';
  videoUrlPath: string;
  audioUrlPath?: string;
}

export interface CameraResult {
  videoUrl: string;
}

export const PREVIEW_FRAME = { id: 'video-record', stackPosition: 'back', width: 0, height: 0, borderRadius: 0 } as const;
export const FRONT_CAMERA = 0;

export interface CameraOptions {
  camera: number;
  previewFrames: (typeof PREVIEW_FRAME)[];
}

/** The shell's native recorders and what the bridge needs of the shell around them. */
export interface NativeRecorders {
  /** The shell's permission check: 1 when the devices may be used. */
  checkPermissions(devices: RecordingDevices, platform: string): Promise<number>;
  screen: {
    start(): Promise<unknown>;
    stop(): Promise<ScreenResult>;
    isRecording(): Promise<{ isRecording: boolean }>;
  };
  camera: {
    initialize(options: CameraOptions): Promise<unknown>;
    startRecording(): Promise<unknown>;
    stopRecording(): Promise<CameraResult>;
    destroy(): Promise<unknown>;
  };
  /** Reads a recorded file of the app whole. */
  readFile(address: string): Promise<Blob>;
  /** "android", "ios" or "web", from the native layer. */
  platform(): string;
  /** Adds a listener of the app's state changes (true: foreground); resolves its handle. */
  onAppStateChange(listener: (active: boolean) => void): Promise<{ remove(): Promise<void> | void }>;
}

interface ScreenRecorderPlugin {
  start(): Promise<unknown>;
  stop(): Promise<ScreenResult>;
  isRecording(): Promise<{ isRecording: boolean }>;
}
interface VideoRecorderPlugin {
  initialize(options: CameraOptions): Promise<unknown>;
  startRecording(): Promise<unknown>;
  stopRecording(): Promise<CameraResult>;
  destroy(): Promise<unknown>;
}
interface PermissionsPlugin {
  checkPermissions(options: { devices: RecordingDevices; platform: string }): Promise<unknown>;
}

let screenPlugin: ScreenRecorderPlugin | null = null;
let cameraPlugin: VideoRecorderPlugin | null = null;
let permissionsPlugin: PermissionsPlugin | null = null;
const screen = () => (screenPlugin ??= registerPlugin<ScreenRecorderPlugin>('ScreenRecorder'));
const camera = () => (cameraPlugin ??= registerPlugin<VideoRecorderPlugin>('VideoRecorder'));
const permissions = () => (permissionsPlugin ??= registerPlugin<PermissionsPlugin>('PermissionsChecker'));

/** The shell may answer the permission check as a number or as a record holding it. */
function permissionAnswer(answer: unknown): number {
  if (typeof answer === 'number') return answer;
  if (answer && typeof answer === 'object') {
    const record = answer as { value?: unknown; result?: unknown };
    return Number(record.value ?? record.result ?? 0);
  }
  return 0;
}

/** The recorders of the app shells, through their registered plug-ins. */
export const nativeRecorders: NativeRecorders = {
  async checkPermissions(devices, platform) {
    return permissionAnswer(await permissions().checkPermissions({ devices, platform }));
  },
  screen: {
    start: () => screen().start(),
    stop: () => screen().stop(),
    isRecording: () => screen().isRecording(),
  },
  camera: {
    initialize: (options) => camera().initialize(options),
    startRecording: () => camera().startRecording(),
    stopRecording: () => camera().stopRecording(),
    destroy: () => camera().destroy(),
  },
  async readFile(address) {
    const response = await fetch(Capacitor.convertFileSrc(address));
    if (!response.ok) throw new Error(`recorded file not readable (${response.status})`);
    return response.blob();
  },
  platform: () => Capacitor.getPlatform(),
  async onAppStateChange(listener) {
    return App.addListener('appStateChange', (change) => listener(change.isActive));
  },
};
