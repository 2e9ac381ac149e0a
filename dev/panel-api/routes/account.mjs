// Account operations: sign-up, e-mail activation, password recovery, terms and the academy token.
import { randomUUID } from 'node:crypto';
import { HttpError } from '../server.mjs';
import { nextCode, sameCode, sendMail, sendSms } from './outbox.mjs';

/**
 * Path parameters arrive as strings while new testers get numeric identifiers, so ids are compared
 * as text.
 */
const sameId = (a, b) => String(a) === String(b);
/**
 * Ignores case and the spaces around the requested address. A value that is not a string finds
 * nobody instead of throwing.
 */
const byEmail = (state, email) =>
  typeof email === 'string' ? state.testers.find((t) => String(t.email).toLowerCase() === email.trim().toLowerCase()) : undefined;

/** The countries list element of a lower-case country code, or the plain code when the list lacks it. */
function countryElement(state, code) {
  // Because the result may be a list element or a plain string, readers of residenceCountry have
  // to accept both, as the personal data route does.
  const wanted = String(code ?? '').toLowerCase();
  return state.lovs.countries.find((c) => String(c.secondaryValue).toLowerCase() === wanted) ?? wanted;
}

/**
 * Expects a body already checked by the sign-up route: email must be a string, since it is trimmed
 * without a guard. The caller adds the result to state.testers.
 */
