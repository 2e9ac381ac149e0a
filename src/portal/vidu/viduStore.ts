import { reactive } from 'vue';

/** The community store; its posts and comments come with the community screens. */
export const viduStore = reactive({
  viduState: {} as Record<string, unknown>,
});

export type ViduStore = typeof viduStore;
