import { settings } from '@/shell/settings';
import type { VideoSdk } from './videoSdk';

let loading: Promise<VideoSdk> | null = null;

/**
 * The video service's browser client, loaded with the room. Where a stand-in of the service is set
 * (local work and tests), its small client of the same shape is used instead.
 */
export function loadVideoSdk(): Promise<VideoSdk> {
  loading ??= settings.videoStandInUrl
    ? import('./standInVideoSdk').then(({ createStandInVideoSdk }) => createStandInVideoSdk(settings.videoStandInUrl))
    : import('@opentok/client').then((module) => ((module as { default?: unknown }).default ?? module) as unknown as VideoSdk);
  return loading;
}
