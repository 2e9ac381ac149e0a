import { inject } from 'vue';
import { useRouter, type RouteLocationRaw, type Router } from 'vue-router';
import { RouteNames } from './routeNames';

/** The part of the UI kit's navigation manager used here. */
interface NavManager {
  handleNavigate(location: RouteLocationRaw, action: 'push' | 'replace', direction: 'root' | 'forward' | 'back'): void;
}

/** Resolves once the router has ended its next navigation, however it ended. */
function nextNavigationEnd(router: Router): Promise<void> {
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop();
      resolve();
    });
  });
}

/**
 * After a logout: goes to the login as a new root, in place of the current history entry, so the UI
 * kit forgets the way back through the last tester's pages (and the app root then drops the pages
 * it kept, see `keptPages`). Resolves once the navigation has ended.
 */
export function useLoginAsRoot(): () => Promise<void> {
  const router = useRouter();
  const navManager = inject<NavManager | null>('navManager', null);
  return async () => {
    if (router.currentRoute.value.name === RouteNames.login) return;
    const ended = nextNavigationEnd(router);
    if (navManager) navManager.handleNavigate({ name: RouteNames.login }, 'replace', 'root');
    else void router.replace({ name: RouteNames.login });
    await ended;
  };
}
