/** Window events between the recorded usability task and the Test page's native recording bridge. */
export const BridgeEvents = {
  // task to bridge
  requestPermissions: 'nuvux-request-permissions',
  recording: 'nuvux-recording',
  checkpointCompletion: 'nuvux-checkpoint-completion',
  notifyRecordInsertion: 'nuvux-notify-record-insertion',
  dataValidation: 'nuvux-data-validation',
  diagnostics: 'nuvux-diagnostics-event',
  // bridge to task
  permissionsGranted: 'nuvux-permissions-granted',
  videoRecorderInitialized: 'nuvux-video-recorder-initialized',
  progress: 'nuvux-progress-event',
  storeRecordResult: 'nuvux-store-record-result',
  notifyRecordInsertionComplete: 'nuvux-notify-record-insertion-complete',
  dataValidationComplete: 'nuvux-data-validation-complete',
  backgroundRecovered: 'nuvux-background-recovered',
} as const;

export interface RecordingDevices {
  camera: boolean;
  screen: boolean;
  microphone: boolean;
}

/**
 * Not interchangeable with the capture's `CaptureSource`, which says "camera" where this says
 * "webcam".
 */
export type RecordingSource = 'screen' | 'audio' | 'webcam';

/**
 * Only `action` is sure to be there; a listener must cope with the other fields being absent.
 */
export interface RecordingEventDetail {
  platform?: string;
  action: 'prepare' | 'start' | 'stop';
  devices?: RecordingDevices;
  initialized?: boolean;
}

/**
 * Listeners run before this returns. The event does not bubble, so they belong on `target` itself,
 * and an omitted `detail` reaches them as null. `name` is any string, so a misspelt one compiles
 * and goes unheard: pass a `BridgeEvents` value.
 */
export function dispatchBridgeEvent(target: EventTarget, name: string, detail?: unknown): void {
  target.dispatchEvent(new CustomEvent(name, { detail }));
}
