import { reactive } from 'vue';

/** The invite modal's store: other components may write its state directly. */
export const inviteFriendsStore = reactive({
  state: { showInviteFriendsModal: false },

  showInviteFriends(flag: boolean): void {
    inviteFriendsStore.state.showInviteFriendsModal = flag;
  },
});

export type InviteFriendsStore = typeof inviteFriendsStore;
