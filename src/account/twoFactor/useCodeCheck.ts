import { i18n, messageKeys } from '@/shell/i18n';
import { errorAlert, successAlert } from '@/shell/alerts/alerts';

const [RESENT, TRY_AGAIN] = messageKeys('tester_mobile_validation_resend', 'Error_Try_Again');

/** The effects of the code check that a test fakes or orders: requests, storage and navigation. */
export interface CodeCheckPorts {
  validate2faCode(body: { code2fa: string }): Promise<boolean>;
  resend2facode(): Promise<boolean>;
  /** The message key the last failed check left. */
  errorKey(): string;
  clearTwoFactorPending(): Promise<void>;
  getUserDetails(): Promise<unknown>;
  loadFirstWallPage(): Promise<unknown>;
  goToWall(): Promise<unknown> | unknown;
}

const t = (key: string): string => i18n.global.t(key);

/** The code check and the resend of the two-factor page. */
export function useCodeCheck(ports: CodeCheckPorts) {
  async function check(code2fa: string): Promise<boolean> {
    if (!(await ports.validate2faCode({ code2fa }))) {
      const key = ports.errorKey();
      void errorAlert('', key ? t(key) : '');
      return false;
    }
    // The stamp goes without waiting; the profile and the wall's first page are there before the wall.
    ports.clearTwoFactorPending().catch((error) => console.error('Two-factor stamp could not be removed', error));
    await ports.getUserDetails();
    await ports.loadFirstWallPage();
    await ports.goToWall();
    return true;
  }

  async function resend(): Promise<boolean> {
    const sent = await ports.resend2facode();
    if (sent) void successAlert(t(RESENT));
    else void errorAlert(t(TRY_AGAIN));
    return sent;
  }

  return { check, resend };
}
