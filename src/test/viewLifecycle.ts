// Fires the UI kit's page hooks on a mounted page, as its router outlet does when the page is
// shown again or left.
import type { VueWrapper } from '@vue/test-utils';

type Hook = 'onIonViewWillEnter' | 'onIonViewWillLeave';

function fire(wrapper: VueWrapper, hook: Hook): void {
  const hooks = (wrapper.vm.$ as unknown as { proxy: Record<string, unknown> }).proxy[hook];
  for (const run of (hooks as (() => void)[] | undefined) ?? []) run();
}

/** The outlet is about to show the page (again). */
export const enterView = (wrapper: VueWrapper) => fire(wrapper, 'onIonViewWillEnter');

/** The outlet is about to hide the page. */
export const leaveView = (wrapper: VueWrapper) => fire(wrapper, 'onIonViewWillLeave');

/**
 * Mounting attributes that make a mounted component a page of the router outlet, as the kit's
 * outlet hands them to the pages it shows: its view hooks then come only from `enterView` and
 * `leaveView`, not from mounting.
 */
export const asOutletPage = { registerIonPage: () => undefined };
