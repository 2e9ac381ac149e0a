import { cookieValue, queryParameter } from './address';

/** The web form of the app's device storage keeps the login token under this local-storage key. */
export const STORED_LOGIN_TOKEN_KEY = 'CapacitorStorage.authToken';
export const VISITOR_COOKIE = 'testerVisitorToken';
export const MOBILE_VIEW_COOKIE = 'mobileView';

export type ExecutionType = 'TEST' | 'PUBLIC_TEST';

export interface CompletionSession {
  executionType: ExecutionType;
  isPublic: boolean;
  tokenName: 'authToken' | 'tesVisToken';
  token: string;
}

/**
 * Whose execution this is and what its requests carry. A non-empty visitor cookie marks a public
 * execution, whose requests send the cookie's value in "tesVisToken". A registered execution sends
 * the stored login token, or the query's `authToken` only when nothing is stored.
 */
export function completionSession(href: string, cookieText: string, storedLoginToken: string | null): CompletionSession {
  const visitorToken = cookieValue(cookieText, VISITOR_COOKIE);
  if (visitorToken)
    return {
      executionType: 'PUBLIC_TEST',
      isPublic: true,
      tokenName: 'tesVisToken',
      token: visitorToken,
    };
  const token = storedLoginToken || queryParameter(href, 'authToken') || '';
  return {
    executionType: 'TEST',
    isPublic: false,
    tokenName: 'authToken',
    token,
  };
}

export function readStoredLoginToken(storage: Pick<Storage, 'getItem'> | null): string | null {
  try {
    return storage?.getItem(STORED_LOGIN_TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The address to move to before anything else happens: the same address over TLS when the page
 * came without it. Loopback hosts of a developer's machine stay as they are.
 */
export function secureAddress(href: string): string | null {
  const url = new URL(href);
  if (url.protocol !== 'http:' || LOOPBACK.test(url.hostname)) return null;
  url.protocol = 'https:';
  return url.toString();
}
