import { describe, expect, it, vi } from 'vitest';
import { useCodeCheck, type CodeCheckPorts } from './useCodeCheck';

function ports(accepted: boolean, errorKey = '', resent = true) {
  const calls: string[] = [];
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
    errorAlert: vi.fn((title: string, text?: string) => void calls.push(`error alert "${title}" "${text ?? ''}"`)),
    successAlert: vi.fn((text: string) => void calls.push(`success alert "${text}"`)),
    t: (key) => `t(${key})`,
  };
  return { fake, calls, finishStamp: () => stampRemoved?.() };
}

describe('the two-factor code check', () => {
  it('an accepted code removes the stamp without waiting, reloads the profile and page 0, then opens the wall', async () => {
    const { fake, calls } = ports(true);
    await expect(useCodeCheck(fake).check('123456')).resolves.toBe(true);
    expect(calls).toEqual(['check 123456', 'stamp removed', 'profile', 'wall page 0', 'push tests.index']);
  });

  it.each([
    ['Testers_verifymobile_error', 't(Testers_verifymobile_error)'],
    ['Testers_verifymobile_attempts', 't(Testers_verifymobile_attempts)'],
    ['', ''],
  ])('a refused code with the key %j shows an untitled alert with %j and stays', async (key, text) => {
    const { fake, calls } = ports(false, key);
    await expect(useCodeCheck(fake).check('000000')).resolves.toBe(false);
    expect(calls).toEqual(['check 000000', `error alert "" "${text}"`]);
  });

  it.each([
    [true, 'success alert "t(tester_mobile_validation_resend)"'],
    [false, 'error alert "t(Error_Try_Again)" ""'],
  ])('a resend that gives %j shows %s', async (resent, alert) => {
    const { fake, calls } = ports(true, '', resent);
    await useCodeCheck(fake).resend();
    expect(calls).toEqual([alert]);
  });
});
