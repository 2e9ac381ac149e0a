import { messageKeys } from '@/shell/i18n';

const [RESENT, TRY_AGAIN] = messageKeys('tester_mobile_validation_resend', 'Error_Try_Again');

/** What the two-factor page needs from outside; the page wires in the real services. */
export interface CodeCheckPorts {
  validate2faCode(body: { code2fa: string }): Promise<boolean>;
  resend2facode(): Promise<boolean>;
  /** The message key the last failed check left. */
  errorKey(): string;
  clearTwoFactorPending(): Promise<void>;
  getUserDetails(): Promise<unknown>;
  loadFirstWallPage(): Promise<unknown>;
  goToWall(): Promise<unknown> | unknown;
  errorAlert(title: string, text?: string): unknown;
  successAlert(text: string): unknown;
  t(key: string): string;
}

/** The code check and the resend of the two-factor page. */
export function useCodeCheck(ports: CodeCheckPorts) {
  async function check(code2fa: string): Promise<boolean> {
    if (!(await ports.validate2faCode({ code2fa }))) {
      const key = ports.errorKey();
      ports.errorAlert('', key ? ports.t(key) : '');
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
    if (sent) ports.successAlert(ports.t(RESENT));
    else ports.errorAlert(ports.t(TRY_AGAIN));
    return sent;
  }

  return { check, resend };
}
