// Test support for the page frames and profile boxes: a router with the tester area's routes, the
// provided stores (fakes where a request would go out) and the real catalogs.
import { defineComponent, reactive } from 'vue';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import { vi } from 'vitest';
import { i18n } from '@/shell/i18n';
import { authState } from '@/shell/auth/authState';
import { emptyUserData, type UserData } from '@/shell/auth/userData';
import { configurationStore } from '@/account/configurationStore';
import { inviteFriendsStore } from '@/portal/invite/inviteFriendsStore';

/**
 * Stands in for every screen, so navigating loads no real page code.
 */
const Blank = defineComponent({ template: '<div />' });

/**
 * The academy path has capitals here while the menu links to /app/vudiveridunew; vue-router
 * ignores letter case by default, so the link still resolves to this route.
 */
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
 * Each call builds a separate router with its history in memory, so tests share no location and
 * leave the browser address alone.
 */
export async function frameRouter(start = '/app/tests'): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routeNames.map(([path, name]) => ({ path, name, component: Blank })),
  });
  // A component mounted before the first navigation ends would see no matched route, so the start
  // address is opened and awaited first.
  await router.push(start);
  await router.isReady();
  return router;
}

/**
 * The state is reactive, so raising unseen redraws a mounted component. The showNotifications
 * function only records its calls: the flag of the same name in the state stays false.
 */
export function fakeNotificationsStore(unseen = 0) {
  return {
    state: reactive({ unseen, showNotifications: false }),
    getNotifications: vi.fn(async () => undefined),
    showNotifications: vi.fn(async (flag: boolean) => undefined as unknown as boolean),
  };
}

/**
 * The empty record comes first, so the fields below override its defaults and the rest keep them.
 */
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
export function frameGlobals(router: Router, notifications = fakeNotificationsStore()) {
  // The i18n instance is shared, so the locale stays Spanish after the test that set it.
  i18n.global.locale.value = 'es';
  return {
    plugins: [router, i18n],
    provide: {
      authState,
      configurationStore,
      inviteFriendsStore,
      notificationsStore: notifications,
    },
  };
}

/**
 * Spreading makes a one-level copy: a test that sets userData.picture changes the copy and leaves
 * anaProfile as it was.
 */
export function resetFrameStores(profile: UserData = anaProfile): void {
  authState.state.userData = { ...profile };
  configurationStore.state.showProfileBox = false;
  inviteFriendsStore.state.showInviteFriendsModal = false;
}
