import type { RouteRecordNameGeneric } from 'vue-router';
import { RouteNames } from './routeNames';

/** The part of a navigation target the access rule reads: the path as requested and the route name. */
export interface AccessTarget {
  path: string;
  name?: RouteRecordNameGeneric | null;
}

/** The session as the guard saw it right after reloading the tokens; not refreshed in the same navigation. */
export interface AuthSnapshot {
  isLoggedIn: boolean;
  appToken: string;
  authToken: string;
}

/** The profile fields the access rule reads, as they are when it runs. */
export interface AccessProfile {
  profileCompleted?: unknown;
  mobileValidated?: unknown;
  mobileValidationRequired?: unknown;
  mobileNum?: unknown;
}

export type AccessLocation =
  | { name: typeof RouteNames.validate2fa }
  | { name: typeof RouteNames.testsIndex }
  | { name: typeof RouteNames.verifyMobile }
  | { path: '/login' };

export interface AccessDecision {
  /** Where the navigation is sent instead; undefined lets it through. */
  location: AccessLocation | undefined;
  /** Whether the tracking script is to be started for this navigation. */
  startTracking: boolean;
}

const OPEN_PATHS = ['/register', '/forgot-password', '/login', '/verify-email'];
const OPEN_NAMES: readonly string[] = [RouteNames.focusPreview, RouteNames.focusPublic, RouteNames.focusPreviewPublic];
const MOBILE_STEP_PATHS = ['/verify-mobile', '/unique-validation'];

/**
 * Targets that the access rule lets through whatever the profile holds: the embedded-page preview,
 * the public account pages and the public focus-group routes. They open even when the profile could
 * not be loaded.
 */
export function opensWithoutProfile(target: AccessTarget): boolean {
  const { path, name } = target;
  if (name === RouteNames.iframePreview) return true;
  return OPEN_PATHS.includes(path) || (typeof name === 'string' && OPEN_NAMES.includes(name));
}

function needsMobileStep(profile: AccessProfile): boolean {
  if (!profile.profileCompleted) return true;
  const mobileNumPresent = profile.mobileNum !== null && profile.mobileNum !== undefined;
  return !profile.mobileValidated && profile.mobileValidationRequired === true && mobileNumPresent;
}

/**
 * The access rule: first matching row wins. `pending2fa` is the two-factor state read for this
 * decision; paths compare letter for letter with the requested path.
 */
export function routeAccessDecision(
  target: AccessTarget,
  snapshot: AuthSnapshot,
  pending2fa: boolean,
  profile: AccessProfile,
): AccessDecision {
  const through = (startTracking: boolean): AccessDecision => ({ location: undefined, startTracking });
  const send = (location: AccessLocation, startTracking: boolean): AccessDecision => ({ location, startTracking });
  const { path, name } = target;
  const loggedIn = snapshot.isLoggedIn;

  if (name === RouteNames.iframePreview) return through(false);
  if (loggedIn && pending2fa) return path === '/2fa' ? through(false) : send({ name: RouteNames.validate2fa }, false);
  if (path === '/entrar' && loggedIn && profile.profileCompleted) return send({ name: RouteNames.testsIndex }, false);

  const startTracking = loggedIn;
  if (path === '/login' && loggedIn && profile.profileCompleted) return send({ name: RouteNames.testsIndex }, startTracking);
  if (loggedIn && !MOBILE_STEP_PATHS.includes(path) && needsMobileStep(profile)) {
    return send({ name: RouteNames.verifyMobile }, startTracking);
  }
  const open = OPEN_PATHS.includes(path) || (typeof name === 'string' && OPEN_NAMES.includes(name));
  if (open || loggedIn) return through(startTracking);
  return send({ path: '/login' }, startTracking);
}
