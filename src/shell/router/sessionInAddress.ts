/**
 * Addresses that may carry a session: the hand-off query key `authToken` (in the query or in the
 * fragment of an old hash link) and the visitor token that ends the paths of the public focus-group
 * routes. Console lines print such addresses redacted, and the tracking script's `ref` drops them.
 */

const REDACTED = '[redacted]';

/** The hand-off key, wherever a query-like part of the text holds it (after "?", "&" or at the start). */
const HANDOFF_PARAM = /(^|[?&])(authToken)(=[^&#]*)?(?=[&#]|$)/gi;

/** "/app/focus/:id/:slotHash/:auth" and "/app/focus-preview/:id/:slotHash/:auth", any letter case. */
const VISITOR_TOKEN_PATH = /(\/app\/focus(?:-preview)?\/[^/?#]+\/[^/?#]+)\/[^/?#]+/i;

/** The text with the value of every `authToken` parameter and the visitor-token segment replaced. */
export function redactSession(text: string): string {
  return text
    .replace(HANDOFF_PARAM, (_match, lead: string, key: string) => `${lead}${key}=${REDACTED}`)
    .replace(VISITOR_TOKEN_PATH, `$1/${REDACTED}`);
}

/** The text without any `authToken` parameter: "?a=1&authToken=x#h" becomes "?a=1#h". */
export function withoutHandoffToken(text: string): string {
  return text
    .replace(HANDOFF_PARAM, '$1')
    .replace(/([?&])&+/g, '$1')
    .replace(/[?&]+(?=#|$)/g, '');
}

/** A full address without the hand-off token and without the visitor token of the public focus routes. */
export function withoutSessionTokens(address: string): string {
  const cleaned = withoutHandoffToken(address);
  const fragmentAt = cleaned.indexOf('#');
  const beforeFragment = fragmentAt < 0 ? cleaned : cleaned.slice(0, fragmentAt);
  const fragment = fragmentAt < 0 ? '' : cleaned.slice(fragmentAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt);
  return base.replace(VISITOR_TOKEN_PATH, '$1') + query + fragment;
}
