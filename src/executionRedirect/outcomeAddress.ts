/**
 * Outcome addresses of outside tests carry placeholders for the page's query parameters:
 * "[[key]]" for the value, "base64[[key]]" for the Base64 form of its UTF-8 bytes. Values are
 * percent-encoded and fill every occurrence; `authToken`, a session token, fills nothing. Only an
 * absolute http(s) result is followed.
 */
const SECRET_KEYS = new Set(['authToken']);

export function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const replaceAll = (address: string, token: string, value: string) => address.split(token).join(value);

export function fillOutcomeAddress(address: string, query: Record<string, string>): string {
  let filled = address;
  for (const [key, value] of Object.entries(query)) {
    if (SECRET_KEYS.has(key)) continue;
    filled = replaceAll(filled, `base64[[${key}]]`, encodeURIComponent(base64OfText(value)));
    filled = replaceAll(filled, `[[${key}]]`, encodeURIComponent(value));
  }
  return filled;
}

/** The address when it is an absolute http(s) address, else null. */
export function followableAddress(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
