import { settings } from '@/shell/settings';
import type { VideoError, VideoPublisher, VideoSdk, VideoSession } from './videoSdk';

/**
 * The one video session of the room and the viewer's camera tile. Both stay referenced after the
 * room has ended them, until the next session and the next connection replace them.
 */
let sdk: VideoSdk | null = null;
let session: VideoSession | null = null;
let publisher: VideoPublisher | null = null;

export const USER_TILE_ID = 'Videochat--User';

/** The signal types a moderator sends. */
export type VideoSignalType = 'MUTE' | 'UNMUTE' | 'REMOVE_USER' | 'CLOSE_USER_SCREEN';

export interface VideoSignalData {
  userId: string;
  id: string;
  type: VideoSignalType;
  user: string;
  message?: string | null;
}

export function useVideoSdk(client: VideoSdk): void {
  sdk = client;
}

function client(): VideoSdk {
  if (!sdk) throw new Error('the video client is not loaded');
  return sdk;
}

export function initVideoSession(sessionId: string): void {
  session = client().initSession(settings.videoProjectKey, sessionId);
}

export interface ConnectOutcome {
  /** The connection failed: nothing was published. */
  connection?: VideoError;
  /** Connected, but the camera could not be opened or published. */
  camera?: VideoError;
}

/**
 * Connects the current session. Once connected with the right to publish (and not as an observer),
 * the viewer's camera tile is created and published. Resolves when that is done, with what failed.
 */
export function connectVideoSession(
  token: string,
  isObservator: boolean,
  isClient: boolean,
  nickname: string,
): Promise<ConnectOutcome> {
  const current = session;
  if (!current) return Promise.resolve({ connection: { name: 'OT_NO_SESSION', message: 'no video session' } });
  return new Promise((resolve) => {
    current.connect(token, (error) => {
      if (error) return resolve({ connection: error });
      if (current.capabilities.publish !== 1 || isObservator) return resolve({});
      const camera = client().initPublisher(
        USER_TILE_ID,
        {
          insertMode: 'append',
          name: isClient ? 'Moderador' : nickname,
          style: { audioLevelDisplayMode: 'off' },
          width: 84,
          height: 84,
          showControls: false,
        },
        (cameraError) => {
          if (cameraError) resolve({ camera: cameraError });
        },
      );
      (camera as { data?: unknown }).data = { name: '' };
      publisher = camera;
      current.publish(camera, (publishError) => resolve(publishError ? { camera: publishError } : {}));
    });
  });
}

export const getVideoSession = (): VideoSession | null => session;
export const getVideoPublisher = (): VideoPublisher | null => publisher;

/** Sends one signal to every connection of the session, the sender's included. */
export function sendVideoSignal(userId: string, id: string, user: string, type: VideoSignalType, message?: string | null): void {
  const data: VideoSignalData = { userId, id, type, user, ...(message === undefined ? {} : { message }) };
  session?.signal({ data: JSON.stringify(data) });
}

/** Reads a signal's data, as this app sends it (JSON text) or as a record. */
export function readVideoSignal(data: unknown): VideoSignalData | null {
  let record: unknown = data;
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data);
    } catch {
      return null;
    }
  }
  const signal = record as Partial<VideoSignalData> | null;
  if (!signal || typeof signal !== 'object' || typeof signal.type !== 'string') return null;
  return {
    userId: String(signal.userId ?? ''),
    id: String(signal.id ?? ''),
    type: signal.type as VideoSignalType,
    user: String(signal.user ?? ''),
    message: signal.message ?? null,
  };
}

export function publishUserAudio(enabled: boolean): void {
  publisher?.publishAudio(enabled);
}

/** The capability check answers before it returns; support without an unregistered extension counts. */
export function isScreenSharingSupported(): boolean {
  let supported = false;
  client().checkScreenSharingCapability((answer) => {
    supported = answer.supported === true && answer.extensionRegistered !== false;
  });
  return supported;
}

export async function applyBackgroundBlur(enabled: boolean): Promise<void> {
  if (!publisher) return;
  if (enabled) await publisher.applyVideoFilter({ type: 'backgroundBlur', blurStrength: 'high' });
  else await publisher.clearVideoFilter();
}

/** For tests: forgets the session, the publisher and the client. */
export function resetVideoChatSession(): void {
  sdk = null;
  session = null;
  publisher = null;
}