function newTester(state, body) {
  // One above the highest identifier, and at least 1001. Testers 1001 and 1005 give 1006;
  // identifiers that are not numbers count as 0.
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
    // The sign-up form cannot be sent without ticking the terms.
    termsAccepted: true,
    status: 'ACTIVE',
    province: { id: '' },
    locality: '',
    postalCode: '',
    address: '',
    identityDocType: { elementId: '' },
    identityDocNum: '',
    residenceCountry: countryElement(state, body.residenceCountry),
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

/**
 * Adds all account routes to the api. Routes with auth 'none' find their tester through the body
 * or path; the others receive the session's tester, which is the very object held in
 * state.testers. Handlers change it in place and compare it by identity to leave it out of
 * duplicate searches.
 */
export default function register(api) {
  // 400 {error}: "duplicate element" for a known e-mail, "registrationMobileFraud" for a known mobile.
  api.route(
    'POST',
    '/tester',
    ({ state, body }) => {
      // Runs before anything else reads the body, because the duplicate checks and newTester rely
      // on these fields being strings.
      if (
        typeof body?.email !== 'string' ||
        !body.email.trim() ||
        typeof body.password !== 'string' ||
        body.password.length < 6
      ) {
        throw new HttpError(400, { error: 'invalid request' });
      }
      // The e-mail is checked before the mobile, so a sign-up that repeats both is answered with
      // "duplicate element".
      if (byEmail(state, body.email)) throw new HttpError(400, { error: 'duplicate element' });
      // The mobile is optional here, and numbers are compared without their prefix.
      if (body.mobile && state.testers.some((t) => String(t.mobileNum) === String(body.mobile))) {
        throw new HttpError(400, { error: 'registrationMobileFraud' });
      }
      const tester = newTester(state, body);
      state.testers.push(tester);
      // Gives for example ACT-1006-3f9a, the last part being the first four characters of a random
      // UUID. The link carries the tester id too, since activation looks for the pair.
      const actionCode = `ACT-${tester.identifier}-${randomUUID().slice(0, 4)}`;
      state.accountCodes.activation.push({ testerId: tester.identifier, actionCode });
      sendMail(state, tester, 'activation', { link: `/verify-email?userId=${tester.identifier}&codeAction=${actionCode}` });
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
      // A code whose tester has since been deleted ends in the same 400 as an unknown code. The
      // code stays in the list after use, so opening the link again also succeeds.
      const tester = code && state.testers.find((t) => sameId(t.identifier, params.testerId));
      if (!tester) throw new HttpError(400, { error: 'invalid activation code' });
      tester.emailValidated = true;
      tester.emailNeedsValidation = false;
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  api.route('GET', '/tester/confirmation/resend', ({ tester }) => {
    // The request is only counted on the tester; this handler puts no mail in the outbox.
    tester.confirmationResent = (tester.confirmationResent ?? 0) + 1;
    return { status: 200, body: { payload: 'OK' } };
  });

  // The recovery mail carries a fresh code in its link.
  api.route(
    'POST',
    '/tester/resetPassword',
    ({ state, body }) => {
      const tester = byEmail(state, body?.email);
      if (!tester) throw new HttpError(400, { error: 'element does not exist' });
      // Each request adds another code, so earlier recovery mails keep working until their own
      // code is used.
      const codeAction = `RST-${tester.identifier}-${randomUUID().slice(0, 4).toUpperCase()}`;
      state.accountCodes.passwordReset.push({ testerId: tester.identifier, codeAction });
      sendMail(state, tester, 'passwordReset', { link: `/forgot-password?userId=${tester.identifier}&codeAction=${codeAction}` });
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  // Shared by the check and the actual reset. It only looks the code up, so checking does not use
  // it up.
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
      // Checked before the code is removed, so a password that is too short leaves the code usable
      // for another try.
      if (typeof body.password !== 'string' || body.password.length < 6) throw new HttpError(400, { error: 'invalid password' });
      tester.password = body.password;
      // Removes this one entry; other codes pending for the same tester stay.
      state.accountCodes.passwordReset.splice(state.accountCodes.passwordReset.indexOf(code), 1);
      return { status: 200, body: { payload: 'OK' } };
    },
    { auth: 'none' },
  );

  api.route('PUT', '/tester/updateTesterTerms', ({ tester }) => {
    tester.termsAccepted = true;
    return { status: 200, body: { payload: 'OK' } };
  });

  // Returns the answer object directly, without the status and body wrapper the other handlers
  // use.
  api.route('GET', '/tester/vudiveriduToken', ({ tester }) => ({ authToken: `academy-${tester.identifier}-${randomUUID()}` }));

  registerMobileAndSteps(api);
  registerSettings(api);
}

/** The my-account forms, personal data and the cancellation. */
function registerSettings(api) {
  api.route('POST', '/tester/newEmail', ({ state, tester, body }) => {
    const email = String(body?.newemail ?? '').trim();
    if (!email.includes('@')) throw new HttpError(400, { error: 'invalid email' });
    const owner = byEmail(state, email);
    // The tester's own address is let through, so changing only its letter case works. It still
    // has to be validated again afterwards.
    if (owner && owner !== tester) throw new HttpError(400, { error: 'duplicate element' });
    Object.assign(tester, { email, emailValidated: false, emailNeedsValidation: true });
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/newPassword', ({ tester, body }) => {
    // A missing body also stops here for a tester with a password, so the next check can read
    // body.newPassword without a guard.
    if (body?.oldPassword !== tester.password) throw new HttpError(400, { error: 'incorrectPassword' });
    if (typeof body.newPassword !== 'string' || body.newPassword.length < 6)
      throw new HttpError(400, { error: 'invalid password' });
    tester.password = body.newPassword;
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/updateNotifications', ({ tester, body }) => {
    // Only a literal true switches a notification on. Both settings are written each time, so
    // leaving one out turns it off.
    tester.notifNewProject = body?.notifByEmail === true;
    tester.notifPush = body?.notifByPush === true;
    return { status: 200, body: { payload: 'OK' } };
  });

  // 400 {duplicatedKey: "nick"} for a nickname in use, {duplicatedKey: "dni"} for a document number another
  // tester holds. The document type comes as {elementId: the type's id} among the types of the tester's country.
  api.route('PUT', '/tester/personal', ({ state, tester, body }) => {
    // A request without a nickname keeps the current one. All checks of this handler come before
    // the first assignment, so a refused request changes nothing on the tester.
    const nickname = String(body?.nickname ?? tester.nickname).trim();
    if (state.testers.some((t) => t !== tester && String(t.nickname).toLowerCase() === nickname.toLowerCase())) {
      throw new HttpError(400, { duplicatedKey: 'nick' });
    }
    // Undefined means the number was not sent and stays as it is; a string of spaces trims to
    // empty and is refused.
    const docNum = typeof body?.identityDocNum === 'string' ? body.identityDocNum.trim() : undefined;
    if (docNum !== undefined && !docNum) throw new HttpError(400, { error: 'identityDocNum required' });
    if (
      docNum &&
      state.testers.some(
        (t) =>
          t !== tester &&
          String(t.identityDocNum ?? '')
            .trim()
            .toUpperCase() === docNum.toUpperCase(),
      )
    ) {
      throw new HttpError(400, { duplicatedKey: 'dni' });
    }
    let docType;
    if (body?.identityDocType !== undefined) {
      const wanted = String(body.identityDocType?.elementId ?? '');
      // residenceCountry is either a list element with a secondaryValue or the plain code, and the
      // document types are keyed by the lower-case code.
      const country = String(tester.residenceCountry?.secondaryValue ?? tester.residenceCountry ?? '').toLowerCase();
      // A country without a list gives an empty one, so the type is refused as unknown. An empty
      // id is excluded explicitly so that it cannot match an entry.
      docType = (state.lovs.identity_doc_type[country] ?? []).find((d) => wanted !== '' && String(d.id) === wanted);
      if (!docType) throw new HttpError(400, { error: 'unknown identityDocType' });
    }
    // Copies only fields sent as strings; missing fields, null and other types leave the stored
    // value alone.
    for (const field of ['name', 'surname1', 'surname2', 'gender', 'bornDate'])
      if (typeof body?.[field] === 'string') tester[field] = body[field];
    tester.nickname = nickname;
    if (docNum) tester.identityDocNum = docNum;
    if (docType) tester.identityDocType = docType;
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('PUT', '/tester/address', ({ state, tester, body }) => {
    for (const field of ['postalCode', 'address', 'locality']) if (typeof body?.[field] === 'string') tester[field] = body[field];
    const provinceId = String(body?.province?.id ?? body?.province?.elementId ?? '');
    // The province lists are joined and searched as one. An id found in none of them is ignored
    // and the tester keeps the former province, unlike in registration step 2, which empties it.
    const province = Object.values(state.lovs.provinces)
      .flat()
      .find((p) => String(p.id) === provinceId);
    if (province) tester.province = province;
    return { status: 200, body: { payload: 'OK' } };
  });

  // The picture is kept in memory and served back from the stand-in's own address.
  api.route('PUT', '/tester/profileImage', ({ state, tester, raw, req }) => {
    const file = multipartFile(raw, String(req.headers['content-type'] ?? ''), 'file');
    if (!file || !file.data.length) throw new HttpError(400, { error: 'no file' });
    state.profileImages ??= {};
    // Starts at 1 and grows with each upload. It is part of the picture's address, so a new
    // picture gets a new URL and a browser does not show the cached old one.
    const version = (state.profileImages[tester.identifier]?.version ?? 0) + 1;
    state.profileImages[tester.identifier] = { ...file, version };
    // Built from the request's Host header, so the address is one the uploading client has just
    // reached.
    tester.picture = `http://${req.headers.host}/__profileImages/${tester.identifier}?v=${version}`;
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route(
    'GET',
    '/__profileImages/:identifier',
    ({ state, params }) => {
      // The identifier from the path is text while the upload used the tester's own value; object
      // keys are strings, so both reach the same entry. Before the first upload profileImages does
      // not exist, which also gives 404.
      const image = state.profileImages?.[params.identifier];
      if (!image) throw new HttpError(404, { error: 'not found' });
      return { status: 200, body: image.data, headers: { 'Content-Type': image.type } };
    },
    { auth: 'none' },
  );

  // A closed account can no longer log in.
  api.route('DELETE', '/tester', ({ state, tester }) => {
    // Works by identity, so tester must be the object from the list and not a copy.
    state.testers.splice(state.testers.indexOf(tester), 1);
    // Ends all sessions of the tester. The array is replaced, not changed in place, so code must
    // read state.sessions afresh instead of keeping a reference to it.
    state.sessions = state.sessions.filter((s) => s.testerId !== tester.identifier);
    return { status: 200, body: { payload: 'OK' } };
  });
}

const NINE_DIGITS = /^\d{9}$/;

/** The path's tester id must name the tester of the session. */
function ownId(tester, id) {
  if (!sameId(tester.identifier, id)) throw new HttpError(403, { error: 'forbidden' });
}

/**
 * Compares the number without its prefix and counts numbers not yet validated as taken. The
 * tester's own number does not count.
 */
function mobileTaken(state, tester, number) {
  return state.testers.some((t) => t !== tester && String(t.mobileNum) === String(number));
}

/** Puts a new number on file, not yet validated. */
function setMobile(tester, number, prefix = tester.mobilePrefix ?? 34) {
  tester.mobileNum = String(number);
  tester.mobilePrefix = Number(prefix);
  tester.mobile = `+${tester.mobilePrefix}${tester.mobileNum}`;
  tester.mobileComplete = true;
  tester.mobileValidated = false;
}

/** Mobile verification, registration step 2 and unique validation. Codes go to the outbox. */
function registerMobileAndSteps(api) {
  api.route('POST', '/tester/mobileValidation/resend', ({ state, tester }) => {
    if (!tester.mobileNum) throw new HttpError(400, { error: 'no mobile' });
    // Overwrites the pending code, so only the latest message can be confirmed.
    tester.mobileCode = sendSms(state, tester, 'mobileValidation', tester.mobileNum);
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/:identifier/mobileValidation', ({ tester, params, body }) => {
    ownId(tester, params.identifier);
    // The first test refuses the request when no code is pending, including after a success, which
    // sets the code back to null.
    if (!tester.mobileCode || !sameCode(body?.validationCode, tester.mobileCode))
      throw new HttpError(400, { payload: 'Code not correct' });
    tester.mobileValidated = true;
    tester.mobileCode = null;
    return { status: 200, body: { payload: 'OK' } };
  });

  // A new number is sent a code at once.
  api.route('POST', '/tester/newMobile', ({ state, tester, body }) => {
    const number = String(body?.mobile ?? '');
    if (!NINE_DIGITS.test(number)) throw new HttpError(400, { error: 'invalid mobile' });
    if (mobileTaken(state, tester, number)) throw new HttpError(400, { error: 'registrationMobileFraud' });
    // The new number replaces the old one before it is confirmed. The confirmMobile route instead
    // holds the number aside until its code is verified.
    setMobile(tester, number);
    tester.mobileCode = sendSms(state, tester, 'mobileValidation', number);
    return { status: 200, body: { payload: 'OK' } };
  });

  // The code follows when the mobile verification asks for it.
  api.route('POST', '/tester/addMobile', ({ state, tester, body }) => {
    const number = String(body?.number ?? '');
    if (number.length !== 9) throw new HttpError(400, { error: 'invalid mobile' });
    if (mobileTaken(state, tester, number)) throw new HttpError(400, { error: 'registrationMobileFraud' });
    setMobile(tester, number, body?.prefix ?? 34);
    // Clears only this step; a tester waiting at another login step stays there.
    if (tester.loginNextStep === 'add-mobile') tester.loginNextStep = null;
    return { status: 200, body: { payload: 'OK' } };
  });

  // Step 2 of the registration: 400 {error: "duplicate element"} for a nickname in use.
  api.route('PUT', '/tester', ({ state, tester, body }) => {
    const nickname = String(body?.nickname ?? '').trim();
    // Also turns away a missing body, which is why the lines below read body without a guard.
    if (!nickname || !['M', 'W'].includes(body?.gender) || !body?.bornDate)
      throw new HttpError(400, { error: 'invalid request' });
    if (state.testers.some((t) => t !== tester && String(t.nickname).toLowerCase() === nickname.toLowerCase())) {
      throw new HttpError(400, { error: 'duplicate element' });
    }
    const provinceId = String(body.province?.elementId ?? '');
    const province = Object.values(state.lovs.provinces)
      .flat()
      .find((p) => String(p.id) === provinceId);
    // Runs after all checks. The date is cut to ten characters, so 1990-05-17T00:00:00Z is stored
    // as 1990-05-17. A province that is not found is stored with an empty id, while the profile
    // still counts as completed.
    Object.assign(tester, {
      nickname,
      gender: body.gender,
      bornDate: String(body.bornDate).slice(0, 10),
      postalCode: String(body.postalCode ?? ''),
      province: province ?? { id: '' },
      profileCompleted: true,
    });
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/confirmEmail', ({ state, tester, body }) => {
    if (typeof body?.newemail !== 'string' || !body.newemail.includes('@')) throw new HttpError(400, { error: 'invalid email' });
    // The code is read back from the mail record that sendMail returns and kept for
    // verifyEmailCode. Asking again replaces the pending entry and its code.
    tester.uniqueEmail = { email: body.newemail, code: sendMail(state, tester, 'emailPin', { code: nextCode(state) }).code };
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/confirmMobile', ({ state, tester, body }) => {
    const number = String(body?.number ?? '');
    if (number.length !== 9) throw new HttpError(400, { error: 'invalid mobile' });
    if (mobileTaken(state, tester, number)) throw new HttpError(400, { error: 'registrationMobileFraud' });
    // The number waits here with its prefix and code; the tester's current mobile stays in force
    // until verifyMobileCode accepts the code.
    tester.uniqueMobile = {
      number,
      prefix: Number(body?.prefix ?? 34),
      code: sendSms(state, tester, 'uniqueValidation', number),
    };
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/:identifier/verifyEmailCode', ({ tester, params, body }) => {
    ownId(tester, params.identifier);
    if (!tester.uniqueEmail || !sameCode(body?.validationCode, tester.uniqueEmail.code))
      throw new HttpError(400, { payload: 'Code not correct' });
    tester.emailValidated = true;
    tester.emailNeedsValidation = false;
    finishUniqueValidation(tester);
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/:identifier/verifyMobileCode', ({ tester, params, body }) => {
    ownId(tester, params.identifier);
    const pending = tester.uniqueMobile;
    if (!pending || !sameCode(body?.validationCode, pending.code)) throw new HttpError(400, { payload: 'Code not correct' });
    // The order matters: setMobile clears mobileValidated, so the flag is set after it, and
    // finishUniqueValidation reads the flag, so it comes last.
    setMobile(tester, pending.number, pending.prefix);
    tester.mobileValidated = true;
    finishUniqueValidation(tester);
    return { status: 200, body: { payload: 'OK' } };
  });

  api.route('POST', '/tester/:identifier/confirmTermsConditions', ({ tester, params }) => {
    ownId(tester, params.identifier);
    tester.termsAccepted = true;
    finishUniqueValidation(tester);
    return { status: 200, body: { payload: 'OK' } };
  });
}

/**
 * Called after the e-mail, the mobile and the terms are each confirmed, in whatever order they
 * come. The call that finds all three flags set clears the login step; earlier calls change
 * nothing, and other login steps are left alone.
 */
function finishUniqueValidation(tester) {
  if (tester.emailValidated && tester.mobileValidated && tester.termsAccepted && tester.loginNextStep === 'unique-validation') {
    tester.loginNextStep = null;
  }
}

/** The part `name` of a multipart body: its bytes and content type, or null. */
function multipartFile(raw, contentType, name) {
  // The boundary may be quoted, which fills group 1, or bare up to a semicolon, which fills group
  // 2.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary || !raw?.length) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = raw.indexOf(marker);
  while (start !== -1) {
    // A part lies between two markers. When no further marker follows, the current one closes the
    // body and the search ends with null.
    const next = raw.indexOf(marker, start + marker.length);
    if (next === -1) break;
    const part = raw.subarray(start + marker.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    // A part without a blank line after its headers has headerEnd -1 and is skipped. The name goes
    // into the pattern unescaped, so it should hold no special characters; the caller here passes
    // 'file'.
    if (headerEnd !== -1 && new RegExp(`name="${name}"`).test(headers)) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
      // Skips the four bytes of the blank line and drops the line break before the next marker: in
      // a part of 100 bytes with headerEnd 60, the data is bytes 64 to 97. Buffer.from copies
      // them, so the stored picture does not keep the whole request in memory.
      return { data: Buffer.from(part.subarray(headerEnd + 4, part.length - 2)), type };
    }
    // The marker that ends this part also begins the next one.
    start = next;
  }
  return null;
}
