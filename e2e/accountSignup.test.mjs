// Joining the panel: the invitation link, the terms, the sign-up, the SMS code (or a new number),
// step 2 of the profile and the wall; and what the new tester sees when a step is refused.
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, failEndpoint, seedSession, snapshot, press, typeInto } from './harness.mjs';
import {
  DESKTOP,
  PHONE,
  REFUSALS,
  alertText,
  closeAlert,
  lastSms,
  queueCode,
  signUpInStandIn,
  testerByEmail,
  visible,
} from './accountHelpers.mjs';

/**
 * The link carries four values, and the first test follows each into the sign-up request:
 * invitedBy and invitationCode keep their names, referral is sent as referralCode, and tduid must
 * not be sent at all.
 */
const INVITATION = '/register?invitedBy=1001&invitationCode=INV-77&referral=beruby&tduid=abc123';

/**
 * Fills every field but leaves the terms box unticked, so the submit button stays disabled until
 * the caller presses register-tos. The caller chooses the address, and a phone number where the
 * default will not do.
 */
async function fillRegistration(page, email, phone = '634567890') {
  const form = visible(page, 'register-form');
  await typeInto(form.locator('#register-name'), 'Carmen');
  await typeInto(form.locator('#register-surname'), 'Ortega');
  await typeInto(form.locator('#register-email'), email);
  await typeInto(form.locator('#register-password'), 'clave-segura');
  await typeInto(form.locator('#register-phone'), phone);
  return form;
}

async function readTermsFromRegistration(page) {
  await press(visible(page, 'register-terms-link'));
  const terms = visible(page, 'register-terms');
  await terms.waitFor();
  assert.equal((await terms.locator('h1').innerText()).trim(), 'Condiciones generales de uso');
  assert.equal(await terms.locator('h2').count(), 23);
  // The class [\s\S] also matches line breaks, which innerText puts between cells and rows. The
  // three pieces must therefore appear in this order, but not on one line.
  assert.match(await terms.locator('[data-test="terms-status-table"]').innerText(), /VARode[\s\S]*\+5%[\s\S]*20/);
  assert.match(await terms.innerText(), /dpo@quorvel\.test/);
  // Closing has to remove the terms from the document before the test goes on, as they would
  // otherwise lie over the form.
  await press(terms.locator('[data-test="terms-close"]'));
  await terms.waitFor({ state: 'detached' });
}

/**
 * Fills step 2 without sending it, so that each test can press submit itself and look at the
 * outcome. The nickname and the year can be replaced because those are what the tests want
 * refused.
 */
async function fillStep2(page, { nickname = 'carmenor', year = '1990' } = {}) {
  const step2 = visible(page, 'step2-form');
  await typeInto(step2.locator('#step2-nickname'), nickname);
  await step2.locator('#step2-gender').selectOption('W');
  await step2.locator('#step2-province').selectOption({ label: 'Madrid' });
  await typeInto(step2.locator('#step2-postal-code'), '28004');
  // Day and month are typed without a leading zero. The saved date must come out padded: 7, 3 and
  // 1990 become 1990-03-07.
  await typeInto(step2.locator('[data-test="birth-day"]'), '7');
  await typeInto(step2.locator('[data-test="birth-month"]'), '3');
  await typeInto(step2.locator('[data-test="birth-year"]'), year);
  return step2;
}

