import type { RouteLocationNormalized } from 'vue-router';
import { loadMasterLayout } from '@/shell/layouts/globalFrames';

type LazyComponent = () => Promise<unknown>;

/** A route's component that is still to be loaded: the table gives every screen as `() => import(...)`. */
function isLazy(component: unknown): component is LazyComponent {
  return typeof component === 'function' && !('__vccOpts' in component) && !('setup' in component) && !('render' in component);
}

/**
 * Starts loading the code of a navigation's screens (and of the page frame the tester area's pages
 * draw), and what they ask for first (`meta.loadAhead`), without waiting for it, so that it arrives
 * while the guard still waits for the profile. The router asks for the same modules again when it
 * shows the screen and finds them loaded or on their way; a failure here is left to that later
 * request to report.
 */
export function prefetchScreen(to: Pick<RouteLocationNormalized, 'matched'>): void {
  const loads: Promise<unknown>[] = [];
  for (const record of to.matched) {
    for (const component of Object.values(record.components ?? {})) if (isLazy(component)) loads.push(component());
    // What the screens ask for as soon as they are drawn is asked for now too.
    record.meta.loadAhead?.();
  }
  if (to.matched[0]?.path === '/app' && to.matched.length > 1) loads.push(loadMasterLayout());
  for (const load of loads) load.catch(() => undefined);
}
