/*
 * Checks the reminder box of a booked session: the date it draws and where its button leads. In a
 * browser the button uses the router; inside an app shell it opens the web address of the preview
 * in a new window and leaves the route alone. `mountBox` sets the platform for each check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import { i18n, setLocale } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import VuvOvazeBox from './VuvOvazeBox.vue';
import type { VuvOvaze } from './testsStore';

/**
 * The slash in the hash shows whether it is encoded: left bare, it would split the path into one
 * more segment.
 */
const session: VuvOvaze = {
  identifier: 130,
  slot: { slotHash: 'f0c5/a1', dateFrom: '2030-06-13T18:30:00' },
  title: 'Grupo de discusión',
};

/**
 * For `undefined` the prop is left out altogether, which brings the component's own default into
 * play.
 */
async function mountBox(vuvOvaze: Partial<VuvOvaze> | undefined, native = false) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/app/focus-preview/:id/:slotHash', name: 'focusPreview', component: { template: '<div />' } },
    ],
  });
  await router.push('/');
  setLocale('es');
  const wrapper = mount(VuvOvazeBox, {
    props: vuvOvaze === undefined ? {} : { vuvOvaze },
    global: { plugins: [router, i18n], provide: { authState: { state: { authToken: 'login tok&en' } } } },
  });
  return { wrapper, router };
}

afterEach(() => {
  // dayjs keeps one locale for the whole module, so it is set back to English after the Spanish
  // dates.
  dayjs.locale('en');
});

describe('VuvOvazeBox', () => {
  it('shows the session date in Spanish, highlighted', async () => {
    const { wrapper } = await mountBox(session);
    const text = wrapper.find('[data-test="vuv-ovaze-text"]');
    // 13 June 2030 is a Thursday, hence "jueves"; the time is the one in the record.
    expect(text.text()).toBe('Recuerda que tienes un VUVOvaze el jueves 13 de junio a las 18:30');
    expect(text.find('span').text()).toBe('jueves 13 de junio a las 18:30');
  });

  it('draws "-" for the date of an empty record', async () => {
    const { wrapper } = await mountBox(undefined);
    expect(wrapper.find('[data-test="vuv-ovaze-text"] span').text()).toBe('-');
  });

  it('in a browser routes to the preview of the booked slot', async () => {
    const { wrapper, router } = await mountBox(session);
    await wrapper.find('[data-test="vuv-ovaze-button"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('focusPreview');
    // The router gives parameters back as decoded text: the number 130 becomes "130" and the hash
    // has its slash again.
    expect(router.currentRoute.value.params).toEqual({ id: '130', slotHash: 'f0c5/a1' });
  });

  it('inside an app shell opens the web preview with the login token in the query', async () => {
    // Replaced so that no window is really opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { wrapper, router } = await mountBox(session, true);
    await wrapper.find('[data-test="vuv-ovaze-button"]').trigger('click');
    await flushPromises();
    // Each part is encoded by itself: the slash becomes %2F, the blank %20 and the ampersand %26,
    // which would otherwise end the parameter early.
    expect(open).toHaveBeenCalledWith(
      `${settings.appUrl}/app/focus-preview/130/f0c5%2Fa1?authToken=login%20tok%26en`,
      '_blank',
      'noopener,noreferrer',
    );
    expect(router.currentRoute.value.path).toBe('/');
  });
});
