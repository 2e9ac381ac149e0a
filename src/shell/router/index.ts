import { createRouter, createWebHistory } from '@ionic/vue-router';
import { START_LOCATION, isNavigationFailure, NavigationFailureType, type RouterHistory } from 'vue-router';
import { authGuard } from './authGuard';
import { redactRouterWarnings } from './devWarnings';
import { dropKeptPagesAfterLogout } from './keptPages';
import { FirstNavigationError, noteFirstNavigationFailure } from './firstNavigation';
import { redactSession } from './sessionInAddress';
import { legacyUrlGuard } from './legacyUrlGuard';
import { routes } from './routes';

/** Builds the router with its table and its two guards, first `legacyUrlGuard`, then `authGuard`. */
export function createAppRouter(history: RouterHistory = createWebHistory('/')) {
  if (import.meta.env.DEV) redactRouterWarnings();
  const router = createRouter({ history, routes, sensitive: false, strict: false });
  router.beforeEach(legacyUrlGuard);
  router.beforeEach(authGuard);

  // A failed first navigation (a guard failed, or a screen's code could not be loaded) must not
  // leave a blank page: it is noted, the root mounts anyway and offers a retry. So is a later one
  // that could not have the profile its screen needs.
  router.onError((error, to) => {
    if (router.currentRoute.value === START_LOCATION || error instanceof FirstNavigationError) {
      noteFirstNavigationFailure(to, error);
    } else console.warn(`Navigation to ${redactSession(to.fullPath)} failed: ${redactSession(String(error))}`);
  });
  router.afterEach((to, from, failure) => {
    if (from === START_LOCATION && failure && isNavigationFailure(failure, NavigationFailureType.aborted)) {
      noteFirstNavigationFailure(to, failure);
    }
  });
  dropKeptPagesAfterLogout(router);
  return router;
}

export const router = createAppRouter();
