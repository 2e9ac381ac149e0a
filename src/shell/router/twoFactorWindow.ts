import { readStored, removeStored } from '@/shell/storage/deviceStorage';
import { authState } from '@/shell/auth/authState';

/** How long a second factor stays pending after the login asked for it. */
export const TWO_FACTOR_WINDOW_MS = 300000;

async function readStamp(): Promise<string | null> {
  return readStored('needs2FA');
}

/** True when `stamp` is a pending second factor at `now`: a decimal number no more than the window old. */
export function isStampPending(stamp: string, now: number): boolean {
  if (!/^\d+$/.test(stamp.trim())) return false;
  return now <= Number(stamp) + TWO_FACTOR_WINDOW_MS;
}

/**
 * Reads the two-factor stamp. An expired or unreadable stamp is removed and the tester logged out;
 * the result is then a fresh read, which is empty. A non-empty result means a factor is pending.
 */
export async function checkPending2fa(now: () => number = Date.now): Promise<string | null> {
  const stamp = await readStamp();
  if (!stamp) return stamp;
  if (isStampPending(stamp, now())) return stamp;
  await removeStored('needs2FA');
  await authState.logUserOut();
  return readStamp();
}
