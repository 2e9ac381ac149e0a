import { showAlert } from '@/shell/alerts/alerts';
import type { ExecutionContext } from './executionContext';

export const CAPTCHA_ATTEMPTS_KEY = 'captchaAttempts';

/** The captcha gate of a registered tester's test: it gates the start button and nothing else. */
export function createCaptchaGate(ctx: ExecutionContext) {
  const { state } = ctx;

  function onVerify(): void {
    state.captchaVerified = true;
    state.captchaFailed = false;
    void showAlert({
      icon: 'success',
      title: ctx.t('captcha_success_msg'),
      confirmButtonText: ctx.t('nuvux_quanti_accept_button'),
    })
      .then((answer) => {
        // A check that expired while the success message was open keeps the gate.
        if (answer.isConfirmed && !ctx.isLeft() && state.captchaVerified) state.showCaptcha = false;
      })
      .catch(() => undefined);
    localStorage.removeItem(CAPTCHA_ATTEMPTS_KEY);
  }

  /** The widget's late word after the gate has ended changes nothing. */
  const gateEnded = () => !state.showCaptcha;

  function onError(error: unknown): void {
    if (gateEnded()) return;
    state.captchaVerified = false;
    const text = ctx.t('captcha_error_msg', { err: String(error ?? '') });
    state.captchaFailed = text;
    void showAlert({ icon: 'error', text }).catch(() => undefined);
  }

  function onExpired(): void {
    if (gateEnded()) return;
    state.captchaVerified = false;
    state.captchaFailed = ctx.t('captchaExpired');
  }

  function onChallengeExpired(): void {
    if (gateEnded()) return;
    state.captchaVerified = false;
    state.captchaFailed = ctx.t('captchaChallengeExpired');
  }

  return { onVerify, onError, onExpired, onChallengeExpired };
}
