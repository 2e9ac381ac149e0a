/*
 * Checks the order of steps after a two-factor code is accepted, and the alerts for a refused code
 * and for a resend. Ports and mocked alerts write into the same list, so one comparison covers
 * both.
 */
import { describe, expect, it, vi } from 'vitest';
import { i18n } from '@/shell/i18n';
import { useCodeCheck, type CodeCheckPorts } from './useCodeCheck';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses is hoisted too.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@/shell/alerts/alerts', () => ({
  errorAlert: vi.fn(async (title: string, text = '') => void calls.push(`error alert "${title}" "${text}"`)),
  successAlert: vi.fn(async (text: string) => void calls.push(`success alert "${text}"`)),
}));
const t = (key: string) => i18n.global.t(key);

function ports(accepted: boolean, errorKey = '', resent = true) {
  // Emptied in place, because the alert mocks keep writing to this same array.
  calls.length = 0;
  let stampRemoved!: () => void;
  const fake: CodeCheckPorts = {
    validate2faCode: vi.fn(async (body) => (calls.push(`check ${body.code2fa}`), accepted)),
    resend2facode: vi.fn(async () => resent),
    errorKey: () => errorKey,
    // The stamp's removal never ends here: nothing may wait for it.
    clearTwoFactorPending: vi.fn(() => new Promise<void>((resolve) => ((stampRemoved = resolve), calls.push('stamp removed')))),
    getUserDetails: vi.fn(async () => void calls.push('profile')),
    loadFirstWallPage: vi.fn(async () => void calls.push('wall page 0')),
    goToWall: vi.fn(async () => void calls.push('push tests.index')),
  };
  return { fake, calls, finishStamp: () => stampRemoved?.() };
}

describe('the two-factor code check', () => {
  it('an accepted code removes the stamp without waiting, reloads the profile and page 0, then opens the wall', async () => {
    const { fake, calls } = ports(true);
    // Resolves although the stamp's removal is still pending; awaiting it would hang the check.
    await expect(useCodeCheck(fake).check('123456')).resolves.toBe(true);
    expect(calls).toEqual(['check 123456', 'stamp removed', 'profile', 'wall page 0', 'push tests.index']);
  });

  // The key read from `errorKey` becomes the alert's text. The list ends there, so no profile or
  // wall call followed.
  it.each([
    ['Testers_verifymobile_error', 'El código introducido es incorrecto'],
    ['Testers_verifymobile_attempts', t('Testers_verifymobile_attempts')],
    ['', ''],
  ])('a refused code with the key %j shows an untitled alert with %j and stays', async (key, text) => {
    const { fake, calls } = ports(false, key);
    await expect(useCodeCheck(fake).check('000000')).resolves.toBe(false);
    expect(calls).toEqual(['check 000000', `error alert "" "${text}"`]);
  });

  // The success alert takes the message as its text, the error alert as its title, so the second
  // row ends in an empty text.
  it.each([
    [true, `success alert "${t('tester_mobile_validation_resend')}"`],
    [false, `error alert "${t('Error_Try_Again')}" ""`],
  ])('a resend that gives %j shows %s', async (resent, alert) => {
    const { fake, calls } = ports(true, '', resent);
    await useCodeCheck(fake).resend();
    expect(calls).toEqual([alert]);
  });
});
