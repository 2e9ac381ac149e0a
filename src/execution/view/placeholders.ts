/**
 * Outside addresses carry placeholders for the query keys the tester arrived with: "[[key]]" for the
 * value and "base64[[key]]" for its Base64 form (of the value's UTF-8 bytes). Values are
 * percent-encoded and fill every occurrence. The key `authToken` holds a session token and fills
 * nothing.
 */
export const SECRET_QUERY_KEYS: ReadonlySet<string> = new Set(['authToken']);

/** Base64 (RFC 4648) of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const replaceAll = (address: string, token: string, value: string) => address.split(token).join(value);

/** Fills both kinds of placeholder with the query's values; unknown placeholders stay as written. */
export function fillPlaceholders(address: string, query: Record<string, string>): string {
  let filled = address;
  for (const [key, value] of Object.entries(query)) {
    if (SECRET_QUERY_KEYS.has(key)) continue;
    const text = String(value ?? '');
    filled = replaceAll(filled, `base64[[${key}]]`, encodeURIComponent(base64OfText(text)));
    filled = replaceAll(filled, `[[${key}]]`, encodeURIComponent(text));
  }
  return filled;
}

/** The address when it is an absolute http(s) address, else null. */
export function safeOutsideAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/** The query record as sent in `externalData`: everything but the session token. */
export function externalData(query: Record<string, string>): string {
  const kept = Object.fromEntries(Object.entries(query).filter(([key]) => !SECRET_QUERY_KEYS.has(key)));
  return JSON.stringify(kept);
}
