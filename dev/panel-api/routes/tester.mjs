// The tester's session and profile: login, profile, and the two-factor code of the login.
import { randomUUID } from 'node:crypto';
import { HttpError } from '../server.mjs';

const PRIVATE_FIELDS = new Set(['password', 'twoFactor', 'loginNextStep', 'mobileCode', 'uniqueEmail', 'uniqueMobile']);

/** The profile as the API answers it: the tester record without its secrets. */
export function publicProfile(tester) {
  return Object.fromEntries(Object.entries(tester).filter(([key]) => !PRIVATE_FIELDS.has(key)));
}

function findByCredentials(state, email, password) {
  if (typeof email !== 'string' || typeof password !== 'string') return null;
  const wanted = email.trim().toLowerCase();
  return state.testers.find((t) => String(t.email).toLowerCase() === wanted && t.password === password) ?? null;
}

export default function register(api) {
  // 200 {authToken, appToken, nextStep}; a tester with a two-factor code set up must validate it next,
  // one with an open account step (`loginNextStep`: "add-mobile", "unique-validation") goes there.
  api.route(
    'POST',
    '/tester/login',
    ({ state, body }) => {
      const tester = findByCredentials(state, body?.email, body?.password);
      if (!tester) throw new HttpError(401, { error: 'bad credentials' });
      const session = { authToken: `login-${randomUUID()}`, appToken: `app-${randomUUID()}`, testerId: tester.identifier };
      state.sessions.push(session);
      return {
        authToken: session.authToken,
        appToken: session.appToken,
        nextStep: tester.twoFactor ? 'validate2fa' : tester.loginNextStep || 'testWall',
      };
    },
    { auth: 'none' },
  );

  api.route('GET', '/tester', ({ tester }) => publicProfile(tester));

  // A wrong code costs an attempt; with none left the account is locked, whatever the code.
  api.route('POST', '/tester/2facode', ({ tester, body }) => {
    const twoFactor = tester.twoFactor;
    if (!twoFactor) throw new HttpError(400, { payload: 'no 2FA pending' });
    if (twoFactor.attemptsLeft <= 0) throw new HttpError(400, { payload: '2FA attempts passed' });
    if (String(body?.code2fa ?? '') !== twoFactor.code) {
      twoFactor.attemptsLeft -= 1;
      throw new HttpError(400, { payload: twoFactor.attemptsLeft <= 0 ? '2FA attempts passed' : '2FA code not correct' });
    }
    twoFactor.validatedAt = Date.now();
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/resend2facode', ({ tester }) => {
    if (!tester.twoFactor) throw new HttpError(400, { payload: 'no 2FA pending' });
    tester.twoFactor.resent = (tester.twoFactor.resent ?? 0) + 1;
    return { status: 200, body: { payload: 'OK' } };
  });

  // The body is the mobile number itself, as a JSON text.
  api.route('GET', '/tester/getMobileFor2FA', ({ tester }) => ({
    status: 200,
    body: JSON.stringify(String(tester.mobileNum ?? '')),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  }));
}
