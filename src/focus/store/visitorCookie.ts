/**
 * The visitor token of the public visitor who last opened a public preview or room in this browser.
 * The completion page reads it too, so it lives on the root path of the app's own host.
 */
export const VISITOR_COOKIE = 'testerVisitorToken';

const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;

const attributes = (maxAge: number) =>
  `; path=/; max-age=${maxAge}; SameSite=Lax${location.protocol === 'https:' ? '; Secure' : ''}`;

export function writeVisitorToken(token: string): void {
  document.cookie = `${VISITOR_COOKIE}=${encodeURIComponent(token)}${attributes(ONE_YEAR_SECONDS)}`;
}

/** Ends the visitor's hold on this browser: the next execution is not taken for a public one. */
export function clearVisitorToken(): void {
  document.cookie = `${VISITOR_COOKIE}=${attributes(0)}`;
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
