/**
 * The visitor token of the public visitor who last opened a public preview or room in this browser.
 * The completion page reads it too, so it lives on the root path of the app's own host.
 */
export const VISITOR_COOKIE = 'testerVisitorToken';

const ONE_YEAR_SECONDS = 365 * 24 * 60 * 60;

export function writeVisitorToken(token: string): void {
  document.cookie = `${VISITOR_COOKIE}=${encodeURIComponent(token)}; path=/; max-age=${ONE_YEAR_SECONDS}; SameSite=Lax`;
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
