import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, type FailureRule } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

const { createAuthState } = await import('./authState');
const { createAuthRecord } = await import('./authRecord');
const { NO_USER_WITH_EMAIL, WRONG_RESET_CODE } = await import('./accountOperations');
const { setSessionHeaders, clearSessionHeaders } = await import('@/shell/http/httpClient');
const { setLocale } = await import('@/shell/i18n');

const api = controls(panel);
/** A fresh authentication state for every test. */
let authState = createAuthState();
/**
 * Reads the API's own record, so a test can check what was stored and not just what the operation
 * returned.
 */
const tester = (id: number) => panel.api.state.testers.find((t) => t.identifier === id) as Record<string, unknown>;
/** A session of a demo tester on the plain client, as after a login and a navigation. */
function sessionOf(testerId: number) {
  const { authToken, appToken } = api.openSession(testerId);
  // Only the client's headers are set. `authState` still holds no session, which is enough for
  // operations that just send a request.
  setSessionHeaders(authToken, appToken);
}
/**
 * Fails the next matching request and then lets the path work again. The rule is spread last, so
 * it could replace the single use with its own `times`.
 */
const failNext = (path: string, rule: Omit<FailureRule, 'path'>) => api.fail({ path, times: 1, ...rule });

afterAll(() => panel.close());
beforeEach(async () => {
  // Headers belong to the shared client, so a session opened by one test would otherwise still be
  // sent by the next.
  await api.reset();
  clearSessionHeaders();
  setLocale('es');
  authState = createAuthState();
});
afterEach(() => setLocale('es'));

describe('signUp', () => {
  // A request the API accepts as it stands. The tests for duplicates change one field, so that
  // field alone causes the refusal.
  const request = {
    email: 'nueva@quorvel.test',
    password: 'secreta1',
    name: 'Nueva',
    surname1: 'Tester',
    mobile: '600111222',
    prefix: 34,
  };

  it('creates the account, clearing an earlier error flag', async () => {
    // Starts with the error flag up, because a fresh state could not show that success lowers it.
    const auth = createAuthState({ ...createAuthRecord(), signUp: { showError: true, errorMessage: '' } });
    await expect(auth.signUp(request)).resolves.toBe(true);
    expect(auth.state.signUp.showError).toBe(false);
    expect(panel.api.state.testers.some((t) => t.email === request.email)).toBe(true);
  });

  // The expected sentences are written out and not looked up by key, so a wrong or missing catalog
  // entry fails the test too.
  const texts = {
    es: {
      duplicateEmail: 'Ya existe una cuenta con este email',
      IpFraud: 'Lo sentimos, no puedes registrar más cuentas por ahora. Inténtalo de nuevo en otro momento',
      MobileFraud: 'Lo sentimos, este número de móvil ya existe',
      genericError: 'Ha habido un error, vuelve a intentarlo',
    },
    en: {
      duplicateEmail: 'An account with this email already exists',
      IpFraud: "Sorry, you can't register any more accounts for now. Please try again later",
      MobileFraud: 'Sorry, this mobile number already exists',
      genericError: 'Something went wrong, please try again',
    },
  } as const;
  // Each row pairs a planted answer with the text it should lead to. "constructor" is a name plain
  // objects inherit, so a careless lookup by error name would find something there instead of
  // falling back to the generic text.
  const answers: [string, Omit<FailureRule, 'path'>, keyof (typeof texts)['es']][] = [
    ['"duplicate element"', { status: 400, body: { error: 'duplicate element' } }, 'duplicateEmail'],
    ['"duplicatePaypalEmail"', { status: 400, body: { error: 'duplicatePaypalEmail' } }, 'duplicateEmail'],
    ['"registrationIpFraud"', { status: 403, body: { error: 'registrationIpFraud' } }, 'IpFraud'],
    ['"registrationMobileFraud"', { status: 400, body: { error: 'registrationMobileFraud' } }, 'MobileFraud'],
    ['an unknown error', { status: 400, body: { error: 'constructor' } }, 'genericError'],
    ['a body without error', { status: 500, body: {} }, 'genericError'],
    ['no answer at all', { drop: true }, 'genericError'],
  ];
  // Two languages times seven answers give fourteen cases.
  const table = (['es', 'en'] as const).flatMap((locale) =>
    answers.map(([what, rule, key]) => [locale, what, rule, texts[locale][key]] as const),
  );

  it.each(table)('in "%s", %s gives its text', async (locale, _what, rule, text) => {
    setLocale(locale);
    await failNext('/tester', { method: 'POST', ...rule });
    // A failed sign-up resolves with the error record instead of rejecting, so a caller has to
    // tell it apart from `true`.
    await expect(authState.signUp(request)).resolves.toEqual({ showError: true, errorMessage: text });
  });

  // No failure is planted here: the duplicates exist in the API's own data, which ties the planted
  // error names above to answers it really gives.
  it('maps the real answers of the API for a known e-mail and a known mobile', async () => {
    await expect(authState.signUp({ ...request, email: 'ana@quorvel.test' })).resolves.toMatchObject({
      errorMessage: texts.es.duplicateEmail,
    });
    await expect(authState.signUp({ ...request, mobile: '612345678' })).resolves.toMatchObject({
      errorMessage: texts.es.MobileFraud,
    });
  });

  it('translates into the language current when the failure arrives', async () => {
    // The delay of 80 ms keeps the answer on its way while the language changes on the next lines.
    await failNext('/tester', { method: 'POST', status: 400, body: { error: 'duplicate element' }, delay: 80 });
    const pending = authState.signUp(request);
    setLocale('en');
    // Sent under Spanish, answered under English: the text is English, so it is picked on arrival
    // and not when the request starts.
    await expect(pending).resolves.toMatchObject({ errorMessage: texts.en.duplicateEmail });
  });
});

