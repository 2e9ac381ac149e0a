import type { RouteLocationRaw, Router } from 'vue-router';
import { router } from '@/shell/router';
import { RouteNames } from '@/shell/router/routeNames';
import { FOCUS_TEST, openTest } from '@/execution/openTest';

/** Pushes a link's address; one that names a test goes through the app's one way of opening a test. */
export function followLink(target: Router, location: RouteLocationRaw): Promise<unknown> {
  const resolved = target.resolve(location);
  const id = resolved.params.id;
  if ((resolved.name === RouteNames.testShow || resolved.name === RouteNames.focusTest) && typeof id === 'string') {
    const type = resolved.name === RouteNames.focusTest ? FOCUS_TEST : undefined;
    return openTest(target, { id, type }, { query: resolved.query, hash: resolved.hash });
  }
  return target.push(location);
}

/** Opens a page of the app by its path alone; a query or fragment in `path` is not carried. */
export function openPath(path: string): Promise<unknown> {
  return followLink(router, { path });
}

/** Opens a page of the app by a full address text, query and fragment included. */
export function openAddress(address: string): Promise<unknown> {
  return followLink(router, address);
}
