import { readStored, writeStored } from '@/shell/storage/deviceStorage';
import { currentSessionEpoch } from '@/shell/http/sessionEpoch';
import { apiClient } from '@/shell/http/apiClient';
import { ExecutionActions } from './actionNames';
import { dispatchAction } from './dispatch';

/**
 * The visitor token of a public execution. The server hands one out on `/visitorToken`; it is kept
 * per test in device storage, so a reload or a return continues as the same visitor, and is what the
 * wrapper's `testerVisitorToken` function answers for every public request. It is also written to the
 * cookie `testerVisitorToken`, which the completion page reads.
 */
export { VISITOR_COOKIE } from '@/focus/store/visitorCookie';

// The token made current, and the session epoch it was made current in: a logout ends the epoch,
// and with it the token (the stored tokens and the cookie go in the logout's list).
let current = { token: '', epoch: currentSessionEpoch() };
const live = (): string => (current.epoch === currentSessionEpoch() ? current.token : '');

/** Makes the wrapper's configuration answer the current visitor token. */
export function installVisitorTokenSource(): void {
  apiClient.setConfig({ testerVisitorToken: live });
}

installVisitorTokenSource();

export function currentVisitorToken(): string {
  return live();
}

import { clearVisitorToken as clearVisitorCookie, writeVisitorToken as writeVisitorCookie } from '@/focus/store/visitorCookie';

export { clearVisitorCookie, writeVisitorCookie };

/** The stored token of a test, or "" when there is none. */
export async function storedVisitorToken(testId: string): Promise<string> {
  const tokens = await storedTokens();
  return typeof tokens[testId] === 'string' ? tokens[testId] : '';
}

async function storedTokens(): Promise<Record<string, string>> {
  try {
    const parsed: unknown = JSON.parse((await readStored('visitorTokens')) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, string>) : {};
  } catch {
    return {};
  }
}

async function storeToken(testId: string, token: string): Promise<void> {
  const tokens = await storedTokens();
  tokens[testId] = token;
  await writeStored('visitorTokens', JSON.stringify(tokens));
}

const inFlight = new Map<string, { epoch: number; request: Promise<string> }>();

/**
 * Takes the stored token of the test, or asks the server for one (always, when `fresh`), keeps it
 * and makes it current. A request already out for the test is waited for, so a start never goes
 * with the token a fresh one is replacing. Resolves "" when no token could be had; never rejects.
 */
export function obtainVisitorToken(testId: string, { fresh = false } = {}): Promise<string> {
  const epoch = currentSessionEpoch();
  // A request of an ended session is not waited for.
  const held = inFlight.get(testId);
  const pending = held?.epoch === epoch ? held.request : undefined;
  if (pending && !fresh) return pending;
  const obtained = (async () => {
    if (pending) await pending;
    let token = fresh ? '' : await storedVisitorToken(testId).catch(() => '');
    if (!token) {
      try {
        const reply = await dispatchAction(ExecutionActions.getVisitorToken);
        token = typeof reply?.visitorToken === 'string' ? reply.visitorToken : '';
      } catch {
        token = '';
      }
      // A token that came in for a tester who has logged out since is neither kept nor used.
      if (epoch !== currentSessionEpoch()) return '';
      if (token) await storeToken(testId, token).catch(() => undefined);
    }
    if (epoch !== currentSessionEpoch()) return '';
    if (token) {
      current = { token, epoch };
      writeVisitorCookie(token);
    }
    return token;
  })();
  const tracked = obtained.finally(() => {
    if (inFlight.get(testId)?.request === tracked) inFlight.delete(testId);
  });
  inFlight.set(testId, { epoch, request: tracked });
  return tracked;
}

/** Forgets the current visitor (a registered execution is never taken for a visitor). */
export function forgetCurrentVisitor(): void {
  current = { token: '', epoch: currentSessionEpoch() };
  clearVisitorCookie();
}
