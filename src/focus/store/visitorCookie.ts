/**
 * The cookie `testerVisitorToken`: the visitor token of the public visitor who last opened a public
 * preview or room (or a public execution) in this browser. The completion page reads it too, so it
 * lives on the root path. The one home of the cookie; it imports nothing, so any store may use it.
 */
export const VISITOR_COOKIE = 'testerVisitorToken';

const attributes = () => `; path=/; SameSite=Lax${globalThis.location?.protocol === 'https:' ? '; Secure' : ''}`;

export function writeVisitorToken(token: string): void {
  document.cookie = `${VISITOR_COOKIE}=${encodeURIComponent(token)}${attributes()}`;
}

/** Ends the visitor's hold on this browser: the next execution is not taken for a public one. */
export function clearVisitorToken(): void {
  document.cookie = `${VISITOR_COOKIE}=; max-age=0${attributes()}`;
}

export function readVisitorToken(): string {
  for (const part of document.cookie.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === VISITOR_COOKIE) {
      try {
        return decodeURIComponent(rest.join('='));
      } catch {
        return rest.join('=');
      }
    }
  }
  return '';
}