describe('validate2faCode', () => {
  beforeEach(() => sessionOf(1003));

  const wrongCode = { code2fa: '000000' };
  const rightCode = { code2fa: '123456' };
  // The columns are the case, the error key held before, the code sent, a planted failure or null,
  // the result, and the key held afterwards. An unclear failure gives the general key only when
  // none was held; an earlier, more precise one stays.
  it.each([
    ['a wrong code', '', wrongCode, null, false, 'Testers_verifymobile_error'],
    ['the right code', 'Testers_verifymobile_error', rightCode, null, true, ''],
    [
      'an answer with another payload, first time',
      '',
      rightCode,
      { status: 400, body: { payload: 'other' } },
      false,
      'Error_Try_Again',
    ],
    [
      'an answer with another payload after a wrong code',
      'Testers_verifymobile_error',
      rightCode,
      { status: 400, body: { payload: 'other' } },
      false,
      'Testers_verifymobile_error',
    ],
    [
      'no answer after the lock',
      'Testers_verifymobile_attempts',
      rightCode,
      { drop: true },
      false,
      'Testers_verifymobile_attempts',
    ],
    ['a success status other than 200', '', rightCode, { status: 204 }, false, 'Error_Try_Again'],
    [
      '"2FA attempts passed"',
      '',
      rightCode,
      { status: 400, body: { payload: '2FA attempts passed' } },
      false,
      'Testers_verifymobile_attempts',
    ],
  ] as const)('%s', async (_what, previousKey, body, rule, result, key) => {
    // Seeds the key an earlier attempt would have left, so each row needs just one request.
    authState = createAuthState({ ...createAuthRecord(), send2fa: { showError: false, errorMessage: previousKey } });
    if (rule) await failNext('/tester/2facode', rule);
    await expect(authState.validate2faCode(body)).resolves.toBe(result);
    expect(authState.state.send2fa.errorMessage).toBe(key);
  });

  it('locks the account after the attempts are used up, whatever the next code', async () => {
    // Three wrong codes use up the attempts, and the third already brings the lock message.
    for (let i = 0; i < 3; i += 1) await authState.validate2faCode(wrongCode);
    expect(authState.state.send2fa.errorMessage).toBe('Testers_verifymobile_attempts');
    // Even the right code is refused now, and the message still speaks of the attempts, not of a
    // wrong code.
    await expect(authState.validate2faCode(rightCode)).resolves.toBe(false);
    expect(authState.state.send2fa.errorMessage).toBe('Testers_verifymobile_attempts');
  });

  // Only a status of exactly 200 counts as sent; a 204 is a success for HTTP but gives false here.
  it.each([
    ['a 200', null, true],
    ['another success status', { status: 204 }, false],
    ['a failure', { status: 500 }, false],
    ['no answer', { drop: true }, false],
  ] as const)('resend2facode with %s gives %s', async (_what, rule, result) => {
    if (rule) await failNext('/tester/resend2facode', rule);
    await expect(authState.resend2facode()).resolves.toBe(result);
  });
});

