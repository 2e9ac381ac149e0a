import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value storage: the native preferences store inside the app shells, the page's
 * local storage ("CapacitorStorage." + key) in a browser, where the completion page reads the login
 * token. This module owns every key the app keeps there; nothing else calls the storage plug-in.
 *
 * The plug-in serves calls in the order they are made only once its implementation has loaded, so
 * callers that read right after writing await the writes.
 */
export const StorageKeys = {
  /** The login token. */
  authToken: 'authToken',
  /** The app token. */
  appToken: 'appToken',
  /** A pending second factor: epoch milliseconds, as a decimal text, of the login that asked for it. */
  needs2FA: 'needs2FA',
  /** Visitor tokens of public executions: a JSON record of test id to token. */
  visitorTokens: 'testerVisitorTokens',
  /** Testers whose conversion pixel this device has fired: a JSON list of tester identifiers. */
  conversionPixels: 'conversionPixelsFired',
} as const;

export type StorageKey = keyof typeof StorageKeys;

/** The stored value, or null when the storage has no entry under that key. */
export async function readStored(key: StorageKey): Promise<string | null> {
  const { value } = await Preferences.get({ key: StorageKeys[key] });
  return value;
}

export async function writeStored(key: StorageKey, value: string): Promise<void> {
  await Preferences.set({ key: StorageKeys[key], value });
}

export async function removeStored(key: StorageKey): Promise<void> {
  await Preferences.remove({ key: StorageKeys[key] });
}

/** Marks the second factor as pending from `now` (epoch milliseconds, kept as decimal text). */
export function markTwoFactorPending(now: number = Date.now()): Promise<void> {
  return writeStored('needs2FA', String(now));
}

/** The second factor is passed: the router stops sending the tester to the code page. */
export function clearTwoFactorPending(): Promise<void> {
  return removeStored('needs2FA');
}
