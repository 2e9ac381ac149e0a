// Test support for the page frames and profile boxes: a router with the tester area's routes, the
// provided stores (fakes where a request would go out) and the real catalogs.
import { defineComponent, reactive } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { vi } from 'vitest';
import { i18n } from '@/shell/i18n';
import { emptyUserData, type UserData } from '@/shell/auth/userData';
import { configurationStore } from '@/account/configurationStore';
import { inviteFriendsStore } from '@/portal/invite/inviteFriendsStore';
import { fakeAuthState, fakeTestsStore } from './fakeStores';

const Blank = defineComponent({ template: '<div />' });

const routeNames: Array<[string, string]> = [
  ['/app/tests', 'tests.index'],
  ['/app/record', 'record.index'],
  ['/app/vidu', 'vidu'],
  ['/app/vudIveriduNew', 'vudIveriduNew'],
  ['/app/how', 'how'],
  ['/app/profile', 'profile'],
  ['/app/personalData', 'personalData'],
  ['/app/myAccount', 'myAccount'],
  ['/app/ranking', 'ranking'],
  ['/login', 'login'],
  ['/add-mobile', 'add-mobile'],
];

/**
 * `start` should be one of the paths in `routeNames`; any other matches no record and leaves the
 * frame without a named route.
 */
export async function frameRouter(start = '/app/tests'): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routeNames.map(([path, name]) => ({ path, name, component: Blank })),
  });
  // A memory history starts no navigation by itself, so without this push `isReady` would stay
  // pending.
  await router.push(start);
  await router.isReady();
  return router;
}

/**
 * The spies leave `state` alone: calling `showNotifications(true)` does not open anything until
 * the test writes `state.showNotifications`.
 */
export function fakeNotificationsStore(unseen = 0) {
  return {
    state: reactive({ unseen, showNotifications: false }),
    getNotifications: vi.fn(async () => undefined),
    showNotifications: vi.fn(async (_flag: boolean) => undefined),
  };
}

export const anaProfile: UserData = {
  ...emptyUserData(),
  identifier: 1001,
  nickname: 'anagarcia',
  picture: null,
  level: 7,
  levelStatus: 'PRO',
  levelPercent: 64,
  levelPoints: 1640,
  monetaryPoints: 23.5,
  pointsToNextLevel: 360,
  ranking: 152,
  vudIveriduTester: false,
};

/** Global mount options: router, catalogs in Spanish and the provided stores. */
/** The authentication state the frames see: a logged-in tester whose profile the test sets. */
export const frameAuth = fakeAuthState();

/**
 * The two default stores are built anew on each call, but the authentication, configuration and
 * invitation stores are shared by the module, so their state carries over between mounts until
 * `resetFrameStores` runs. The locale is set globally too.
 */
export function frameGlobals(router: Router, notifications = fakeNotificationsStore(), tests = fakeTestsStore()) {
  i18n.global.locale.value = 'es';
  return {
    plugins: [router, i18n],
    provide: {
      authState: frameAuth,
      configurationStore,
      inviteFriendsStore,
      notificationsStore: notifications,
      testsStore: tests,
    },
  };
}

export function resetFrameStores(profile: UserData = anaProfile): void {
  // A shallow copy, so a test that writes a field such as `level` does not change `anaProfile` for
  // the next one.
  frameAuth.state.userData = { ...profile };
  frameAuth.logUserOut.mockReset();
  frameAuth.getUserDetails.mockReset();
  configurationStore.setShowProfileBox(false);
  inviteFriendsStore.showInviteFriends(false);
}

/**
 * A window of the given width for `matchMedia` (min-width / max-width queries only). The returned
 * function resizes it and tells every listening query whose answer changed.
 */
export function fakeWindowWidth(initial: number): (width: number) => void {
  let width = initial;
  // One entry per `matchMedia` call; `matches` keeps the last answer, which a resize compares with
  // the new one.
  const lists: Array<{ query: string; matches: boolean; listeners: Set<(e: { matches: boolean }) => void> }> = [];
  // Both bounds are inclusive and an absent bound passes: at width 768, `(min-width: 768px)`
  // matches and `(max-width: 767px)` does not.
  const evaluate = (query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    const max = /max-width:\s*(\d+)px/.exec(query);
    return (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
  };
  vi.stubGlobal('matchMedia', (query: string) => {
    const list = { query, matches: evaluate(query), listeners: new Set<(e: { matches: boolean }) => void>() };
    lists.push(list);
    return {
      // A getter, so an object obtained before a resize still reports the current answer.
      get matches() {
        return list.matches;
      },
      media: query,
      addEventListener: (_type: string, listener: (e: { matches: boolean }) => void) => list.listeners.add(listener),
      removeEventListener: (_type: string, listener: (e: { matches: boolean }) => void) => list.listeners.delete(listener),
      // The older listener methods share the same set, so a listener added both ways is called
      // once per change.
      addListener: (listener: (e: { matches: boolean }) => void) => list.listeners.add(listener),
      removeListener: (listener: (e: { matches: boolean }) => void) => list.listeners.delete(listener),
    };
  });
  return (next: number) => {
    width = next;
    for (const list of lists) {
      const matches = evaluate(list.query);
      // Going from 1024 to 800 leaves `(min-width: 768px)` true and its listeners silent; going on
      // to 600 calls them with `matches: false`.
      if (matches === list.matches) continue;
      // Stored before the listeners run, so one that reads the list's `matches` instead of the
      // event sees the new value.
      list.matches = matches;
      list.listeners.forEach((listener) => listener({ matches }));
    }
  };
}
