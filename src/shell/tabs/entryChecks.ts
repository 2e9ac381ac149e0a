import type { UserData } from '@/shell/auth/userData';
import { RouteNames } from '@/shell/router/routeNames';

/** The profile fields the entry checks read. */
export type EntryProfile = Pick<UserData, 'termsAccepted' | 'mobileComplete' | 'mobilePrefix' | 'mobileNum' | 'status'>;

/** What the tab layout's entry checks act on; the layout wires the real stores and router in. */
export interface EntryCheckPorts {
  /** Loads the first page of the tests wall (its outcome is not looked at). */
  loadFirstWallPage(): Promise<unknown>;
  /** The profile the router's guard loaded; nothing is fetched. */
  getUserData(): EntryProfile;
  showTermsModal(): void;
  logUserOut(): Promise<unknown>;
  navigate(routeName: typeof RouteNames.addMobile | typeof RouteNames.login): unknown;
}

const MOBILE_FIELDS = ['mobileComplete', 'mobilePrefix', 'mobileNum'] as const;

const isMissing = (value: unknown) => value === null || value === undefined;

/**
 * Entry checks of the tester's area, run each time the tab layout is created: the wall's first page,
 * then terms of use, mobile number and a pending second factor, in that order.
 */
export async function runEntryChecks(ports: EntryCheckPorts): Promise<void> {
  try {
    await ports.loadFirstWallPage();
  } catch {
    // The badge stays as the store left it; the checks below do not depend on the wall. The failure
    // itself is not logged: a failed request holds the session headers.
    console.error('Tests wall could not be loaded');
  }

  const profile = ports.getUserData();
  if (profile.termsAccepted === null || profile.termsAccepted === false) ports.showTermsModal();

  if (MOBILE_FIELDS.some((field) => isMissing(profile[field]))) {
    await ports.navigate(RouteNames.addMobile);
    return;
  }

  if (profile.status === 'PENDING_2FA') {
    await ports.logUserOut();
    await ports.navigate(RouteNames.login);
  }
}
