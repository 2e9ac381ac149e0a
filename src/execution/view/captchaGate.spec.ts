/*
 * Checks the order of events between the captcha widget and its success message. The alert is
 * replaced by a promise that stays open until a test confirms it, so an expiry can be placed
 * before or after that confirmation. The gate runs on a small reactive state, with a translator
 * that returns its key.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';

const alertAnswers: Array<(answer: { isConfirmed: boolean }) => void> = [];
vi.mock('@/shell/alerts/alerts', () => ({
  showAlert: () => new Promise((resolve) => alertAnswers.push(resolve)),
}));
const { createCaptchaGate } = await import('./captchaGate');
import type { ExecutionContext } from './executionContext';

function gateOnCard() {
  const state = reactive({ showCaptcha: true, captchaVerified: false, captchaFailed: false as false | string });
  const ctx = { state, t: (key: string) => key, isLeft: () => false } as unknown as ExecutionContext;
  return { state, gate: createCaptchaGate(ctx) };
}
const confirmLastAlert = async () => {
  alertAnswers.at(-1)?.({ isConfirmed: true });
  // A timer turn lets the gate's `then` callback run before the expectations read the state.
  await new Promise((resolve) => setTimeout(resolve));
};

describe('captcha gate', () => {
  it('ends when the success message is confirmed and then ignores the widget’s late expiry', async () => {
    const { state, gate } = gateOnCard();
    gate.onVerify();
    await confirmLastAlert();
    expect(state.showCaptcha).toBe(false);
    gate.onExpired();
    gate.onChallengeExpired();
    gate.onError('late');
    expect(state).toMatchObject({ showCaptcha: false, captchaVerified: true, captchaFailed: false });
  });

  it('holds when the check expired while the success message was open, with the expiry message', async () => {
    const { state, gate } = gateOnCard();
    gate.onVerify();
    gate.onExpired();
    await confirmLastAlert();
    expect(state).toMatchObject({ showCaptcha: true, captchaVerified: false, captchaFailed: 'captchaExpired' });
    // A new successful check clears the expiry message at once, before its own alert is confirmed.
    gate.onVerify();
    expect(state.captchaFailed).toBe(false);
  });
});