// The whole way in, as one test: each stage leaves behind what the next needs, namely the account,
// its SMS code, the verified number and the saved profile. The request log is read along the way
// and once more at the end.
e(
  'the invitation link leads through the terms, the sign-up, the SMS code and step 2 to the wall',
  PHONE,
  async ({ page }) => {
    await page.goto(APP + INVITATION);
    await visible(page, 'register-form').waitFor();
    await readTermsFromRegistration(page);

    const form = await fillRegistration(page, 'carmen@quorvel.test');
    const submit = form.locator('[data-test="register-submit"]');
    assert.ok(await submit.isDisabled(), 'the terms box is not ticked yet');
    // Eight digits bring up the phone error. The full number is typed back before the terms are
    // ticked, because the form must be valid when it is submitted.
    await typeInto(form.locator('#register-phone'), '63456789');
    assert.equal((await form.locator('[data-test="phone-error"]').innerText()).trim(), 'El móvil debe tener 9 cifras');
    await typeInto(form.locator('#register-phone'), '634567890');
    await press(form.locator('[data-test="register-tos"]'));
    // The field gives the prefix as the text '34', while the request further down must carry the
    // number 34.
    assert.equal(await form.locator('[data-test="register-prefix"]').inputValue(), '34');
    await snapshot(page, 'account-register-phone');
    await press(submit);

    await page.waitForURL(/\/verify-mobile$/);
    // The path is compared in full, so the log-in that follows the sign-up, a POST to
    // /tester/login, is not mistaken for it.
    const signUp = (await apiLog()).find((r) => r.method === 'POST' && r.path === '/tester');
    assert.equal(signUp.body.invitedBy, '1001');
    assert.equal(signUp.body.invitationCode, 'INV-77');
    assert.equal(signUp.body.referralCode, 'beruby');
    assert.equal(signUp.body.externalUserId, '');
    assert.equal(signUp.body.residenceCountry, 'es');
    assert.equal(signUp.body.prefix, 34);
    assert.equal(signUp.body.tduid, undefined);

    // The opening asks for one SMS; a wrong code is refused, then a resent one is accepted.
    const screen = visible(page, 'code-entry');
    await screen.waitFor();
    const first = await lastSms('mobileValidation');
    assert.equal(first.to, '634567890');
    assert.match(await screen.locator('[data-test="not-mobile-text"]').innerHTML(), /<b>634567890<\/b>/);
    // The wrong code must differ from the one sent. 999999 serves unless it happens to be the real
    // code, and then 999998 takes its place.
    const wrong = first.code === '999999' ? '999998' : '999999';
    await typeInto(screen.locator('#mobile-code'), wrong);
    await press(screen.locator('[data-test="code-submit"]'));
    assert.equal((await screen.locator('[data-test="code-error"]').innerText()).trim(), 'El código introducido no es correcto');

    await press(screen.locator('[data-test="resend-sms"]'));
    assert.equal((await alertText(page)).title, '¡Te hemos reenviado el código de confirmación!');
    await closeAlert(page);
    // Passing the time of the first SMS makes lastSms wait for a later one. Without it the outbox
    // could still answer with the first message and its old code.
    const resent = await lastSms('mobileValidation', first.at);
    await typeInto(screen.locator('#mobile-code'), resent.code);
    await press(screen.locator('[data-test="code-submit"]'));

    const verified = visible(page, 'mobile-verified');
    await verified.waitFor();
    // The account is looked up for its identifier, which the path of the conversion pixel must
    // contain at the end of the test.
    const tester = await testerByEmail('carmen@quorvel.test');
    // The image has to finish loading while its screen still shows. Moving on too soon could cut
    // the request off, and the log is later expected to hold it.
    await page.waitForFunction(() => document.querySelector('[data-test="conversion-pixel"]')?.complete);
    await press(verified.locator('[data-test="start-step2"]'));

    // A tester under 16 is told so and nothing is sent; then the step is saved.
    const step2 = await fillStep2(page, { year: String(new Date().getFullYear() - 15) });
    // The birth year is this year minus 15, so the tester is 14 or 15 whatever the day on which
    // the test runs, and never 16.
    await press(step2.locator('[data-test="step2-submit"]'));
    assert.equal((await alertText(page)).text, 'Lo sentimos, pero sólo podemos aceptar testers mayores de 16 años.');
    await closeAlert(page);
    // The age is refused in the page, so no PUT may have reached the server. That also makes the
    // PUT found further down the one from the corrected form.
    assert.equal((await apiLog()).filter((r) => r.method === 'PUT' && r.path === '/tester').length, 0);
    // Correcting the year is enough; the other fields must have kept their values through the
    // alert.
    await typeInto(step2.locator('[data-test="birth-year"]'), '1990');
    await press(step2.locator('[data-test="step2-submit"]'));

    const done = visible(page, 'profile-done');
    await done.waitFor();
    const saved = (await apiLog()).find((r) => r.method === 'PUT' && r.path === '/tester').body;
    // The first 23 characters of the date are the day and the time down to the milliseconds.
    // Cutting there leaves out any time zone suffix, which could vary with the machine. The rest
    // of the body must match exactly, with no extra field.
    assert.deepEqual(
      { ...saved, bornDate: saved.bornDate.slice(0, 23) },
      {
        nickname: 'carmenor',
        gender: 'W',
        province: { elementId: 28 },
        bornDate: '1990-03-07T00:00:00.000',
        postalCode: '28004',
        extraData: 'bypassProfile',
      },
    );
    await press(done.locator('[data-test="go-how"]'));
    await page.waitForURL(/\/app\/how$/);
    await press(page.locator('[data-test="tab-tests.index"]'));
    await page.waitForURL(/\/app\/tests$/);
    await visible(page, 'tests-wall-page').waitFor();

    // The conversion pixel went out once, with the tester's id; SMS: the opening one and the resend.
    const log = await apiLog();
    const pixels = log.filter((r) => r.path.startsWith('/__pixel/cashback-es/'));
    // Comparing with a list of one path checks two things at once: the address with the tester's
    // identifier, and that the pixel was requested a single time.
    assert.deepEqual(
      pixels.map((r) => r.path),
      [`/__pixel/cashback-es/track/508683/october2023/${tester.identifier}/pixel`],
    );
    // The opening SMS goes through the same resend endpoint as the button, so one opening and one
    // press make two.
    assert.equal(log.filter((r) => r.path === '/tester/mobileValidation/resend').length, 2);
  },
  REFUSALS,
);

