import { START_LOCATION, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router';
import { authState } from '@/shell/auth/authState';
import { setSessionHeaders } from '@/shell/http/httpClient';
import { settings } from '@/shell/settings';
import { readStored, writeStored } from '@/shell/storage/deviceStorage';
import { FirstNavigationError } from './firstNavigation';
import { opensWithoutProfile, routeAccessDecision, type AccessLocation, type AuthSnapshot } from './routeAccessDecision';
import { checkPending2fa } from './twoFactorWindow';
import { loadTrackingScript } from './trackingScript';
import { prefetchScreen } from './prefetchScreen';
import { RouteNames } from './routeNames';

type GuardTarget = Pick<RouteLocationNormalized, 'path' | 'name' | 'query' | 'hash'>;

const HANDOFF_NAMES: readonly string[] = [RouteNames.focusTest, RouteNames.focusPreview];

/** The login token handed over in the query of "/entrar", `focustest` or `focusPreview`, if any. */
export function handoffToken(to: GuardTarget): string | undefined {
  const isHandoffRoute = to.path === '/entrar' || (typeof to.name === 'string' && HANDOFF_NAMES.includes(to.name));
  const value = to.query.authToken;
  return isHandoffRoute && typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Stores a handed-over session. The writes are awaited: in a browser the storage plug-in loads its
 * implementation on first use, and calls made while it loads can overtake one another, so a read
 * made right after unawaited writes may still find the old values.
 */
async function storeHandoff(token: string): Promise<void> {
  try {
    // Another tester's session: the profile on screen is no longer the session's, load it afresh.
    if (authState.state.userDataLoaded && (await readStored('authToken')) !== token) authState.forgetUserData();
    await writeStored('authToken', token);
    await writeStored('appToken', settings.handoffAppToken);
  } catch {
    console.warn('The handed-over session could not be stored');
  }
}

/** The access rule with its two effects: the second two-factor read and the tracking script. */
export async function decideAccess(to: GuardTarget, snapshot: AuthSnapshot): Promise<AccessLocation | undefined> {
  if (to.name === RouteNames.iframePreview) return undefined;
  const pending2fa = Boolean(await checkPending2fa());
  const decision = routeAccessDecision(to, snapshot, pending2fa, authState.state.userData);
  if (decision.startTracking) void loadTrackingScript(authState.state.userData.email);
  return decision.location;
}

/**
 * Second guard: takes a handed-over session, reloads the tokens, puts them on the plain client,
 * enforces the two-factor window, loads the profile when it is missing and ends with the access rule.
 *
 * A handed-over token is stored and then dropped from the address with a replace of the same
 * navigation, so it never stays in the address bar; the new navigation passes both guards again.
 */
export async function authGuard(to: GuardTarget, from: RouteLocationNormalized): Promise<RouteLocationRaw | undefined> {
  const token = handoffToken(to);
  if (token !== undefined) {
    await storeHandoff(token);
    const { authToken: _handedOver, ...query } = to.query;
    return { path: to.path, query, hash: to.hash };
  }

  await authState.loadStorageTokens();
  const snapshot: AuthSnapshot = {
    isLoggedIn: authState.state.isLoggedIn,
    appToken: authState.state.appToken,
    authToken: authState.state.authToken,
  };
  setSessionHeaders(snapshot.authToken, snapshot.appToken);

  const pending2fa = Boolean(await checkPending2fa());
  if (snapshot.authToken !== '' && !authState.state.userDataLoaded && !pending2fa) {
    // The screen's code comes in beside the profile, not after it.
    if ('matched' in to) prefetchScreen(to as Pick<RouteLocationNormalized, 'matched'>);
    await authState.getUserDetails();
    const stillOpen = authState.state.isLoggedIn;
    if (stillOpen && !authState.state.userDataLoaded) {
      // Pages that need no profile open anyway; the profile is asked for again at the next navigation.
      if (opensWithoutProfile(to)) return undefined;
      // Any other page waits for the profile: without it the access rule would take the tester for one
      // whose profile is incomplete. The navigation fails and the app offers to try it again.
      throw new FirstNavigationError('the tester profile could not be loaded', from === START_LOCATION);
    }
  }

  return decideAccess(to, snapshot);
}
