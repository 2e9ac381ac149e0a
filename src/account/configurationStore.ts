import { reactive, readonly } from 'vue';

/** The account store's state: form records and flags of the account screens. */
export interface ConfigurationState {
  /** The App root's mobile profile sheet is open exactly while this is true. */
  showProfileBox: boolean;
  [field: string]: unknown;
}

/** Creates the account store; the app uses the single `configurationStore` below. */
export function createConfigurationStore() {
  const state = reactive<ConfigurationState>({ showProfileBox: false });

  function setShowProfileBox(flag: boolean): void {
    state.showProfileBox = flag;
  }

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state) as Readonly<ConfigurationState>,
    setShowProfileBox,
  };
}

export const configurationStore = createConfigurationStore();

export type ConfigurationStore = typeof configurationStore;
