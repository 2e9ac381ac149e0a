import { settings } from '@/shell/settings';
import type { VideoHosts } from './blockPreparation';

/** The video service's short-link host and watch address, from the build settings. */
export function videoHosts(): VideoHosts {
  return { shortLinkHost: settings.videoShortLinkHost, watchUrl: settings.videoWatchUrl };
}
