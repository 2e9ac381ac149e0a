/*
 * Mounts the desktop side menu with a real router and a fake notifications store, then checks what
 * it shows and where its entries lead. `mountMenu` builds a new router, store and wrapper per
 * call, while the signed-in state in `frameAuth` is shared by the tests and reset before each one.
 * Clicks are followed by `flushPromises` where a navigation or a re-render has to finish before
 * the result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import DesktopMenu from './DesktopMenu.vue';
import { fakeNotificationsStore, frameGlobals, frameRouter, resetFrameStores, frameAuth } from '@/test/frameTestSupport';

enableAutoUnmount(afterEach);

async function mountMenu(start = '/app/tests', unseen = 0) {
  const router = await frameRouter(start);
  const notifications = fakeNotificationsStore(unseen);
  const wrapper = mount(DesktopMenu, { global: frameGlobals(router, notifications) });
  return { wrapper, router, notifications };
}

/**
 * The heading and the logout button are looked up separately, as the expected list in the first
 * test does not include them.
 */
const texts = (wrapper: Awaited<ReturnType<typeof mountMenu>>['wrapper']) =>
  wrapper.findAll('.desktop-menu__entry').map((e) => e.text());

describe('desktop side menu', () => {
  // Some tests turn the tester into an academy tester; without the reset that would change the
  // entries seen by the tests after them.
  beforeEach(() => resetFrameStores());

  it('shows the main group, the user links and the logout in Spanish', async () => {
    const { wrapper } = await mountMenu();
    expect(texts(wrapper)).toEqual([
      'Test activos',
      'NHUV!',
      '¿CÓMO FUNCIONA?',
      'Notificaciones',
      'Datos personales',
      'Mi cuenta',
      'Ranking',
      'Mis puntos',
    ]);
    expect(wrapper.find('.desktop-menu__heading').text()).toBe('Mi perfil');
    expect(wrapper.find('[data-test="menu-disconnect"]').text()).toBe('Desconectarme');
  });

  it('puts the academy in the community place as soon as the tester becomes an academy tester', async () => {
    const { wrapper } = await mountMenu();
    // Changed after mounting on purpose, so the test proves that the menu reacts and does not just
    // read the state once.
    frameAuth.state.userData.vudIveriduTester = true;
    await flushPromises();
    expect(texts(wrapper)).toContain('VUDIveridu');
    expect(texts(wrapper)).not.toContain('NHUV!');
  });

  it.each([
    [0, false],
    [3, true],
  ])('with %p unseen notifications the badge shows: %p', async (unseen, shown) => {
    const { wrapper } = await mountMenu('/app/tests', unseen);
    const badge = wrapper.find('[data-test="menu-unseen"]');
    expect(badge.exists()).toBe(shown);
    if (shown) expect(badge.text()).toBe(String(unseen));
  });

  it.each([
    ['menu-tests', '/app/tests', 'tests.index', false],
    ['menu-community', '/app/vidu', 'vidu', false],
    ['menu-how', '/app/how', 'how', false],
    ['menu-personalData', '/app/personalData', 'personalData', true],
    ['menu-myAccount', '/app/myAccount', 'myAccount', true],
    ['menu-ranking', '/app/ranking', 'ranking', true],
    ['menu-record', '/app/record', 'record.index', false],
  ])('%s reaches %s (%s), replacing: %p', async (entry, path, name, replacing) => {
    const { wrapper, router } = await mountMenu('/app/how');
    // The spies still call the real methods, so both the navigation and the way it was made can be
    // checked.
    const push = vi.spyOn(router, 'push');
    const replace = vi.spyOn(router, 'replace');
    await wrapper.find(`[data-test="${entry}"]`).trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(name);
    // For `menu-ranking` this expects `replace` to have received `/app/ranking` and `push` to be
    // unused; for `menu-tests` it is the other way round. In the `menu-how` row the route is
    // already the right one before the click, so this line is what proves that the click did
    // something.
    expect((replacing ? replace : push).mock.calls[0][0]).toBe(path);
    expect(replacing ? push : replace).not.toHaveBeenCalled();
  });

  it('reaches the academy page through its lower-case address', async () => {
    // Set before mounting, so the academy entry is there from the first render.
    frameAuth.state.userData.vudIveriduTester = true;
    const { wrapper, router } = await mountMenu('/app/how');
    await wrapper.find('[data-test="menu-academy"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('vudIveriduNew');
  });

  it('highlights only the entry of the current route', async () => {
    const { wrapper } = await mountMenu('/app/ranking');
    const current = wrapper.findAll('.desktop-menu__entry--current');
    expect(current.map((e) => e.text())).toEqual(['Ranking']);
  });

  it('opens the notifications sheet from its entry', async () => {
    const { wrapper, notifications } = await mountMenu();
    await wrapper.find('[data-test="menu-notifications"]').trigger('click');
    expect(notifications.showNotifications).toHaveBeenCalledWith(true);
  });

  it('logs out, and only then goes to the login page', async () => {
    const { wrapper, router } = await mountMenu();
    // Keeps the logout pending until the test calls `finish`, which makes the moment in between
    // observable. The `!` is needed because TypeScript cannot see that the mock assigns it.
    let finish!: () => void;
    const logout = frameAuth.logUserOut.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await wrapper.find('[data-test="menu-disconnect"]').trigger('click');
    await flushPromises();
    expect(logout).toHaveBeenCalledOnce();
    // The logout has been called but not completed, so the menu must still be on the page it
    // started from.
    expect(router.currentRoute.value.name).toBe('tests.index');
    finish();
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('login');
  });
});
