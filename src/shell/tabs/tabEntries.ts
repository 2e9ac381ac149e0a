import {
  chatbubblesOutline,
  helpCircleOutline,
  listOutline,
  personCircleOutline,
  schoolOutline,
  walletOutline,
} from 'ionicons/icons';
import { messageKeys } from '@/shell/i18n';
import type { MenuLabel } from '@/shell/layouts/menuEntries';
import { RouteNames } from '@/shell/router/routeNames';

export interface TabEntry {
  /** Tab name; the community and the academy share "vidu", only one of them exists at a time. */
  tab: string;
  href: string;
  label: MenuLabel;
  icon: string;
  /** The tests tab carries the wall's total as its badge. */
  wallCountBadge?: boolean;
  /** The academy icon is drawn smaller (20 px high). */
  smallIcon?: boolean;
}

const [TESTS_AVAILABLE, MY_POINTS, HOW, MY_ACCOUNT] = messageKeys(
  'TESTS_AVAILABLE',
  'MY_POINTS',
  'Testers_shared_header_how',
  'MY_ACCOUNT',
);

/** The tab selected when the bar is created. */
export const INITIAL_TAB = RouteNames.how;

/** Buttons of the bottom tab bar, in order. */
export function tabEntries(academyTester: boolean): TabEntry[] {
  return [
    { tab: RouteNames.testsIndex, href: '/app/tests', label: { key: TESTS_AVAILABLE }, icon: listOutline, wallCountBadge: true },
    { tab: RouteNames.record, href: '/app/record', label: { key: MY_POINTS }, icon: walletOutline },
    academyTester
      ? { tab: RouteNames.vidu, href: '/app/vudiveridunew', label: { text: 'VUDIveridu' }, icon: schoolOutline, smallIcon: true }
      : { tab: RouteNames.vidu, href: '/app/vidu', label: { text: 'NhUV!' }, icon: chatbubblesOutline },
    { tab: RouteNames.how, href: '/app/how', label: { key: HOW }, icon: helpCircleOutline },
    { tab: RouteNames.profile, href: '/app/profile', label: { key: MY_ACCOUNT }, icon: personCircleOutline },
  ];
}
