/** What the overlay shows for an address: a zoomable image, the video service's player or a video element. */
export type MediaKind = 'image' | 'videoService' | 'video';

const IMAGE_EXTENSION = /\.(jpe?g|gif|png)$/i;

/** The path of an address, without its query and fragment. */
function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/**
 * Decides the kind of a medium. The extension of the address's path, in any letter case, marks an
 * image (so a query after ".jpeg" is still an image); an address naming the video service's domain
 * is a link of the service; anything else is played as a video file.
 */
export function mediaKind(url: string, videoServiceDomain: string): MediaKind {
  if (IMAGE_EXTENSION.test(pathOf(url))) return 'image';
  if (videoServiceDomain && url.includes(videoServiceDomain)) return 'videoService';
  return 'video';
}

/** The video id of a link of the video service: the text after the first "v=" up to the next "&" or "#". */
export function videoServiceId(link: string): string | null {
  const start = link.indexOf('v=');
  if (start < 0) return null;
  const rest = link.slice(start + 2);
  const end = rest.search(/[&#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The player address of a link of the video service; the id is encoded as one path segment. */
export function videoServiceEmbedUrl(link: string, autoplay: boolean, embedBase: string): string {
  const id = videoServiceId(link) ?? '';
  return `${embedBase}/embed/${encodeURIComponent(id)}${autoplay ? '?autoplay=1' : ''}`;
}

/** The address the overlay loads for a medium of the given kind. */
export function overlaySource(url: string, kind: MediaKind, autoplay: boolean, embedBase: string): string {
  return kind === 'videoService' ? videoServiceEmbedUrl(url, autoplay, embedBase) : url;
}
