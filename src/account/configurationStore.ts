import { reactive } from 'vue';

/** The account store: form records and flags of the account screens. */
export const configurationStore = reactive({
  state: { showProfileBox: false } as { showProfileBox: boolean; [field: string]: unknown },

  setShowProfileBox(flag: boolean): void {
    configurationStore.state.showProfileBox = flag;
  },
});

export type ConfigurationStore = typeof configurationStore;
