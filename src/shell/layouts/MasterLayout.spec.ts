/*
 * Mounts a small page inside MasterLayout at a chosen window width and checks which parts of the
 * frame are drawn, which notification page size is preloaded, and how the contact form opens and
 * closes. Tests go through mountFrame, then read the result with parts or look elements up by id
 * or data-test mark. Store state is reset before each test; mounted wrappers and stubbed globals
 * are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import MasterLayout from './MasterLayout.vue';
import { fakeNotificationsStore, fakeWindowWidth, frameGlobals, frameRouter, resetFrameStores } from '@/test/frameTestSupport';

enableAutoUnmount(afterEach);
afterEach(() => vi.unstubAllGlobals());

const Page = defineComponent({
  components: { MasterLayout },
  template: '<MasterLayout><p data-test="page-content">Contenido</p></MasterLayout>',
});

/**
 * The width is set before the mount so that the first render already sees it. The returned resize
 * changes it later on the same mounted page.
 */
async function mountFrame(width: number) {
  const resize = fakeWindowWidth(width);
  const notifications = fakeNotificationsStore();
  const wrapper = mount(Page, { global: frameGlobals(await frameRouter(), notifications) });
  await flushPromises();
  return { wrapper, notifications, resize };
}

/**
 * Reads the DOM at the moment of the call, so it has to be called again after a resize.
 */
const parts = (wrapper: Awaited<ReturnType<typeof mountFrame>>['wrapper']) => ({
  header: wrapper.find('#profileIconContainer').exists(),
  menu: wrapper.find('[data-test="desktop-menu"]').exists(),
  profile: wrapper.find('[data-test="profile-column"]').exists(),
  footer: wrapper.find('#footer [data-test="web-footer"]').exists(),
});

describe('master layout', () => {
  beforeEach(() => resetFrameStores());

  // The frame switches between 999 and 1000, but the page size has another limit: exactly 1000
  // still matches the narrow query (max-width: 1000px), so that row expects the desktop frame with
  // pages of 10, and only 1280 expects 4.
  it.each([
    [390, { header: true, menu: false, profile: false, footer: false }, 10],
    [999, { header: true, menu: false, profile: false, footer: false }, 10],
    [1000, { header: false, menu: true, profile: true, footer: true }, 10],
    [1280, { header: false, menu: true, profile: true, footer: true }, 4],
  ])('at %p px shows %o and preloads notification pages of %p', async (width, shown, pageSize) => {
    const { wrapper, notifications } = await mountFrame(width);
    expect(parts(wrapper)).toEqual(shown);
    expect(wrapper.find('[data-test="page-content"]').text()).toBe('Contenido');
    expect(notifications.getNotifications).toHaveBeenCalledOnce();
    expect(notifications.getNotifications).toHaveBeenCalledWith(0, pageSize);
  });

  it('switches frames live when the window is resized across 1000 px', async () => {
    const { wrapper, resize } = await mountFrame(1280);
    resize(800);
    await flushPromises();
    expect(parts(wrapper)).toEqual({ header: true, menu: false, profile: false, footer: false });
    resize(1100);
    await flushPromises();
    expect(parts(wrapper)).toEqual({ header: false, menu: true, profile: true, footer: true });
  });

  it("opens the contact form from the footer's help link and hides it when the form closes", async () => {
    const { wrapper } = await mountFrame(1280);
    expect(wrapper.find('[data-test="contact-overlay"]').exists()).toBe(false);
    await wrapper.find('#contactModal').trigger('click');
    expect(wrapper.find('[data-test="contact-overlay"]').exists()).toBe(true);
    // The form's code loads when it is first opened.
    await vi.dynamicImportSettled();
    await flushPromises();
    // The event is emitted on the form component itself, which can be found only once its lazily
    // loaded code has arrived.
    await wrapper.findComponent({ name: 'ContactModal' }).vm.$emit('closeContactModal');
    await flushPromises();
    expect(wrapper.find('[data-test="contact-overlay"]').exists()).toBe(false);
  });

  it('does not open the contact form for a click on something inside the help link', async () => {
    const { wrapper } = await mountFrame(1280);
    const inner = document.createElement('span');
    wrapper.find('#contactModal').element.appendChild(inner);
    // The native click bubbles from the span up to the link, so the link's listeners see it with
    // the span as target; the overlay must stay closed.
    inner.click();
    await flushPromises();
    expect(wrapper.find('[data-test="contact-overlay"]').exists()).toBe(false);
  });
});
