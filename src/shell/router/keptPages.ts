import { readonly, ref } from 'vue';
import type { Router } from 'vue-router';
import { currentSessionEpoch } from '@/shell/http/sessionEpoch';
import { RouteNames } from './routeNames';

/**
 * The UI kit's outlet keeps the pages a tester has visited, mounted and hidden, and shows the same
 * instance again when its address comes back. After a logout none of them may stay: the app root
 * draws its outlet under this key, and once the login shows after the session ended, the key moves
 * on, so the outlet is drawn anew with the login alone (a new, empty login form included).
 */
const generation = ref(0);

export const keptPagesKey = readonly(generation);

/** Moves the key on when the login is reached in a later session epoch than the kept pages belong to. */
export function dropKeptPagesAfterLogout(router: Pick<Router, 'afterEach'>): void {
  let pagesEpoch = currentSessionEpoch();
  router.afterEach((to, _from, failure) => {
    if (failure || to.name !== RouteNames.login || pagesEpoch === currentSessionEpoch()) return;
    pagesEpoch = currentSessionEpoch();
    generation.value += 1;
  });
}