e('on a wide window the registration shows its advantages beside the form and signs the tester up', DESKTOP, async ({ page }) => {
  await page.goto(APP + INVITATION);
  // A number different from the default is given here. The terms box still has to be ticked before
  // the button can be used.
  const form = await fillRegistration(page, 'carmen.desk@quorvel.test', '634567891');
  assert.ok(await visible(page, 'desktop-register-advantages').isVisible());
  // The wide layout shows the advantages beside the form and has no visible advantages bar.
  assert.equal(await visible(page, 'register-advantages-bar').count(), 0);
  await press(form.locator('[data-test="register-tos"]'));
  // The web fonts are awaited before the picture is taken, so that it does not show the text in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  await snapshot(page, 'account-register-desktop');
  await press(form.locator('[data-test="register-submit"]'));
  await page.waitForURL(/\/verify-mobile$/);
  await visible(page, 'code-entry').waitFor();
  const sms = await lastSms('mobileValidation');
  await typeInto(visible(page, 'code-entry').locator('#mobile-code'), sms.code);
  await press(visible(page, 'code-entry').locator('[data-test="code-submit"]'));
  await visible(page, 'mobile-verified').waitFor();
});

e(
  'a refused sign-up keeps the form; an account whose log-in fails sends the tester to the login',
  PHONE,
  async ({ page }) => {
    await page.goto(APP + INVITATION);
    const form = await fillRegistration(page, 'carmen@quorvel.test');
    await press(form.locator('[data-test="register-tos"]'));
    // The first failure hits the creation itself, so no account exists yet. The form must stay
    // filled and the button usable, because the next press sends the same data again.
    await failEndpoint({ path: '/tester', method: 'POST', status: 500, times: 1 });
    await press(form.locator('[data-test="register-submit"]'));
    assert.equal((await alertText(page)).title, 'Ha habido un error, vuelve a intentarlo');
    await closeAlert(page);
    assert.equal(await form.locator('#register-email').inputValue(), 'carmen@quorvel.test');
    assert.ok(await form.locator('[data-test="register-submit"]').isEnabled());

    // This time the account is created and the log-in after it fails. Signing up again would be
    // wrong at this point, so the tester is told that the account exists and is taken to the
    // login.
    await failEndpoint({ path: '/tester/login', status: 500, times: 1 });
    await press(form.locator('[data-test="register-submit"]'));
    assert.deepEqual(await alertText(page), {
      title: 'Tu cuenta ya está creada',
      text: 'No hemos podido iniciar tu sesión. Entra con tu email y tu contraseña.',
    });
    await closeAlert(page);
    await page.waitForURL(/\/login$/);
    // The account must be on the server even though the tester was not logged in.
    assert.ok(await testerByEmail('carmen@quorvel.test'));
  },
  REFUSALS,
);

