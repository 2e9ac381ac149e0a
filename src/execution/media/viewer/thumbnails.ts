import { videoServiceId } from '../lightbox/mediaKind';

/** Where the thumbnail rule finds the media stores and writes the thumbnails location in their place. */
export interface ThumbnailStores {
  taskVideoHost: string;
  devFilesHost: string;
  thumbsLocation: string;
  filesBucket: string;
  videosBucket: string;
}

/**
 * An image address as the lightbox and the thumbnail use it: encoded as a URI (reserved characters
 * kept), with the parentheses encoded too so that it can stand inside a CSS url().
 */
export function encodeImageURL(address: string): string {
  return encodeURI(address).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * The first-frame thumbnail of a video file: the store's host or bucket gives way to the thumbnails
 * location and the video's extension to "00001.png", each replacement at its first occurrence.
 * Addresses of other extensions keep theirs, so their thumbnail does not load.
 */
export function videoThumbSrc(videoUrl: unknown, stores: ThumbnailStores): string | null {
  if (typeof videoUrl !== 'string') {
    console.warn('videoUrl is not a string:', videoUrl);
    return null;
  }
  const replacements: [string, string][] = [
    [stores.taskVideoHost, stores.thumbsLocation],
    [stores.devFilesHost, stores.thumbsLocation],
    ['trelva-lab-videos', 'trelva-labs-thumbs'],
    ['trelva-lab-files', 'trelva-labs-thumbs'],
    [stores.filesBucket, 'trelva-labs-thumbs'],
    [stores.videosBucket, 'trelva-labs-thumbs'],
    ['.MOV', '00001.png'],
    ['.mov', '00001.png'],
    ['.mp4', '00001.png'],
    ['.MP4', '00001.png'],
  ];
  return replacements.reduce((address, [from, to]) => (from ? address.replace(from, to) : address), videoUrl);
}

/** The thumbnail of a video-service link: "/vi/{id}/default.jpg" on the service's image host. */
export function youTubeVideoThumbSrc(link: string | null | undefined, imageHost: string): string | null {
  if (!link) return null;
  const id = videoServiceId(link);
  return id === null ? null : `${imageHost}/vi/${encodeURIComponent(id)}/default.jpg`;
}

/** A CSS background of an address, quoted, with the characters that would end the quote escaped. */
export function backgroundOf(address: string | null): string | undefined {
  if (!address) return undefined;
  return `url("${address.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
