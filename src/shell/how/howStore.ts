import { reactive, readonly } from 'vue';
import { httpClient } from '@/shell/http/httpClient';

/** Reward figures shown by the how-it-works page. */
export interface HowWorkData {
  signUpGetsPoints?: boolean;
  signUpDAZuriru?: number;
  signUpDUVeve?: number;
  friendInviteDAZuriru?: number;
  friendInviteDUVeve?: number;
  levelUpDAZuriru?: number;
  levelUpDUVeve?: number;
}

const state = reactive({ howWorkData: {} as HowWorkData });

/** The how-it-works store: a read-only view of its state and the one request that fills it. */
export const howStore = {
  state: readonly(state),

  /** Replaces the figures on a 200 answer; resolves false on a failure, leaving them as they were. */
  async getHowWorkData(): Promise<false | void> {
    try {
      const response = await httpClient.get<HowWorkData>('/tester/howItWorksData');
      if (response.status === 200) state.howWorkData = response.data;
    } catch {
      return false;
    }
  },
};

export type HowStore = typeof howStore;
