import {
  chatbubblesOutline,
  helpCircleOutline,
  listOutline,
  notificationsOutline,
  personOutline,
  schoolOutline,
  settingsOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';
import { messageKeys } from '@/shell/i18n';

/** A text of a menu: a catalog key, or a brand word shown as it stands. */
export type MenuLabel = { key: string } | { text: string };

export interface MenuEntry {
  id: string;
  label: MenuLabel;
  icon: string;
  /** Address to open; absent for entries that open a sheet instead. */
  to?: string;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
  /** Opens the notifications sheet and carries the unseen badge. */
  opensNotifications?: boolean;
}

const [ACTIVE_TESTS, HOW, NOTIFICATIONS, PERSONAL_DATA, MY_ACCOUNT, RANKING, MY_POINTS] = messageKeys(
  'Testers_shared_header_active_tests',
  'Testers_shared_header_how',
  'Testers_settings_account_notification',
  'PERSONAL_DATA',
  'MY_ACCOUNT',
  'RANKING',
  'MY_POINTS',
);

/**
 * Main group of the side menu. Academy testers get the academy in the community's place. The
 * academy address is written in lower case; route matching ignores letter case.
 */
export function mainMenuEntries(academyTester: boolean): MenuEntry[] {
  return [
    { id: 'tests', label: { key: ACTIVE_TESTS }, icon: listOutline, to: '/app/tests' },
    academyTester
      ? { id: 'academy', label: { text: 'VUDIveridu' }, icon: schoolOutline, to: '/app/vudiveridunew' }
      : { id: 'community', label: { text: 'NHUV!' }, icon: chatbubblesOutline, to: '/app/vidu' },
    { id: 'how', label: { key: HOW }, icon: helpCircleOutline, to: '/app/how' },
  ];
}

/** The user links below the separator, in their order. */
export function userLinkEntries(): MenuEntry[] {
  return [
    { id: 'notifications', label: { key: NOTIFICATIONS }, icon: notificationsOutline, opensNotifications: true },
    { id: 'personalData', label: { key: PERSONAL_DATA }, icon: personOutline, to: '/app/personalData', replace: true },
    { id: 'myAccount', label: { key: MY_ACCOUNT }, icon: settingsOutline, to: '/app/myAccount', replace: true },
    { id: 'ranking', label: { key: RANKING }, icon: trophyOutline, to: '/app/ranking', replace: true },
    { id: 'record', label: { key: MY_POINTS }, icon: walletOutline, to: '/app/record' },
  ];
}

/** The unseen badge shows only a positive count. */
export function unseenBadge(unseen: unknown): number | null {
  return typeof unseen === 'number' && unseen > 0 ? unseen : null;
}
