/*
 * Mounts the real root component with the real stores, while the UI kit's parts, the router and
 * the authentication state are replaced by small substitutes. The tests set a store flag or the
 * session, let lazily loaded parts arrive, and then look at the sheets, the language or the start
 * failure message. The stores and `firstNavigation` are shared modules, so their state outlives a
 * test and is put back before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { routerKey } from 'vue-router';
import { SplashScreen } from '@capacitor/splash-screen';
import { i18n } from '@/shell/i18n';
import { listenForDeepLinks } from '@/shell/push/deepLinks';
import { firstNavigation } from '@/shell/router/firstNavigation';
import { createNotificationsStore } from '@/shell/notifications/notificationsStore';
import { recordStore } from '@/portal/record/recordStore';
import { configurationStore } from '@/account/configurationStore';
import { exchangeStore } from '@/portal/exchange/exchangeStore';
import { inviteFriendsStore } from '@/portal/invite/inviteFriendsStore';
import App from './App.vue';

// Unmounts each root after its test, so an old one does not go on reacting to the shared stores.
enableAutoUnmount(afterEach);

// Vitest moves these mocks above the imports, so the root gets them when it is loaded.
vi.mock('@/shell/push/deepLinks', () => ({ listenForDeepLinks: vi.fn() }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined), show: vi.fn() } }));

/**
 * Stands in for the UI kit's sheet: presents while `isOpen` is true, reports `didDismiss` when it
 * is dismissed, whether through its flag or by itself (`dismissByItself`: backdrop tap, swipe, Escape).
 */
const SheetStub = defineComponent({
  name: 'SheetStub',
  props: { isOpen: { type: Boolean, default: false } },
  emits: ['didDismiss'],
  // Kept apart from `isOpen`, because a sheet can go away by itself while its flag is still true.
  data: () => ({ presented: false }),
  watch: {
    isOpen: {
      immediate: true,
      // Runs at creation too, since the sheets are first drawn when a flag is already true and
      // would otherwise miss that opening.
      handler(this: { presented: boolean; $emit: (event: 'didDismiss') => void }, open: boolean) {
        if (open) this.presented = true;
        else if (this.presented) {
          // Cleared before the event goes out, so one closing gives one `didDismiss`.
          this.presented = false;
          this.$emit('didDismiss');
        }
      },
    },
  },
  methods: {
    dismissByItself() {
      if (!this.presented) return;
      // The listener reacts by clearing the flag, which runs the `isOpen` watcher. With
      // `presented` already false, that watcher does not report the same dismissal again.
      this.presented = false;
      this.$emit('didDismiss');
    },
  },
  // The content exists only while the sheet is presented, so a test that finds it also knows the
  // sheet is open.
  render() {
    return h('div', { 'data-presented': String(this.presented) }, this.presented ? this.$slots.default?.() : []);
  },
});

/**
 * Renders just its slot, so the content of a layout wrapper is still drawn without the wrapper's
 * own behaviour.
 */
const Pass = defineComponent({
  render() {
    return h('div', this.$slots.default?.());
  },
});

/**
 * Prints the identifier it receives as text, which makes a null visible as "null".
 */
const InviteStub = defineComponent({
  props: { id: { type: Number, default: null } },
  render() {
    return h('div', { 'data-test': 'invite-id' }, String(this.id));
  },
});

let notificationsStore: ReturnType<typeof createNotificationsStore>;
/**
 * Reactive, so a change made after mounting reaches the root as a real profile load would.
 */
const authState = reactive({
  state: { isLoggedIn: false, userData: {} as Record<string, unknown> },
  getUserDetails: vi.fn(async () => undefined),
});
/**
 * Provided under `routerKey`, the key `useRouter` injects. Only `replace` exists here, so a test
 * can read the address it was given.
 */
const router = { replace: vi.fn(async () => undefined) };

/**
 * The stores are injected under the names the root asks for. The stubs cover the sheets' contents,
 * so a test sees whether a sheet is open without running the forms inside it.
 */
function mountApp(): VueWrapper {
  return mount(App, {
    global: {
      plugins: [i18n],
      provide: {
        recordStore,
        configurationStore,
        exchangeStore,
        authState,
        notificationsStore,
        inviteFriendsStore,
        [routerKey as symbol]: router,
      },
      stubs: {
        IonApp: Pass,
        IonSplitPane: Pass,
        IonRouterOutlet: true,
        IonModal: SheetStub,
        IonButton: defineComponent({
          render() {
            return h('button', this.$slots.default?.());
          },
        }),
        InfoDuveveDazUriru: true,
        ProfileMobileBox: true,
        Redeem: true,
        NotificationsModal: true,
        InviteFriendsModal: InviteStub,
      },
    },
  });
}

