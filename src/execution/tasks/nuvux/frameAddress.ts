import { settings } from '@/shell/settings';

/** True for an http(s) address; nothing else is loaded into a frame. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The tested site's frame address: a design prototype given by its plain address is opened in the
 * design tool's embed page, with the address encoded as one query value so that its own query survives.
 */
export function formattedUrl(url: string, prototype = settings.prototypePlayer): string {
  if (prototype.domainWord && url.includes(prototype.domainWord) && !url.includes('embed') && prototype.embedUrl) {
    return `${prototype.embedUrl}?embed_host=share&url=${encodeURIComponent(url)}`;
  }
  return url;
}
