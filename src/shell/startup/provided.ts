/*
 * Gives screens typed access to the objects that start-up provides through Vue's injection. The
 * interface ties each string key to its type, and the lookup derives its result type from the key
 * passed in. The imports used for those types are type-only, so this module loads none of the
 * stores.
 */
import { inject } from 'vue';
import type { AxiosInstance } from 'axios';
import type { AuthState } from '@/shell/auth/authState';
import type { lovModule } from '@/shell/lov/lovModule';
import type { TestsStore } from '@/portal/wall/testsStore';
import type { NotificationsStore } from '@/shell/notifications/notificationsStore';
import type { HowStore } from '@/shell/how/howStore';
import type { ViduStore } from '@/portal/vidu/viduStore';
import type { NuvuxStore } from '@/execution/tasks/nuvuxStore';
import type { RecordStore } from '@/portal/record/recordStore';
import type { ExchangeStore } from '@/portal/exchange/exchangeStore';
import type { ConfigurationStore } from '@/account/configurationStore';
import type { InviteFriendsStore } from '@/portal/invite/inviteFriendsStore';

/** The objects the start-up provides, by the key screens inject them with, in the order provided. */
export interface ProvidedObjects {
  httpClient: AxiosInstance;
  authState: AuthState;
  lovStore: typeof lovModule;
  testsStore: TestsStore;
  notificationsStore: NotificationsStore;
  howStore: HowStore;
  viduStore: ViduStore;
  nuvuxStore: NuvuxStore;
  recordStore: RecordStore;
  exchangeStore: ExchangeStore;
  configurationStore: ConfigurationStore;
  inviteFriendsStore: InviteFriendsStore;
}

export type ProvidedKey = keyof ProvidedObjects;

/** Injects one of the provided objects by its key, typed. */
export function useProvided<K extends ProvidedKey>(key: K): ProvidedObjects[K] {
  // Vue's `inject` needs an active injection context, such as a component's `setup`. The type
  // argument is not checked at run time, so the interface must match what is really provided.
  const value = inject<ProvidedObjects[K]>(key);
  // Fails here, naming the key, instead of later at the first use of an undefined store.
  if (value === undefined) throw new Error(`${key} is not provided`);
  return value;
}