/** Lets a lazily loaded part of the root (the sheets, a sheet's content, the start failure) arrive. */
async function settle(): Promise<void> {
  // The order matters: the tick renders the change and so starts the lazy imports, the second wait
  // lets them load, and the last lets what they resolve be drawn.
  await nextTick();
  await vi.dynamicImportSettled();
  await flushPromises();
}

function sheet(wrapper: VueWrapper, cssClass: string) {
  // Sheets are told apart by their CSS class. A missing one throws with its name, which reads
  // better than a failure on undefined.
  const found = wrapper.findAllComponents(SheetStub).find((candidate) => candidate.classes().includes(cssClass));
  if (!found) throw new Error(`no sheet ${cssClass}`);
  return found;
}

beforeEach(() => {
  // Clears the recorded calls of the module-level mocks, which the "called once" checks count from
  // zero.
  vi.clearAllMocks();
  // This store is made afresh, while the others are shared objects that have to be reset one by
  // one.
  notificationsStore = createNotificationsStore();
  recordStore.deleteUserData();
  configurationStore.setShowProfileBox(false);
  exchangeStore.setShowRedeem(false);
  exchangeStore.clearRedeem();
  inviteFriendsStore.showInviteFriends(false);
  authState.state.isLoggedIn = false;
  authState.state.userData = {};
  i18n.global.locale.value = 'es';
  // Changed in place because the root imports this same object; a replacement would not be seen.
  Object.assign(firstNavigation, { failed: false, retrying: false, target: '/' });
});
afterEach(() => {
  // One test switches to fake timers. Left on, they would stall any later test that waits for a
  // real one.
  vi.useRealTimers();
});

/**
 * Each row holds a name, the CSS class, a setter for the flag and a reader of it, so one test body
 * serves sheets that belong to different stores.
 */
const sheets = [
  [
    'points explainer',
    'infoDuveveDazUriruModal',
    (open: boolean) => recordStore.setShowinfoDuveveDazUriru(open),
    () => recordStore.state.recordState.showinfoDuveveDazUriru,
  ],
  [
    'mobile profile box',
    'profileMobileBoxModal',
    (open: boolean) => configurationStore.setShowProfileBox(open),
    () => configurationStore.state.showProfileBox,
  ],
  [
    'redeem form',
    'redeemModal',
    (open: boolean) => exchangeStore.setShowRedeem(open),
    () => exchangeStore.state.redeemBox.showRedeem,
  ],
  [
    'notifications',
    'notificationsModal',
    (open: boolean) => void notificationsStore.showNotifications(open),
    () => notificationsStore.state.showNotifications,
  ],
  [
    'invite friends',
    'inviteFriendsModal',
    (open: boolean) => inviteFriendsStore.showInviteFriends(open),
    () => inviteFriendsStore.state.showInviteFriendsModal,
  ],
] as const;

describe('App root: the five sheets', () => {
  it.each(sheets)(
    'the %s sheet follows its flag, and closing it by itself clears the flag',
    async (_name, cssClass, setFlag, flag) => {
      const wrapper = mountApp();
      await settle();
      // No sheet is drawn, and the modal's code is not loaded, before the first one opens.
      expect(wrapper.findAllComponents(SheetStub)).toHaveLength(0);

      setFlag(true);
      await settle();
      expect(sheet(wrapper, cssClass).props('isOpen')).toBe(true);
      // Opening one sheet draws all five; the other four are there but closed.
      expect(wrapper.findAllComponents(SheetStub)).toHaveLength(5);

      setFlag(false);
      await nextTick();
      expect(sheet(wrapper, cssClass).props('isOpen')).toBe(false);

      setFlag(true);
      await nextTick();
      // Here the flag is still true when the sheet goes, so the root has to write the closing back
      // to the store.
      sheet(wrapper, cssClass).vm.dismissByItself();
      await nextTick();
      expect(flag()).toBe(false);

      // Opens again only because the flag was cleared: setting true over a leftover true would be
      // no change and the sheet would stay shut.
      setFlag(true);
      await nextTick();
      expect(sheet(wrapper, cssClass).props('isOpen')).toBe(true);
    },
  );

  it.each([
    ['its flag is cleared', () => exchangeStore.setShowRedeem(false)],
    ['it closes by itself', (wrapper: VueWrapper) => sheet(wrapper, 'redeemModal').vm.dismissByItself()],
  ])('closing the redeem sheet when %s resets the form and reloads the profile once', async (_how, close) => {
    const wrapper = mountApp();
    // Spied after mounting, and before the sheet opens, so the reset made by its closing is
    // recorded.
    const clearRedeem = vi.spyOn(exchangeStore, 'clearRedeem');
    exchangeStore.setShowRedeem(true);
    await settle();
    close(wrapper);
    // Two ticks: one carries the flag or the dismissal through, the next carries whatever that
    // changed in turn. A second reset or reload would show up by then.
    await nextTick();
    await nextTick();
    expect(clearRedeem).toHaveBeenCalledTimes(1);
    expect(authState.getUserDetails).toHaveBeenCalledTimes(1);
    expect(exchangeStore.state.redeemBox.showRedeem).toBe(false);
  });

  it('closing the notifications sheet by itself closes it through its store once', async () => {
    const wrapper = mountApp();
    const close = vi.spyOn(notificationsStore, 'showNotifications');
    await notificationsStore.showNotifications(true);
    await settle();
    sheet(wrapper, 'notificationsModal').vm.dismissByItself();
    await nextTick();
    // The first call is the test's own and the second comes from the dismissal.
    expect(close.mock.calls).toEqual([[true], [false]]);

    await notificationsStore.showNotifications(true);
    await nextTick();
    await notificationsStore.showNotifications(false);
    await nextTick();
    // Two earlier calls plus the two just made by the test. Closing through the flag must not make
    // the root call the store a fifth time.
    expect(close.mock.calls).toHaveLength(4);
  });

  it("hands the tester's identifier to the invite sheet, null before the profile is loaded", async () => {
    const wrapper = mountApp();
    inviteFriendsStore.showInviteFriends(true);
    await nextTick();
    // The sheet's content loads on first opening.
    await vi.dynamicImportSettled();
    await flushPromises();
    // The profile is still an empty object here, so there is no identifier to hand over.
    expect(wrapper.find('[data-test="invite-id"]').text()).toBe('null');
    // Changed while the sheet is open: the new identifier has to arrive without closing and
    // opening it again.
    authState.state.userData = { identifier: 1001 };
    await nextTick();
    expect(wrapper.find('[data-test="invite-id"]').text()).toBe('1001');
  });
});

