/*
 * Mounts the tab layout with stubbed Ionic elements and a fake tests store, then checks what it
 * draws and where the router ends up. A test first calls `wallAnswer`, which keeps the wall
 * request open, then mounts, and may answer the request and flush. That order matters because the
 * layout asks for the wall while it mounts or is entered, and its entry checks wait for the
 * answer. `testsStore` is made anew before each test and read by both helpers, while profile
 * changes go to the shared `frameAuth` before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { fakeTestsStore, type FakeTestsStore } from '@/test/fakeStores';
import { anaProfile, frameGlobals, frameRouter, resetFrameStores, frameAuth } from '@/test/frameTestSupport';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';
import TabsLayout from './TabsLayout.vue';

// Layouts are unmounted after each test, so that one left mounted cannot react to state the next
// test sets.
enableAutoUnmount(afterEach);

/**
 * The slot is still drawn, so nested tabs and labels can be found. A prop listed here is taken as
 * a prop and does not fall through as an attribute of the div.
 */
const passThrough = (name: string, props: string[] = []) =>
  defineComponent({ name, props, template: `<div data-stub="${name}"><slot /></div>` });

/**
 * The tab button writes its `tab` to `data-tab`, which is how the tests pick a tab; label and
 * badge get classes for the same reason.
 */
const stubs = {
  IonPage: passThrough('IonPage'),
  IonTabs: passThrough('IonTabs'),
  IonRouterOutlet: passThrough('IonRouterOutlet'),
  IonTabBar: passThrough('IonTabBar', ['selectedTab']),
  IonTabButton: defineComponent({
    props: ['tab', 'href'],
    template: '<a class="tab-button" :data-tab="tab" :href="href"><slot /></a>',
  }),
  IonIcon: passThrough('IonIcon'),
  IonLabel: defineComponent({ template: '<span class="tab-label"><slot /></span>' }),
  IonBadge: defineComponent({ template: '<span class="tab-badge"><slot /></span>' }),
};

function wallAnswer() {
  // Set only when the layout calls `getTests`, so answering before the mount would call undefined.
  // A later request replaces it, so an answer settles the latest one.
  let answer!: (ok: boolean) => void;
  const getTests = testsStore.getTests.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // The count is in the store before the promise resolves, so whatever runs after the wait already
  // finds it. The promise gives true even for a null count.
  return { getTests, answer: (count: number | null) => ((testsStore.testsState.count = count), answer(true)) };
}

/** The tab layout, mounted on its own or (`asPage`) as the page the router outlet shows and enters. */
async function mountTabs({ asPage = false } = {}) {
  const router = await frameRouter('/app/tests');
  const wrapper = mount(TabsLayout, {
    attrs: asPage ? asOutletPage : {},
    global: { ...frameGlobals(router, undefined, testsStore), stubs },
  });
  // No real outlet is there to enter the page, so the test does it.
  if (asPage) enterView(wrapper);
  return { wrapper, router };
}

/**
 * Declared below the helpers that use it, which works because they read it only when called, after
 * `beforeEach` has filled it.
 */
let testsStore: FakeTestsStore;

