import type { VideoConnection } from '@/focus/video/videoSdk';
import type { VideoSignalData } from '@/focus/video/videoChatSession';

/** The class of the camera grid, set once from the session's number of testers. */
export function gridClass(testerNum: unknown): string | null {
  const n = Number(testerNum);
  if (!Number.isInteger(n) || n < 2) return null;
  if (n === 2) return 'Stream--min';
  if (n <= 4) return 'Stream--few';
  if (n <= 6) return 'Stream--medium';
  if (n <= 8) return 'Stream--almostCompleted';
  if (n <= 12) return 'Stream--full';
  return 'Stream--infinite';
}

/** A moderator's connection, as the server marks it in the connection's data ("role=Moderador"). */
export const isModeratorConnection = (connection: Pick<VideoConnection, 'data'> | null | undefined): boolean =>
  (connection?.data ?? '').split('=')[1] === 'Moderador';

export type SignalEffect =
  { kind: 'none' } | { kind: 'mute' } | { kind: 'unmute' } | { kind: 'remove'; reason: string } | { kind: 'closeScreen' };

/**
 * What a signal does to this tester. Only a moderator's connection is obeyed, whatever the signal
 * says of itself; a camera signal counts only for the tester's own camera stream, a screen signal
 * only for the tester's live share.
 */
export function signalEffect(
  signal: VideoSignalData | null,
  from: VideoConnection | null | undefined,
  own: { cameraStreamId?: string | null; screenStreamId?: string | null },
): SignalEffect {
  if (!signal || !isModeratorConnection(from)) return { kind: 'none' };
  const mine = !!own.cameraStreamId && signal.id === own.cameraStreamId;
  switch (signal.type) {
    case 'MUTE':
      return mine ? { kind: 'mute' } : { kind: 'none' };
    case 'UNMUTE':
      return mine ? { kind: 'unmute' } : { kind: 'none' };
    case 'REMOVE_USER':
      return mine ? { kind: 'remove', reason: String(signal.message ?? '') } : { kind: 'none' };
    case 'CLOSE_USER_SCREEN':
      return own.screenStreamId && signal.id === own.screenStreamId ? { kind: 'closeScreen' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The microphone is live only while neither the tester nor a moderator has muted it. */
export const microphoneLive = (state: { isMuted: boolean; isMutedByModerator: boolean }): boolean =>
  !state.isMuted && !state.isMutedByModerator;

export const NARROW_ROOM = '(max-width: 768px)';
