import { ref } from 'vue';
import type { LoginCredentials, LoginResult } from '@/shell/auth/authState';
import type { SignUpFailure } from '@/shell/auth/accountOperations';
import type { SignUpRequestBody } from './signUpRequest';

/** What the registration needs from outside; the page wires in the real services. */
export interface RegisterPorts {
  signUp(request: SignUpRequestBody): Promise<true | SignUpFailure>;
  logUserIn(credentials: LoginCredentials): Promise<LoginResult>;
  /** The affiliate click id of the link, when it had one. */
  storeTduid(value: string): void;
  errorAlert(title: string, text?: string): Promise<unknown> | unknown;
  /** The account exists but the log-in failed: say so, then the login page. */
  accountCreatedAlert(): Promise<unknown>;
  goToHow(): Promise<unknown> | unknown;
  goToLogin(): Promise<unknown> | unknown;
}

/** The sign-up and the log-in that follows it. `loading` is set while either runs. */
export function useRegisterSubmit(ports: RegisterPorts) {
  const loading = ref(false);

  async function submit(request: SignUpRequestBody, tduid: string | null): Promise<void> {
    if (loading.value) return;
    loading.value = true;
    try {
      if (tduid !== null) ports.storeTduid(tduid);
      const signedUp = await ports.signUp(request);
      if (signedUp !== true) {
        void ports.errorAlert(signedUp.errorMessage);
        return;
      }
      const login = await ports.logUserIn({ email: request.email, password: request.password, appVersion: '' });
      if (!login.success) {
        // The account was created: a second send would only be refused as a duplicate.
        await ports.accountCreatedAlert();
        await ports.goToLogin();
        return;
      }
      await ports.goToHow();
    } catch {
      // Nothing to add: the form stays as it was, ready to be sent again.
    } finally {
      loading.value = false;
    }
  }

  return { loading, submit };
}
