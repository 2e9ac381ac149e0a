/*
 * Mounts the invite box with the app's texts and the shared store, and checks its heading and that
 * a click on its activator sets the store's flag.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { i18n } from '@/shell/i18n';
import { inviteFriendsStore } from './inviteFriendsStore';
import InviteFriendsBox from './InviteFriendsBox.vue';

describe('InviteFriendsBox', () => {
  it('shows its texts and opens the invite sheet from the activator', async () => {
    // The store is one instance for the whole module, so a true left over would let the last check
    // pass without the click.
    inviteFriendsStore.showInviteFriends(false);
    const wrapper = mount(InviteFriendsBox, { global: { plugins: [i18n], provide: { inviteFriendsStore } } });
    expect(wrapper.find('h3').text()).toBe('Invita a tus amigos');
    await wrapper.find('#inviteFriendsActivator').trigger('click');
    expect(inviteFriendsStore.state.showInviteFriendsModal).toBe(true);
  });
});
