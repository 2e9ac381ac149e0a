import type { ImageDisplayType } from '../questionRecords';

export interface FrameImage {
  src: string;
  id: number;
}

export const IMAGE_MODES: readonly ImageDisplayType[] = [
  'IMAGE_DISPLAY_MINIATURE',
  'IMAGE_DISPLAY_BIG_MINIATURE',
  'IMAGE_DISPLAY_CAROUSEL',
  'IMAGE_DISPLAY_BIG',
  'IMAGE_DISPLAY_MAX_SIZE',
];

/** The display mode of a question's images: the default when the field is absent, none for an unknown one. */
export function imageModeOf(field: unknown, hasField: boolean): ImageDisplayType | null {
  if (!hasField) return 'IMAGE_DISPLAY_MINIATURE';
  return IMAGE_MODES.includes(field as ImageDisplayType) ? (field as ImageDisplayType) : null;
}

export function frameImages(urls: readonly string[] | null | undefined): FrameImage[] {
  return (urls ?? []).map((src, id) => ({ src, id }));
}

/** Only http(s) addresses (and relative ones on this host) are shown. */
export function isShowableAddress(src: string): boolean {
  try {
    const url = new URL(src, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** An address as a CSS background value, quoted and escaped. */
export function cssUrl(src: string): string {
  const encoded = encodeURI(src).replace(/\(/g, '%28').replace(/\)/g, '%29');
  return `url("${encoded.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

/** The next image index: the lightbox group wraps around, the frame's overlay stops at the ends. */
export function stepIndex(current: number, total: number, step: 1 | -1, wrap: boolean): number {
  if (total <= 0) return 0;
  const next = current + step;
  if (wrap) return (next + total) % total;
  return Math.min(Math.max(next, 0), total - 1);
}

/** A link of the video service, which reports no end when played. */
export function isVideoServiceLink(src: string): boolean {
  return src.includes('youtub');
}
