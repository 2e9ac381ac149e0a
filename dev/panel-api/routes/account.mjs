// Account operations: sign-up, e-mail activation, password recovery, terms and the academy token.
import { randomUUID } from 'node:crypto';
import { HttpError } from '../server.mjs';

const sameId = (a, b) => String(a) === String(b);
const byEmail = (state, email) =>
  typeof email === 'string' ? state.testers.find((t) => String(t.email).toLowerCase() === email.trim().toLowerCase()) : undefined;

function newTester(state, body) {
  const identifier = Math.max(1000, ...state.testers.map((t) => Number(t.identifier) || 0)) + 1;
  return {
    identifier,
    password: body.password,
    nickname: '',
    name: String(body.name ?? ''),
    surname1: String(body.surname1 ?? ''),
    surname2: '',
    gender: '',
    bornDate: '',
    picture: null,
    email: body.email.trim(),
    emailNeedsValidation: true,
    emailValidated: false,
    mobile: `+${body.prefix ?? 34}${body.mobile ?? ''}`,
    mobileNum: String(body.mobile ?? ''),
    mobilePrefix: Number(body.prefix ?? 34),
    mobileValidated: false,
    mobileValidationRequired: true,
    mobileComplete: body.mobile ? true : null,
    profileCompleted: false,
    termsAccepted: null,
    status: 'ACTIVE',
    province: { id: '' },
    locality: '',
    postalCode: '',
    address: '',
    identityDocType: { elementId: '' },
    identityDocNum: '',
    residenceCountry: '',
    testerTags: [],
    vudIveriduTester: false,
    referralCode: body.referralCode || null,
    invitedBy: body.invitedBy || null,
    notifPush: true,
    notifNewProject: true,
    level: 1,
    levelStatus: 'REGULAR',
    levelPercent: 0,
    levelPoints: 0,
    monetaryPoints: 0,
    historicMonetaryPoints: 0,
    pointsToNextLevel: 100,
    ranking: null,
    twoFactor: null,
  };
}

export default function register(api) {
  // 400 {error}: "duplicate element" for a known e-mail, "registrationMobileFraud" for a known mobile.
  api.route(
    'POST',
    '/tester',
    ({ state, body }) => {
      if (
        typeof body?.email !== 'string' ||
        !body.email.trim() ||
        typeof body.password !== 'string' ||
        body.password.length < 6
      ) {
        throw new HttpError(400, { error: 'invalid request' });
      }
      if (byEmail(state, body.email)) throw new HttpError(400, { error: 'duplicate element' });
      if (body.mobile && state.testers.some((t) => String(t.mobileNum) === String(body.mobile))) {
        throw new HttpError(400, { error: 'registrationMobileFraud' });
      }
      const tester = newTester(state, body);
      state.testers.push(tester);
      state.accountCodes.activation.push({
        testerId: tester.identifier,
        actionCode: `ACT-${tester.identifier}-${randomUUID().slice(0, 4)}`,
      });
      return { status: 200, body: { identifier: tester.identifier } };
    },
    { auth: 'none' },
  );

  api.route(
    'POST',
    '/tester/:testerId/activation',
    ({ state, params, body }) => {
      const code = state.accountCodes.activation.find(
        (c) => sameId(c.testerId, params.testerId) && c.actionCode === body?.actionCode,
      );
      const tester = code && state.testers.find((t) => sameId(t.identifier, params.testerId));
      if (!tester) throw new HttpError(400, { error: 'invalid activation code' });
      tester.emailValidated = true;
      tester.emailNeedsValidation = false;
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  api.route('GET', '/tester/confirmation/resend', ({ tester }) => {
    tester.confirmationResent = (tester.confirmationResent ?? 0) + 1;
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route(
    'POST',
    '/tester/resetPassword',
    ({ state, body }) => {
      if (!byEmail(state, body?.email)) throw new HttpError(400, { error: 'element does not exist' });
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  const resetCode = (state, userId, codeAction) =>
    state.accountCodes.passwordReset.find((c) => sameId(c.testerId, userId) && c.codeAction === codeAction);

  api.route(
    'POST',
    '/tester/:userId/checkResetCode',
    ({ state, params, body }) => {
      if (!resetCode(state, params.userId, body?.codeAction)) throw new HttpError(400, { error: 'invalid code' });
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  // A used code is spent.
  api.route(
    'POST',
    '/tester/:userId/resetNewPassword',
    ({ state, params, body }) => {
      const code = resetCode(state, params.userId, body?.codeAction);
      const tester = code && state.testers.find((t) => sameId(t.identifier, params.userId));
      if (!tester) throw new HttpError(400, { error: 'invalid code' });
      if (typeof body.password !== 'string' || body.password.length < 6) throw new HttpError(400, { error: 'invalid password' });
      tester.password = body.password;
      state.accountCodes.passwordReset.splice(state.accountCodes.passwordReset.indexOf(code), 1);
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  api.route('PUT', '/tester/updateTesterTerms', ({ tester }) => {
    tester.termsAccepted = true;
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('GET', '/tester/vudiveriduToken', ({ tester }) => ({ authToken: `academy-${tester.identifier}-${randomUUID()}` }));
}