e(
  'a wrong number is changed for a new one, whose code with a leading zero is accepted',
  PHONE,
  async ({ page, context }) => {
    // The account is created directly on the server, so the test can begin at the code screen
    // without going through the registration form.
    await signUpInStandIn({ email: 'nuevo@quorvel.test', mobile: '634000111' });
    await seedSession(context, { email: 'nuevo@quorvel.test', password: 'demo-pass' });
    await page.goto(APP + '/verify-mobile');
    const screen = visible(page, 'code-entry');
    await screen.waitFor();
    // The opening SMS is kept for its time, which later tells the message to the new number apart
    // from this one.
    const opening = await lastSms('mobileValidation');
    const change = screen.locator('[data-test="change-form"]');

    await typeInto(change.locator('#new-mobile'), '63400011');
    await press(change.locator('[data-test="change-submit"]'));
    assert.equal(
      (await change.locator('[data-test="change-error"]').innerText()).trim(),
      'El número de móvil debe tener 9 cifras',
    );
    // The same error element is used for each refusal in turn. Waiting for the text itself, and
    // not just for the element, avoids reading the message left by the attempt before.
    await typeInto(change.locator('#new-mobile'), '612345678');
    await press(change.locator('[data-test="change-submit"]'));
    await change
      .locator('[data-test="change-error"]', { hasText: 'Este número de móvil ya está asignado a otra cuenta' })
      .waitFor();
    // The new number is valid, but its first submission fails. It stays in the field, and the
    // press after queueCode sends it again.
    await failEndpoint({ path: '/tester/newMobile', status: 500, times: 1 });
    await typeInto(change.locator('#new-mobile'), '634000222');
    await press(change.locator('[data-test="change-submit"]'));
    await change
      .locator('[data-test="change-error"]', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' })
      .waitFor();

    // The code has to be queued before the press, because the number change is what makes the
    // server send the next SMS.
    await queueCode('012345');
    await press(change.locator('[data-test="change-submit"]'));
    assert.equal((await alertText(page)).title, 'Número guardado');
    await closeAlert(page);
    const sms = await lastSms('mobileValidation', opening.at);
    // The code must remain text all the way: read as a number, 012345 would become 12345 and no
    // longer match.
    assert.deepEqual([sms.to, sms.code], ['634000222', '012345']);
    // The screen must name the new number as the one the code went to, and the last error must
    // have gone with the success.
    await page.waitForFunction(() => document.querySelector('[data-test="not-mobile-text"] b')?.textContent === '634000222');
    assert.equal(await change.locator('[data-test="change-error"]').count(), 0);

    await typeInto(screen.locator('#mobile-code'), '012345');
    await press(screen.locator('[data-test="code-submit"]'));
    await visible(page, 'mobile-verified').waitFor();
    // Matching the end of the path passes over the resend requests, which end in /resend, and
    // finds the request that submitted the code.
    const check = (await apiLog()).find((r) => r.path.endsWith('/mobileValidation'));
    assert.deepEqual(check.body, { validationCode: '012345' });
  },
  REFUSALS,
);

// Four submissions of one form: a taken alias, a failing server, an impossible date and finally a
// good one. Between them just the field at fault is changed, so each step relies on the form
// keeping the rest.
e(
  'a refused step 2 says why and keeps what was typed',
  PHONE,
  async ({ page, context }) => {
    await signUpInStandIn({ email: 'paso2@quorvel.test', mobile: '634000333' });
    const tester = await testerByEmail('paso2@quorvel.test');
    await seedSession(context, { email: 'paso2@quorvel.test', password: 'demo-pass' });
    await page.goto(APP + '/verify-mobile');
    await visible(page, 'code-entry').waitFor();
    const sms = await lastSms('mobileValidation');
    // The SMS must belong to the account just created, or the code typed next would be checked
    // against the wrong tester.
    assert.equal(sms.testerId, tester.identifier);
    await typeInto(visible(page, 'code-entry').locator('#mobile-code'), sms.code);
    await press(visible(page, 'code-entry').locator('[data-test="code-submit"]'));
    await press(visible(page, 'start-step2'));

    const step2 = await fillStep2(page, { nickname: 'anagarcia' });
    await press(step2.locator('[data-test="step2-submit"]'));
    await step2.locator('[data-test="step2-error"]', { hasText: 'Este alias ya está en uso, elige otro' }).waitFor();
    await typeInto(step2.locator('#step2-nickname'), 'otroalias');
    // The failure is limited to PUT, the method that saves step 2, and to one call, so the last
    // submission can go through.
    await failEndpoint({ path: '/tester', method: 'PUT', status: 503, times: 1 });
    await press(step2.locator('[data-test="step2-submit"]'));
    await step2.locator('[data-test="step2-error"]', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' }).waitFor();
    assert.equal(await step2.locator('#step2-postal-code').inputValue(), '28004');
    // Together the two changes make 30 February 1990, a date that does not exist although both
    // numbers are in range. Changing the day to 3 then gives a real date, 3 February.
    await typeInto(step2.locator('[data-test="birth-month"]'), '2');
    await typeInto(step2.locator('[data-test="birth-day"]'), '30');
    await press(step2.locator('[data-test="step2-submit"]'));
    await step2.locator('[data-test="invalid-date"]').waitFor();
    await typeInto(step2.locator('[data-test="birth-day"]'), '3');
    await press(step2.locator('[data-test="step2-submit"]'));
    await visible(page, 'profile-done').waitFor();
  },
  [...REFUSALS, /ERR_EMPTY_RESPONSE|Network Error/],
);

/**
 * Takes the viewport before the body and passes both on to e2e in the order it expects. Being a
 * function declaration it can be called above this point. The default of no allowed errors means
 * that a test which provokes refusals has to pass REFUSALS itself.
 */
function e(name, viewport, body, allowErrors = []) {
  e2e(name, body, { viewport, allowErrors });
}