describe('getMobileFor2FA', () => {
  beforeEach(async () => {
    // A real login is needed here and not just headers, because these tests also look at
    // `isLoggedIn` and the held profile.
    await authState.logUserIn({ email: 'dos@quorvel.test', password: 'demo-pass', appVersion: '' });
    // Copies the tokens of the new session to the plain client, which the login alone is not
    // relied on to do here.
    setSessionHeaders(authState.state.authToken, authState.state.appToken);
  });
  afterEach(() => authState.logUserOut());

  it('puts the number as a text into the profile, which it does not count as loaded', async () => {
    await authState.getMobileFor2FA();
    expect(authState.state.userData.mobileNum).toBe('698765432');
    // The number alone is not a whole profile, so the flag must stay false for code that waits for
    // the full one.
    expect(authState.state.userDataLoaded).toBe(false);
  });

  it('a 401 logs out', async () => {
    // Only the status is planted: a 401 is read as the end of the session, unlike the 500 in the
    // next test.
    await failNext('/tester/getMobileFor2FA', { status: 401 });
    await authState.getMobileFor2FA();
    expect(authState.state.isLoggedIn).toBe(false);
  });

  it('any other failure leaves the number as it was', async () => {
    // Fetches the number once first, so that there is a value for the failing second call to leave
    // in place.
    await authState.getMobileFor2FA();
    await failNext('/tester/getMobileFor2FA', { status: 500 });
    await authState.getMobileFor2FA();
    expect(authState.state.userData.mobileNum).toBe('698765432');
    expect(authState.state.isLoggedIn).toBe(true);
  });
});

