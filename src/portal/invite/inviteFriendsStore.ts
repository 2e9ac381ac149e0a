import { reactive, readonly } from 'vue';

export interface InviteFriendsState {
  /** The App root's invite sheet is open exactly while this is true. */
  showInviteFriendsModal: boolean;
}

/** Creates the invite modal's store; the app uses the single `inviteFriendsStore` below. */
export function createInviteFriendsStore() {
  const state = reactive<InviteFriendsState>({ showInviteFriendsModal: false });

  function showInviteFriends(flag: boolean): void {
    state.showInviteFriendsModal = flag;
  }

  return {
    /** Read-only: only the operation below changes it. */
    state: readonly(state) as Readonly<InviteFriendsState>,
    showInviteFriends,
  };
}

export const inviteFriendsStore = createInviteFriendsStore();

export type InviteFriendsStore = typeof inviteFriendsStore;
