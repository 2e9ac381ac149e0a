import { ref } from 'vue';
import type { LoginCredentials, LoginResult } from '@/shell/auth/authState';
import { errorAlert } from '@/shell/alerts/alerts';
import { routeForNextStep, TWO_FACTOR_STEP } from './nextStep';

/** The effects of the login that a test fakes or orders: the request, storage, navigation and time. */
export interface LoginPorts {
  logUserIn(credentials: LoginCredentials): Promise<LoginResult | undefined | null>;
  /** The installed app version inside an app shell, "" in a browser. */
  appVersion(): Promise<string>;
  markTwoFactorPending(now: number): Promise<void>;
  push(routeName: string): Promise<unknown> | unknown;
  now(): number;
  /** Runs `action` after `ms` milliseconds. */
  later(action: () => void, ms: number): void;
}

/** How long the button stays busy after the answer, so a second press does not follow at once. */
export const SETTLE_MS = 1000;

/** The login request and the step the server names next. `loading` is set while it runs. */
export function useLoginSubmit(ports: LoginPorts) {
  const loading = ref(false);

  async function submit(email: string, password: string): Promise<void> {
    if (loading.value) return;
    loading.value = true;
    try {
      const appVersion = await ports.appVersion();
      const result = await ports.logUserIn({ email, password, appVersion });
      if (!result) throw new Error('The login gave no result');
      if (!result.success) {
        void errorAlert(result.message);
        loading.value = false;
        return;
      }
      const route = routeForNextStep(result.nextStep);
      if (result.nextStep === TWO_FACTOR_STEP) await ports.markTwoFactorPending(ports.now());
      if (route) await ports.push(route);
      ports.later(() => (loading.value = false), SETTLE_MS);
    } catch (error) {
      console.error('Login could not be completed', error);
      loading.value = false;
    }
  }

  return { loading, submit };
}