describe('password recovery', () => {
  it('resetPassword: a known e-mail succeeds, an unknown one says so', async () => {
    await expect(authState.resetPassword('ana@quorvel.test')).resolves.toBe(true);
    await expect(authState.resetPassword('nadie@quorvel.test')).resolves.toBe(false);
    expect(authState.state.resetPassword).toEqual({ showError: true, errorMessage: NO_USER_WITH_EMAIL });
  });

  it('resetPassword: another failure keeps the text shown, or gives the generic one in the current language', async () => {
    setLocale('en');
    // With no earlier error in the fresh state, a dropped answer leads to the generic text.
    await failNext('/tester/resetPassword', { drop: true });
    await expect(authState.resetPassword('ana@quorvel.test')).resolves.toBe(false);
    // Not the generic text of the sign-up: this one ends with a full stop.
    expect(authState.state.resetPassword).toEqual({ showError: true, errorMessage: 'Something went wrong, please try again.' });

    // Puts the "no user" text into the state, which the 500 that follows must not replace,
    // although that request is for a known address.
    await authState.resetPassword('nadie@quorvel.test');
    await failNext('/tester/resetPassword', { status: 500 });
    await authState.resetPassword('ana@quorvel.test');
    expect(authState.state.resetPassword.errorMessage).toBe(NO_USER_WITH_EMAIL);
  });

  // The first column is also the method's name, so both operations go through the same steps and
  // differ only in the extra password.
  it.each([
    ['checkResetCode', 'RST-1001-4TPV', {}],
    ['resetNewPassword', 'RST-1001-4TPV', { password: 'nueva-clave' }],
  ] as const)('%s accepts the code of the link and refuses another', async (operation, codeAction, extra) => {
    // The wrong code goes first: the right one is still accepted afterwards, so a failed try does
    // not use it up.
    await expect(authState[operation]({ userId: '1001', data: { codeAction: 'WRONG', ...extra } })).resolves.toBe(false);
    expect(authState.state.resetPassword).toEqual({ showError: true, errorMessage: WRONG_RESET_CODE });
    await expect(authState[operation]({ userId: '1001', data: { codeAction, ...extra } })).resolves.toBe(true);
  });

  it('a new password opens the next login', async () => {
    // The user id is a number here and a text in the cases above; both forms are accepted.
    await authState.resetNewPassword({ userId: 1001, data: { password: 'nueva-clave', codeAction: 'RST-1001-4TPV' } });
    await expect(
      authState.logUserIn({ email: 'ana@quorvel.test', password: 'nueva-clave', appVersion: '' }),
    ).resolves.toMatchObject({ success: true });
    await authState.logUserOut();
  });

  it('puts a user id from the link into the path as one segment', async () => {
    await authState.checkResetCode({ userId: '1001/../../tester/login', data: { codeAction: 'x' } });
    // Each slash of the id is sent as %2F, so the id stays one segment between "/tester/" and
    // "/checkResetCode" and cannot lead to another path.
    expect((await api.log()).at(-1)?.path).toBe('/tester/1001%2F..%2F..%2Ftester%2Flogin/checkResetCode');
  });
});

describe('e-mail activation, terms and academy', () => {
  it('confirmUserEmail validates the e-mail with the code of the link', async () => {
    // A wrong code comes first and must not stop the right one from working.
    await expect(authState.confirmUserEmail('1002', 'WRONG')).resolves.toBe(false);
    await expect(authState.confirmUserEmail('1002', 'ACT-1002-K9XD')).resolves.toBe(true);
    expect(tester(1002).emailValidated).toBe(true);
    await authState.confirmUserEmail('10?02', 'x');
    // An unescaped question mark would start the query string and cut off "/activation"; as %3F it
    // stays in the path.
    expect((await api.log()).at(-1)?.path).toBe('/tester/10%3F02/activation');
  });

  it('resendEmailConfirmation needs the session', async () => {
    // The headers were cleared before the test, so this request goes out without a session and is
    // refused.
    await expect(authState.resendEmailConfirmation()).resolves.toBe(false);
    sessionOf(1001);
    await expect(authState.resendEmailConfirmation()).resolves.toBe(true);
  });

  it('updateUserTermsAccepted reports the outcome and leaves the held profile alone', async () => {
    sessionOf(1001);
    // A copy, since comparing the held object with itself would pass whatever the operation did to
    // it.
    const profile = { ...authState.state.userData };
    await expect(authState.updateUserTermsAccepted()).resolves.toBe(true);
    expect(authState.state.userData).toEqual(profile);
    await failNext('/tester/updateTesterTerms', { status: 500 });
    await expect(authState.updateUserTermsAccepted()).resolves.toBe(false);
  });

  it('loginVudIveridu resolves the token record, and rejects on a failure', async () => {
    sessionOf(1001);
    await expect(authState.loginVudIveridu()).resolves.toMatchObject({ authToken: expect.stringMatching(/^academy-1001-/) });
    await failNext('/tester/vudiveriduToken', { status: 500 });
    // This operation hands over a record, so it has no false to return: the HTTP error reaches the
    // caller, who has to catch it, unlike with the terms update above.
    await expect(authState.loginVudIveridu()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
