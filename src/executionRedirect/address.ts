/**
 * Reading the page's own address and cookies. Values are decoded one by one, so a malformed value
 * of another parameter or cookie of the host does not stop the page.
 */

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Every query parameter (between "?" and "#"); "+" stays a "+"; of a key given twice the last wins. */
export function queryParameters(href: string): Record<string, string> {
  const start = href.indexOf('?');
  if (start < 0) return {};
  const hash = href.indexOf('#', start);
  const query = href.slice(start + 1, hash < 0 ? undefined : hash);
  const result: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const equals = piece.indexOf('=');
    const key = decode(equals < 0 ? piece : piece.slice(0, equals));
    result[key] = equals < 0 ? '' : decode(piece.slice(equals + 1));
  }
  return result;
}

/**
 * One query parameter: the first "?" or "&" of the address followed by the key and "=", "&", "#" or
 * the end. Its value runs to the next "&" or "#", with "+" read as a blank. A missing key gives null.
 */
export function queryParameter(href: string, key: string): string | null {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(href);
  if (!match) return null;
  return decode((match[2] ?? '').replace(/\+/g, ' '));
}

/** A cookie's value ("" when missing): the text is split first, then the value decoded by itself. */
export function cookieValue(cookieText: string, name: string): string {
  for (const piece of cookieText.split(';')) {
    const part = piece.replace(/^\s+/, '');
    if (part.startsWith(`${name}=`)) return decode(part.slice(name.length + 1));
  }
  return '';
}

/** The address without its query parameter `key` (for the address bar). */
export function withoutParameter(href: string, key: string): string {
  const url = new URL(href);
  if (!url.searchParams.has(key)) return href;
  url.searchParams.delete(key);
  return url.toString();
}
