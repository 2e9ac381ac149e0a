/*
 * Covers the body sent at sign-up and the steps that follow a submit. The body is built from a
 * fixed form and a query, and compared as a whole. The submit runs against fake ports that write
 * each call into one shared list, so a single comparison checks which steps ran, in what order,
 * and that no others did.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginResult } from '@/shell/auth/authState';
import type { SignUpFailure } from '@/shell/auth/accountOperations';
import { buildSignUpRequest } from './signUpRequest';
import { useRegisterSubmit, type RegisterPorts } from './useRegisterSubmit';

const form = {
  name: 'Carmen',
  surname: 'Ortega',
  email: 'carmen@quorvel.test',
  password: 'clave-segura',
  phone: '634567890',
  prefix: 351,
};
const context = (query: Record<string, string | string[]>) => ({
  query,
  residenceCountry: 'pt',
  browserLanguage: 'pt-PT',
  userAgent: 'test-agent',
});

/**
 * `signUp` picks the ending: `true` or a failure object is returned, while an `Error` is thrown
 * inside the async fake and so arrives as a rejected promise.
 */
function ports(signUp: true | SignUpFailure | Error, login: LoginResult) {
  const calls: string[] = [];
  const fake: RegisterPorts = {
    signUp: vi.fn(async () => {
      calls.push('signUp');
      if (signUp instanceof Error) throw signUp;
      return signUp;
    }),
    logUserIn: vi.fn(async (credentials) => {
      calls.push(`login ${credentials.email} ${credentials.appVersion === '' ? 'no version' : credentials.appVersion}`);
      return login;
    }),
    storeTduid: vi.fn((value) => void calls.push(`tduid ${value}`)),
    errorAlert: vi.fn((title) => void calls.push(`alert ${title}`)),
    accountCreatedAlert: vi.fn(async () => void calls.push('account exists')),
    goToHow: vi.fn(() => void calls.push('how')),
    goToLogin: vi.fn(() => void calls.push('login page')),
  };
  return { fake, calls };
}

describe('the sign-up request', () => {
  it('copies the codes of the link, and only those present', () => {
    // `tduid` is in the link on purpose: it has no place in the body and travels as the second
    // argument of `submit` instead.
    const body = buildSignUpRequest(form, context({ invitedBy: '42', referral: 'beruby', tduid: 'abc', invitationCode: '' }));
    expect(body).toEqual({
      email: 'carmen@quorvel.test',
      password: 'clave-segura',
      name: 'Carmen',
      surname1: 'Ortega',
      residenceCountry: 'pt',
      language: 'pt',
      mobile: '634567890',
      invitationCode: '',
      referralCode: 'beruby',
      invitedBy: '42',
      externalUserId: '',
      prefix: 351,
      device: 'test-agent',
    });
    expect(Object.keys(body)).not.toContain('tduid');
  });
});

describe('the registration', () => {
  const ok: LoginResult = { success: true, nextStep: 'testWall' };
  const refused: LoginResult = { success: false, message: 'No hemos podido completar tu petición, revisa tu conexión' };

  // Each row gives the sign-up's answer, the log-in's answer, the click id and the expected calls.
  // A null click id must leave no "tduid" entry, and a refused or failed sign-up must leave no
  // "login" entry.
  it.each([
    [
      'signs up, logs in and opens how it works',
      true as const,
      ok,
      'xyz',
      ['tduid xyz', 'signUp', 'login carmen@quorvel.test no version', 'how'],
    ],
    [
      'shows the refusal and stays',
      { showError: true as const, errorMessage: 'Ya existe una cuenta con este email' },
      ok,
      null,
      ['signUp', 'alert Ya existe una cuenta con este email'],
    ],
    [
      'says the account exists when the log-in fails, and opens the login',
      true as const,
      refused,
      null,
      ['signUp', 'login carmen@quorvel.test no version', 'account exists', 'login page'],
    ],
    ['stays silently after an exception', new Error('gone'), ok, null, ['signUp']],
  ])('%s', async (_, signUp, login, tduid, expected) => {
    const { fake, calls } = ports(signUp, login);
    const { loading, submit } = useRegisterSubmit(fake);
    await submit(buildSignUpRequest(form, context({})), tduid);
    expect(calls).toEqual(expected);
    // Holds for every row, since `loading` is cleared in a `finally`; left set, it would block the
    // next submit.
    expect(loading.value).toBe(false);
  });

  it('sends one sign-up at a time', async () => {
    const { fake } = ports(true, ok);
    const { submit } = useRegisterSubmit(fake);
    const request = buildSignUpRequest(form, context({}));
    // The first call sets `loading` before its first await, so the second call, made in the same
    // turn, finds it set and returns without reaching the port.
    await Promise.all([submit(request, null), submit(request, null)]);
    expect(fake.signUp).toHaveBeenCalledTimes(1);
  });
});
