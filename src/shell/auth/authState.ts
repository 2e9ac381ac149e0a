import { reactive } from 'vue';

/** The authentication state: tokens, login, logout and the tester profile. */
export const authState = reactive({
  state: {
    isLoggedIn: false,
    authToken: '',
    appToken: '',
    userData: {} as Record<string, unknown>,
    userDataLoaded: false,
  },
  async applyStoredTokens(): Promise<void> {},
  async getUserDetails(): Promise<void> {},
});

export type AuthState = typeof authState;
