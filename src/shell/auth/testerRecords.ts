import { testsStore } from '@/portal/wall/testsStore';
import { recordStore } from '@/portal/record/recordStore';
import { exchangeStore } from '@/portal/exchange/exchangeStore';
import { configurationStore } from '@/account/configurationStore';
import { viduStore } from '@/portal/vidu/viduStore';
import { notificationsStore } from '@/shell/notifications/notificationsStore';
import { inviteFriendsStore } from '@/portal/invite/inviteFriendsStore';
import { resetFocusState } from '@/focus/store/vuvovazeModule';
import { clearVisitorToken } from '@/focus/store/visitorCookie';
import { removeStored } from '@/shell/storage/deviceStorage';

/** One kind of record the app holds for the tester of the session, and how a logout clears it. */
export interface TesterRecord {
  what: string;
  clear(): void | Promise<void>;
}

/**
 * Everything held for the tester of the session beyond the session itself and the profile (which
 * the authentication state clears): the one list a logout works through, so that the next tester
 * on the device finds nothing of the last one. A store that keeps something of the tester is added
 * here. The list of values and the language are the device's, not the tester's: they stay.
 *
 * Nothing here may import the state container or the authentication state: this list is part of
 * the authentication state's logout.
 */
export const testerRecords: readonly TesterRecord[] = [
  {
    // The token in use lapses by itself with the session (see `visitorToken`).
    what: 'visitor tokens of public executions, stored and in the cookie',
    clear: async () => {
      clearVisitorToken();
      await removeStored('visitorTokens');
    },
  },
  { what: 'tests wall, booked sessions and what was asked for ahead', clear: () => testsStore.reset() },
  { what: 'points history and the points explainer', clear: () => recordStore.deleteUserData() },
  { what: 'redeem sheet and the redemptions still being checked', clear: () => exchangeStore.reset() },
  { what: 'account forms, ranking lists and the profile box', clear: () => configurationStore.clearRecords() },
  { what: 'community posts and comment counts', clear: () => viduStore.reset() },
  { what: 'notifications and their sheet', clear: () => notificationsStore.reset() },
  { what: 'invite sheet', clear: () => inviteFriendsStore.showInviteFriends(false) },
  { what: 'focus-group chats', clear: resetFocusState },
];

/**
 * Clears every record of the list. Each clearing starts at once (what is in memory is gone before
 * this resolves its first step); one that fails does not stop the others.
 */
export async function clearTesterRecords(records: readonly TesterRecord[] = testerRecords): Promise<void> {
  const clearings = records.map(async (record) => {
    try {
      await record.clear();
    } catch {
      console.warn(`Logout could not clear the ${record.what}`);
    }
  });
  await Promise.all(clearings);
}
