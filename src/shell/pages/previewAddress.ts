import type { LocationQueryValue } from 'vue-router';

/** The `url` query value as the router delivers it; an absent or empty value gives "". */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * The address the preview was asked for: the query value percent-decoded once more, since links to
 * the preview encode the address twice. A value that does not decode gives "".
 */
export function decodedAddress(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return '';
  }
}

/** What the frame may load: absolute http and https addresses only, else "" (an empty frame). */
export function frameSource(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
}
