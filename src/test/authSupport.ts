// Puts the real authentication state into a given condition through its own operations, for tests.
import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import type { AuthState } from '@/shell/auth/authState';
import type { UserData } from '@/shell/auth/userData';
import { httpClient } from '@/shell/http/httpClient';
import { writeStored } from '@/shell/storage/deviceStorage';

/** Loads `profile` as the tester profile, as if the profile request had answered it. */
export async function loadProfile(auth: Pick<AuthState, 'getUserDetails'>, profile: Partial<UserData>): Promise<void> {
  vi.spyOn(httpClient, 'get').mockResolvedValueOnce({ status: 200, data: profile } as AxiosResponse);
  await auth.getUserDetails();
}

/** Stores both tokens on the device and reads them into the state, as the router's guard does. */
export async function storeTokens(
  auth: Pick<AuthState, 'loadStorageTokens'>,
  authToken: string,
  appToken: string,
): Promise<void> {
  await writeStored('authToken', authToken);
  await writeStored('appToken', appToken);
  await auth.loadStorageTokens();
}
