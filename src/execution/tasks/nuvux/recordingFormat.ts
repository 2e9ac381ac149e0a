/** What a recording is labelled: the type the browser really produced, and the file name it gets. */
export interface RecordingFormat {
  type: string;
  extension: 'mp4' | 'webm' | 'm4a';
}

const VIDEO_CHOICES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];
const AUDIO_CHOICES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

/** The type to ask the media recorder for: MP4 where it can make it, else WebM; "" leaves the default. */
export function preferredMimeType(kind: 'video' | 'audio', isSupported: (type: string) => boolean): string {
  return (kind === 'video' ? VIDEO_CHOICES : AUDIO_CHOICES).find((type) => isSupported(type)) ?? '';
}

/** The label of what a recorder produced (its `mimeType`, codecs left out). */
export function formatOf(producedType: string, kind: 'video' | 'audio'): RecordingFormat {
  const base = producedType.split(';')[0].trim().toLowerCase();
  if (base.endsWith('/mp4')) return { type: base, extension: kind === 'audio' ? 'm4a' : 'mp4' };
  if (base.endsWith('/webm')) return { type: base, extension: 'webm' };
  return kind === 'audio' ? { type: 'audio/webm', extension: 'webm' } : { type: 'video/webm', extension: 'webm' };
}

export const needsDurationFix = (format: RecordingFormat): boolean => format.extension === 'webm';
