/*
 * Checks the mobile header's three buttons: their order and ids, the sheet each one opens, the
 * unseen badge, and the profile picture with its fallback initial. Two sheets are observed through
 * flags in shared stores, which is why the stores are reset before each test, while the
 * notifications sheet is observed through a call on a fake store made anew for each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { configurationStore } from '@/account/configurationStore';
import { inviteFriendsStore } from '@/portal/invite/inviteFriendsStore';
import MobileHeader from './MobileHeader.vue';
import { fakeNotificationsStore, frameGlobals, frameRouter, resetFrameStores, frameAuth } from '@/test/frameTestSupport';

enableAutoUnmount(afterEach);

/**
 * Hands back the same fake store that was provided to the component, so a test can change its
 * state after the mount or inspect its calls.
 */
async function mountHeader(unseen = 0) {
  const notifications = fakeNotificationsStore(unseen);
  const wrapper = mount(MobileHeader, { global: frameGlobals(await frameRouter(), notifications) });
  return { wrapper, notifications };
}

describe('mobile header', () => {
  beforeEach(() => resetFrameStores());

  it('holds invite, profile and notifications, in that order, under the ids the sheets ignore', async () => {
    const { wrapper } = await mountHeader();
    expect(wrapper.findAll('.mobile-header__action').map((b) => b.attributes('id'))).toEqual([
      'inviteFriendsActivator',
      'profileIconContainer',
      'showNotificationsButton',
    ]);
  });

  it('opens the invite sheet, the profile sheet and the notifications sheet', async () => {
    const { wrapper, notifications } = await mountHeader();
    await wrapper.find('#inviteFriendsActivator').trigger('click');
    expect(inviteFriendsStore.state.showInviteFriendsModal).toBe(true);
    await wrapper.find('#profileIconContainer').trigger('click');
    expect(configurationStore.state.showProfileBox).toBe(true);
    await wrapper.find('#showNotificationsButton').trigger('click');
    // The fake is checked by its argument, whereas the two sheets above are checked by the flag
    // they set in the real stores.
    expect(notifications.showNotifications).toHaveBeenCalledWith(true);
  });

  it('shows the unseen badge only above 0 and follows the count', async () => {
    const { wrapper, notifications } = await mountHeader(0);
    expect(wrapper.find('[data-test="header-unseen"]').exists()).toBe(false);
    // Changing the count after the mount shows that the badge follows the store and is not read
    // just once.
    notifications.state.unseen = 4;
    await flushPromises();
    expect(wrapper.find('[data-test="header-unseen"]').text()).toBe('4');
  });

  it("shows the tester's picture, or the nickname's initial while there is none", async () => {
    const { wrapper } = await mountHeader();
    expect(wrapper.find('#profileIconContainer img').exists()).toBe(false);
    expect(wrapper.find('#profileIconContainer').text()).toBe('A');
    // Written into the shared auth state while the header is mounted; the reset before the next
    // test clears the picture again.
    frameAuth.state.userData.picture = 'https://media.quorvel.test/ana.jpg';
    await flushPromises();
    expect(wrapper.find('#profileIconContainer img').attributes('src')).toBe('https://media.quorvel.test/ana.jpg');
  });
});
