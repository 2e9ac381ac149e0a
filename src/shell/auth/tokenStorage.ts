import { Preferences } from '@capacitor/preferences';

/**
 * The two session tokens in the device's key-value storage. Inside the app shells this is the native
 * preferences store; in a browser it is the page's local storage ("CapacitorStorage." + key), where
 * the completion page reads the login token.
 */
export const TOKEN_KEYS = { authToken: 'authToken', appToken: 'appToken' } as const;

export type TokenKey = keyof typeof TOKEN_KEYS;

/** The stored value, or null when the storage has no entry under that key. */
export async function readStoredToken(key: TokenKey): Promise<string | null> {
  const { value } = await Preferences.get({ key: TOKEN_KEYS[key] });
  return value;
}

export async function storeToken(key: TokenKey, value: string): Promise<void> {
  await Preferences.set({ key: TOKEN_KEYS[key], value });
}

export async function removeStoredToken(key: TokenKey): Promise<void> {
  await Preferences.remove({ key: TOKEN_KEYS[key] });
}