describe('tab layout', () => {
  beforeEach(() => {
    testsStore = fakeTestsStore();
    // The terms and mobile fields are complete here, so a test that expects a modal or a redirect
    // spoils just the field it is about.
    resetFrameStores({ ...anaProfile, termsAccepted: true, mobileComplete: true, mobilePrefix: 34, mobileNum: '612345678' });
  });

  it('shows the five tabs, and the wall badge only once the wall has given a count', async () => {
    const wall = wallAnswer();
    const { wrapper } = await mountTabs();
    expect(wall.getTests).toHaveBeenCalledWith(0);
    expect(wrapper.findAll('.tab-label').map((l) => l.text())).toEqual([
      'Test disponibles',
      'Mis puntos',
      'NhUV!',
      '¿CÓMO FUNCIONA?',
      'Mi cuenta',
    ]);
    // The request is still open at this point, so this is the state before any answer.
    expect(wrapper.find('.tab-badge').exists()).toBe(false);
    wall.answer(14);
    await flushPromises();
    expect(wrapper.find('[data-tab="tests.index"] .tab-badge').text()).toBe('14');
  });

  it('draws no badge after a failed first wall load', async () => {
    const wall = wallAnswer();
    const { wrapper } = await mountTabs();
    // The request itself resolves; the null count alone has to keep the badge away.
    wall.answer(null);
    await flushPromises();
    expect(wrapper.find('.tab-badge').exists()).toBe(false);
  });

  it('shows a count of 0', async () => {
    const wall = wallAnswer();
    const { wrapper } = await mountTabs();
    // 0 is a count while null is none, so a plain truthiness test on the count would fail here.
    wall.answer(0);
    await flushPromises();
    expect(wrapper.find('.tab-badge').text()).toBe('0');
  });

  it('puts the academy tab at the community place for academy testers', async () => {
    wallAnswer();
    frameAuth.state.userData.vudIveriduTester = true;
    const { wrapper } = await mountTabs();
    const vidu = wrapper.findAll('[data-tab="vidu"]');
    // Both variants use the tab name "vidu", so a length of 1 shows that the academy replaces the
    // community and is not added beside it.
    expect(vidu).toHaveLength(1);
    expect(vidu[0].attributes('href')).toBe('/app/vudiveridunew');
    expect(vidu[0].text()).toBe('VUDIveridu');
  });

  it('draws the terms modal once the wall has answered, and hides it when the terms are accepted', async () => {
    frameAuth.state.userData.termsAccepted = false;
    const wall = wallAnswer();
    const { wrapper } = await mountTabs();
    // `runEntryChecks` reads the profile only after the wall has answered, so unaccepted terms
    // show nothing yet.
    expect(wrapper.findComponent({ name: 'TermsModal' }).exists()).toBe(false);
    wall.answer(3);
    await flushPromises();
    // The modal's code loads when it is first drawn.
    await vi.dynamicImportSettled();
    // The first flush lets the checks ask for the modal, the import wait loads its code, and this
    // flush draws it.
    await flushPromises();
    const modal = wrapper.findComponent({ name: 'TermsModal' });
    expect(modal.props('accepted')).toBe(false);
    // The test only emits the event and leaves the profile alone; the layout has to take the modal
    // away in response.
    modal.vm.$emit('closeModal');
    await flushPromises();
    expect(wrapper.findComponent({ name: 'TermsModal' }).exists()).toBe(false);
  });

  it('sends a tester without a mobile number to add one', async () => {
    // Null counts as missing, and one missing mobile field is enough for the redirect.
    frameAuth.state.userData.mobileNum = null;
    const wall = wallAnswer();
    const { router } = await mountTabs();
    wall.answer(0);
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('add-mobile');
  });

  it('logs out a tester whose second factor is pending and goes to the login', async () => {
    frameAuth.state.userData.status = 'PENDING_2FA';
    // The login navigation waits for the logout, so the mock has to resolve for the route to
    // change.
    const logout = frameAuth.logUserOut.mockResolvedValue();
    const wall = wallAnswer();
    const { router } = await mountTabs();
    wall.answer(0);
    await flushPromises();
    expect(logout).toHaveBeenCalledOnce();
    expect(router.currentRoute.value.name).toBe('login');
  });

  it("runs the checks again when a kept layout is entered in another tester's session, and only then", async () => {
    const wall = wallAnswer();
    const { wrapper } = await mountTabs({ asPage: true });
    wall.answer(10);
    await flushPromises();
    expect(wall.getTests).toHaveBeenCalledOnce();

    // The same session comes back to the layout from a full-screen page: nothing is checked again.
    enterView(wrapper);
    leaveView(wrapper);
    enterView(wrapper);
    await flushPromises();
    expect(wall.getTests).toHaveBeenCalledOnce();

    // Another tester, who has not accepted the terms, logs in and the kept layout is entered.
    leaveView(wrapper);
    // Token and profile change together, as with a new login, so the test does not tell which of
    // them the layout compares.
    frameAuth.state.authToken = 'joaos-login-token';
    frameAuth.state.userData = { ...frameAuth.state.userData, nickname: 'joaosilva', termsAccepted: false };
    enterView(wrapper);
    // The second request goes out during the entry itself, before any flush. It also renews the
    // resolver, so the answer of 4 settles this request and not the first.
    expect(wall.getTests).toHaveBeenCalledTimes(2);
    wall.answer(4);
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findComponent({ name: 'TermsModal' }).exists()).toBe(true);
    // `frameAuth` outlives the test, so the token is set back here.
    frameAuth.state.authToken = 'login-token';
  });
});
