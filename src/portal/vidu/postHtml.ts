import type { ViduPostContent } from './viduTypes';

/** Reads markup without showing it or running anything in it. */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** A title with its HTML entities decoded (and any tags dropped), to be shown as text. */
export function decodeEntities(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return parse(html).documentElement.textContent ?? '';
}

/** The text of the body's first paragraph; empty when it has none. */
export function previewText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const paragraph = parse(html).querySelector('p');
  if (paragraph === null) return '';
  const text = paragraph.textContent ?? '';
  return text.trim() === '' ? ((paragraph as HTMLElement).innerText ?? '') : text;
}

/** The address of one image size of a post, or "" when the size or its address is missing. */
export function imageOfSize(post: ViduPostContent | undefined, size: string): string {
  const address = post?.better_featured_image?.media_details?.sizes?.[size]?.source_url;
  return typeof address === 'string' ? address : '';
}

/** The post page's header image: the medium-large size, else the large one. */
export function headerImage(post: ViduPostContent | undefined): string {
  return imageOfSize(post, 'medium_large') || imageOfSize(post, 'large');
}

/** A card's image: its own size, else the post page's header image. */
export function cardImage(post: ViduPostContent | undefined): string {
  return imageOfSize(post, 'et-pb-post-main-image') || headerImage(post);
}

/**
 * A CSS background image for an address: only web addresses, quoted, with every character that
 * could end the string or the declaration escaped. "none" for anything else.
 */
export function cssImage(address: string): string {
  if (!/^https?:\/\//i.test(address)) return 'none';
  const escaped = address.replace(/["\\\n\r\f]|[^\x20-\x7e]/g, (ch) => `\\${ch.codePointAt(0)!.toString(16)} `);
  return `url("${escaped}")`;
}
