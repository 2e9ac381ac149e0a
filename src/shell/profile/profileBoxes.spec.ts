/*
 * Mounts the mobile and the desktop profile box against shared frame stores and checks what they
 * show and do. Cases common to both run once per component; the points history link, version line
 * and outside clicks are tested on the mobile box alone. The stores outlive a single test, so they
 * are reset before each one, and a case that needs other profile data sets it after that reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { configurationStore } from '@/account/configurationStore';
import { anaProfile, frameGlobals, frameRouter, resetFrameStores, frameAuth } from '@/test/frameTestSupport';
import MobileProfileBox from './MobileProfileBox.vue';
import ProfileDesktopBox from './ProfileDesktopBox.vue';

// Vitest hoists this call above the imports, so the components load the mocked plugin too.
vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ version: '' })) } }));

// Unmounting after each test removes document listeners, which would otherwise react to the clicks
// of later tests.
enableAutoUnmount(afterEach);

/**
 * Pass attachTo when real DOM clicks matter: a detached component's events never reach a listener
 * on document. The flush lets promises started while mounting settle before anything is read.
 */
async function mountBox(component: typeof MobileProfileBox | typeof ProfileDesktopBox, attachTo?: HTMLElement) {
  const router = await frameRouter('/app/tests');
  const wrapper = mount(component, { global: frameGlobals(router), attachTo });
  await flushPromises();
  return { wrapper, router };
}

const text = (wrapper: { find(s: string): { text(): string } }, test: string) => wrapper.find(`[data-test="${test}"]`).text();

describe.each([
  ['mobile', MobileProfileBox],
  ['desktop', ProfileDesktopBox],
])('%s profile box', (_kind, component) => {
  beforeEach(() => resetFrameStores());

  it('shows the standing of the loaded profile', async () => {
    const { wrapper } = await mountBox(component);
    expect(text(wrapper, 'profile-nickname')).toBe('anagarcia');
    expect(text(wrapper, 'profile-status')).toBe('Tester PRO | Nivel 7');
    expect(text(wrapper, 'profile-level')).toBe('7');
    expect(text(wrapper, 'profile-next-level')).toBe('360 puntos para llegar al siguiente nivel');
    expect(text(wrapper, 'figure-ranking')).toBe('152');
    expect(text(wrapper, 'figure-duveve')).toBe('1640');
    expect(text(wrapper, 'figure-dazuriru')).toBe('23.5');
    expect(text(wrapper, 'points-history')).toBe('Ver historial de puntos');
  });

  it('follows profile changes at once', async () => {
    const { wrapper } = await mountBox(component);
    // Replaces the whole userData object after mounting, so the box must react to the new object
    // and not only to changed fields.
    frameAuth.state.userData = { ...anaProfile, monetaryPoints: 2.675, levelStatus: 'GURU', level: 12 };
    await flushPromises();
    expect(text(wrapper, 'figure-dazuriru')).toBe('2.68');
    expect(text(wrapper, 'profile-status')).toBe('Tester GURU | Nivel 12');
  });

  it.each([
    [0, '0%'],
    [64, '64%'],
    [100, '100%'],
  ])('levelPercent %p fills %s of the bar', async (percent, width) => {
    frameAuth.state.userData = { ...anaProfile, levelPercent: percent };
    const { wrapper } = await mountBox(component);
    expect(wrapper.find('[data-test="progress-fill"]').attributes('style')).toContain(`width: ${width}`);
  });
});

describe('mobile profile box', () => {
  beforeEach(() => resetFrameStores());

  it('closes the sheet, then opens the points history', async () => {
    configurationStore.setShowProfileBox(true);
    const { wrapper, router } = await mountBox(MobileProfileBox);
    const push = vi.spyOn(router, 'push');
    // The check runs inside the push, at the moment of navigation; after the click it would pass
    // in either order. The replaced push also keeps the router where it is.
    push.mockImplementation(async () => {
      expect(configurationStore.state.showProfileBox).toBe(false);
      return undefined;
    });
    await wrapper.find('[data-test="points-history"]').trigger('click');
    expect(push).toHaveBeenCalledWith({ name: 'record.index' });
  });

  it('ends with the version line, "v" alone in a browser, where nothing is asked', async () => {
    const { wrapper } = await mountBox(MobileProfileBox);
    expect(wrapper.find('.appVersion').text()).toBe('v');
    expect(App.getInfo).not.toHaveBeenCalled();
  });

  it('shows the installed version inside an app shell', async () => {
    // The version is asked for only on a native platform, so that answer must be in place before
    // mounting.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(App.getInfo).mockResolvedValue({ version: '4.2.1', build: '88', id: 'x', name: 'Quorvel' });
    const { wrapper } = await mountBox(MobileProfileBox);
    expect(wrapper.find('.appVersion').text()).toBe('v4.2.1');
  });

  describe('click outside', () => {
    function page() {
      // Provides a host to mount into, the header icon whose id marks the opener, and an element
      // outside both. Writing the body anew also drops the previous test's page.
      document.body.innerHTML =
        '<div id="host"></div><button id="profileIconContainer"><img id="inner"></button><p id="elsewhere"></p>';
      return document.getElementById('host')!;
    }

    it.each([
      ['a click elsewhere closes the sheet', '#elsewhere', false],
      ['a click on the header icon keeps it open', '#profileIconContainer', true],
      ['a click inside the box keeps it open', '[data-test="figure-ranking"]', true],
    ])('%s', async (_name, selector, stillOpen) => {
      configurationStore.setShowProfileBox(true);
      await mountBox(MobileProfileBox, page());
      // A native click on an attached element travels through document, as a user's click would.
      document.querySelector<HTMLElement>(selector)!.click();
      expect(configurationStore.state.showProfileBox).toBe(stillOpen);
    });

    it('a click without a target element is ignored', async () => {
      configurationStore.setShowProfileBox(true);
      await mountBox(MobileProfileBox, page());
      // Dispatched on document itself, the event has the document as its target, which is a Node
      // but no Element.
      document.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(configurationStore.state.showProfileBox).toBe(true);
    });

    it('stops listening once the box is gone', async () => {
      const { wrapper } = await mountBox(MobileProfileBox, page());
      wrapper.unmount();
      // Opened only after unmounting, so a listener left behind would close it on the next click
      // and fail the test.
      configurationStore.setShowProfileBox(true);
      document.getElementById('elsewhere')!.click();
      expect(configurationStore.state.showProfileBox).toBe(true);
    });
  });
});
