import { describe, expect, it } from 'vitest';
import { clearTwoFactorPending, markTwoFactorPending, readStored, removeStored, writeStored } from './deviceStorage';

// In a browser (and jsdom) the storage plug-in keeps its entries in local storage under this prefix,
// where the completion page reads the login token.
const webEntry = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

describe('device storage', () => {
  it('keeps each key under its own name, and gives null for a missing one', async () => {
    await writeStored('authToken', 'login-token');
    await writeStored('appToken', 'app-token');
    expect(webEntry('authToken')).toBe('login-token');
    expect(webEntry('appToken')).toBe('app-token');
    expect(await readStored('authToken')).toBe('login-token');
    await removeStored('authToken');
    expect(await readStored('authToken')).toBeNull();
    expect(await readStored('appToken')).toBe('app-token');
  });

  it('writes the two-factor stamp as decimal milliseconds and removes it', async () => {
    await markTwoFactorPending(1735689600123);
    expect(webEntry('needs2FA')).toBe('1735689600123');
    await clearTwoFactorPending();
    expect(await readStored('needs2FA')).toBeNull();
  });
});
