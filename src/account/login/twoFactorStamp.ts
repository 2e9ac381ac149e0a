import { Preferences } from '@capacitor/preferences';
import { NEEDS_2FA_KEY } from '@/shell/router/twoFactorWindow';

/** Marks the second factor as pending from `now` (epoch milliseconds, kept as decimal text). */
export function markTwoFactorPending(now: number = Date.now()): Promise<void> {
  return Preferences.set({ key: NEEDS_2FA_KEY, value: String(now) });
}

/** The second factor is passed: the router stops sending the tester to the code page. */
export function clearTwoFactorPending(): Promise<void> {
  return Preferences.remove({ key: NEEDS_2FA_KEY });
}
