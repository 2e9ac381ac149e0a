import { reactive, readonly } from 'vue';

/** The community store's state; its posts and comments come with the community screens. */
export interface ViduStoreState {
  viduState: Record<string, unknown>;
}

/** Creates the community store; the app uses the single `viduStore` below. */
export function createViduStore() {
  const state = reactive<ViduStoreState>({ viduState: {} });

  return {
    /** Read-only: only the store's operations change it. */
    state: readonly(state) as Readonly<ViduStoreState>,
  };
}

export const viduStore = createViduStore();

export type ViduStore = typeof viduStore;
