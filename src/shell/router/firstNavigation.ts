import { reactive } from 'vue';
import type { RouteLocationNormalized, Router } from 'vue-router';
import { redactSession, withoutHandoffToken } from './sessionInAddress';

/**
 * Raised by a guard when a screen cannot be reached because something it needs could not be had
 * (the profile): on the first navigation, or on a later one (`first` false), which the app then
 * offers to retry in the same way.
 */
export class FirstNavigationError extends Error {
  constructor(
    reason: string,
    readonly first = true,
  ) {
    super(reason);
    this.name = 'FirstNavigationError';
  }
}

/**
 * The outcome of the first navigation. When it fails, the App root still mounts and offers a retry
 * of the same address instead of a blank page.
 */
export const firstNavigation = reactive({
  failed: false,
  retrying: false,
  /** The address to retry, without any hand-off token. */
  target: '/',
});

/** Notes a failed first navigation; the address bar loses any hand-off token it still shows. */
export function noteFirstNavigationFailure(to: Pick<RouteLocationNormalized, 'fullPath'>, error: unknown): void {
  firstNavigation.failed = true;
  firstNavigation.target = withoutHandoffToken(to.fullPath) || '/';
  const reason = error instanceof Error ? error.message : String(error);
  const which = error instanceof FirstNavigationError && !error.first ? 'The screen' : 'The first screen';
  console.warn(`${which} could not be opened (${redactSession(to.fullPath)}): ${redactSession(reason)}`);
  try {
    const address = withoutHandoffToken(window.location.pathname + window.location.search) + window.location.hash;
    if (address !== window.location.pathname + window.location.search + window.location.hash) {
      window.history.replaceState(window.history.state, '', address);
    }
  } catch {
    /* the address bar keeps what it had */
  }
}

/** Runs the failed first navigation again; a new failure is noted again by the router. */
export async function retryFirstNavigation(router: Pick<Router, 'replace'>): Promise<void> {
  if (firstNavigation.retrying) return;
  firstNavigation.retrying = true;
  try {
    const failure = await router.replace(firstNavigation.target);
    if (!failure) firstNavigation.failed = false;
  } catch {
    firstNavigation.failed = true;
  } finally {
    firstNavigation.retrying = false;
  }
}
