import type { LocationQuery } from 'vue-router';
import { queryText } from '@/account/register/signUpRequest';

/** What a tester id or an action code from a mail link may look like. */
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The query value when it has the form of an id, else null. */
export function linkId(query: LocationQuery, name: string): string | null {
  const value = queryText(query, name).trim();
  return LINK_ID.test(value) ? value : null;
}

/** The two values of a mail link, or null when either is missing or malformed. */
export function linkCodes(query: LocationQuery): { userId: string; codeAction: string } | null {
  const userId = linkId(query, 'userId');
  const codeAction = linkId(query, 'codeAction');
  return userId && codeAction ? { userId, codeAction } : null;
}

/**
 * While a screen that reads a code from its address is shown, the page sends no referrer, so the code
 * never reaches another site. Returns the function that puts the previous policy back.
 */
export function withoutReferrer(): () => void {
  const meta = document.createElement('meta');
  meta.name = 'referrer';
  meta.content = 'no-referrer';
  document.head.append(meta);
  return () => meta.remove();
}

/** Takes the link's query out of the address bar without a navigation, once the screen has read it. */
export function dropQueryFromAddress(): void {
  window.history.replaceState(window.history.state, '', window.location.pathname);
}