describe('App root: when it is mounted', () => {
  it('listens for app links once and hides the splash screen 2000 ms later', async () => {
    // Has to come before mounting, or the root would set its delay on the real clock.
    vi.useFakeTimers();
    mountApp();
    expect(listenForDeepLinks).toHaveBeenCalledTimes(1);
    // 1999 ms leaves the splash screen up, and the one further millisecond makes 2000 and hides
    // it.
    vi.advanceTimersByTime(1999);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });

  // The tester rows all have an en-GB browser, so a text that is not English shows that the
  // residence decided. FR and fr-FR have no catalog and end in the Spanish text.
  it.each([
    ['a tester living in PT', true, { secondaryValue: 'PT' }, 'en-GB', 'Testes disponíveis'],
    ['a tester living in ES', true, { secondaryValue: 'ES' }, 'en-GB', 'Test disponibles'],
    ['a tester living in FR', true, { secondaryValue: 'FR' }, 'en-GB', 'Test disponibles'],
    ['a visitor whose browser says en-GB', false, undefined, 'en-GB', 'Available tests'],
    ['a visitor whose browser says pt-BR', false, undefined, 'pt-BR', 'Testes disponíveis'],
    ['a visitor whose browser says fr-FR', false, undefined, 'fr-FR', 'Test disponibles'],
  ])('%s reads the texts in the right language', (_who, isLoggedIn, residenceCountry, browserTag, text) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browserTag);
    authState.state.isLoggedIn = isLoggedIn;
    authState.state.userData = { residenceCountry };
    mountApp();
    expect(i18n.global.t('TESTS_AVAILABLE')).toBe(text);
  });

  it('keeps the language in force for a tester without a country of residence', () => {
    // Not the "es" set before each test, so a fallback to Spanish would be noticed.
    i18n.global.locale.value = 'en';
    authState.state.isLoggedIn = true;
    authState.state.userData = { residenceCountry: null };
    mountApp();
    expect(i18n.global.locale.value).toBe('en');
  });
});

describe('App root: a failed first navigation', () => {
  it('shows a short message with a retry that opens the same address again', async () => {
    // Set before mounting, as a navigation that failed during start would leave it. The query
    // string is part of the address the retry must open.
    Object.assign(firstNavigation, { failed: true, target: '/app/how?x=1' });
    const wrapper = mountApp();
    await settle();
    const failure = wrapper.get('[data-test="start-failure"]');
    // The root has switched to the browser's language by now.
    expect(failure.text()).toContain(i18n.global.t('Error_Try_Again'));
    expect(failure.text()).toContain(i18n.global.t('app_start_retry'));
    await failure.get('button').trigger('click');
    await flushPromises();
    expect(router.replace).toHaveBeenCalledWith('/app/how?x=1');
    // The message goes once the retried navigation succeeds; `replace` resolves here.
    expect(wrapper.find('[data-test="start-failure"]').exists()).toBe(false);
  });
});
