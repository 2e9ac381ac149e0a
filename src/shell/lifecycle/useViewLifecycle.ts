import { getCurrentInstance, onBeforeMount, onMounted, onUnmounted, type ComponentInternalInstance } from 'vue';
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';

export interface ViewLifecycleHooks {
  /** Loads what the screen shows and starts what it runs: on every entry into the page. */
  enter?: () => void | Promise<void>;
  /** Stops what `enter` (or the component) started: when the page is left, and when it goes away. */
  leave?: () => void;
}

interface View {
  enter(): void;
  leave(): void;
}

/** The views of one page that the router outlet shows, and whether that page is entered now. */
interface PageHub {
  page: ComponentInternalInstance;
  entered: boolean;
  views: Set<View>;
  /** Pages of an outlet inside this page (the tab layout's): they are left when this page is. */
  inner: Set<PageHub>;
}

const hubs = new WeakMap<ComponentInternalInstance, PageHub>();
const HOOK_NAMES = ['onIonViewWillEnter', 'onIonViewWillLeave'] as const;

/**
 * The outlet calls a page's view hooks through what the page exposes. A page that exposes its own
 * record (`defineExpose`, at the end of its setup) replaces the one the hooks were put on: they are
 * put on the page's record again before it is drawn.
 */
function keepHooksExposed(page: ComponentInternalInstance): void {
  const exposed = page.exposed as Record<string, unknown> | null;
  const own = page.proxy as Record<string, unknown> | null;
  if (!exposed || !own) return;
  for (const name of HOOK_NAMES) if (!(name in exposed) && own[name]) exposed[name] = own[name];
}

/** The outlet hands each page it shows this property; the page passes it down to its `ion-page`. */
const carriesPageRegistration = (instance: ComponentInternalInstance | null): boolean =>
  !!instance?.vnode.props && 'registerIonPage' in instance.vnode.props;

/**
 * The page that a router outlet shows and that holds `instance` (itself included): the outermost of
 * the components that carry the outlet's page registration (the page, its frame, the kit's page).
 */
function outletPage(instance: ComponentInternalInstance | null): ComponentInternalInstance | null {
  let at = instance;
  while (at && !carriesPageRegistration(at)) at = at.parent;
  if (!at) return null;
  while (carriesPageRegistration(at.parent)) at = at.parent!;
  return at;
}

function isShown(page: ComponentInternalInstance): boolean {
  const element = page.subTree?.el as Element | null | undefined;
  if (!(element instanceof Element)) return false;
  return !element.classList.contains('ion-page-hidden') && !element.classList.contains('ion-page-invisible');
}

/**
 * The focus does not stay in a page that is left: a field still focused in the hidden page (the
 * login's password, once the login has gone on to the wall) keeps the keyboard's attention there and
 * holds off the pull-to-refresh of the page shown.
 */
function dropFocusFrom(page: ComponentInternalInstance): void {
  const element = page.subTree?.el as Node | null | undefined;
  const focused = document.activeElement;
  if (element instanceof Element && focused instanceof HTMLElement && element.contains(focused)) focused.blur();
}

function leaveHub(hub: PageHub): void {
  hub.inner.forEach(leaveHub);
  dropFocusFrom(hub.page);
  if (!hub.entered) return;
  hub.entered = false;
  hub.views.forEach((view) => view.leave());
}

function hubOf(page: ComponentInternalInstance): PageHub {
  const known = hubs.get(page);
  if (known) return known;
  // A hub made after the page was drawn (by a part shown later) starts out as the page is now.
  const hub: PageHub = { page, entered: page.isMounted && isShown(page), views: new Set(), inner: new Set() };
  hubs.set(page, hub);
  onIonViewWillEnter(() => {
    if (hub.entered) return;
    hub.entered = true;
    hub.views.forEach((view) => view.enter());
  }, page);
  onIonViewWillLeave(() => leaveHub(hub), page);
  if (!page.isMounted) onBeforeMount(() => keepHooksExposed(page), page);
  // Leaving the page that holds this page's outlet (the tab layout, for a page of the tab bar) leaves
  // this page too: that outlet tells its own pages nothing then. Coming back, it enters them again.
  const host = outletPage(page.parent);
  if (host) {
    const outer = hubOf(host);
    outer.inner.add(hub);
    onUnmounted(() => outer.inner.delete(hub), page);
  }
  return hub;
}

/**
 * Ties a component to the entries into and exits from the page it is shown in. The router outlet
 * keeps pages it may come back to, so `setup` and `onMounted` run once per page instance and
 * `onUnmounted` rarely: `enter` runs on every entry (the kit's `onIonViewWillEnter`), `leave` on
 * every exit (`onIonViewWillLeave`) and when the component goes away, once per entry. A component
 * drawn into a page that is already entered enters when it is mounted. Outside the outlet (a sheet of
 * the App root, a unit test) `enter` runs on mount and `leave` on unmount.
 */
export function useViewLifecycle({ enter, leave }: ViewLifecycleHooks): void {
  const instance = getCurrentInstance();
  let active = false;
  const view: View = {
    enter() {
      if (active) return;
      active = true;
      void enter?.();
    },
    leave() {
      if (!active) return;
      active = false;
      leave?.();
    },
  };
  const page = outletPage(instance);
  if (!page) {
    onMounted(view.enter);
    onUnmounted(view.leave);
    return;
  }
  const hub = hubOf(page);
  hub.views.add(view);
  onMounted(() => {
    if (hub.entered) view.enter();
  });
  onUnmounted(() => {
    hub.views.delete(view);
    view.leave();
  });
}
