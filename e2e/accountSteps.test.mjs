// The account steps around the login: the e-mail activation link, the unique validation, adding a
// mobile, the password recovery and updated terms, each with a refused or failing server.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, failEndpoint, snapshot, press, typeInto } from './harness.mjs';
import {
  PHONE,
  REFUSALS,
  alertText,
  closeAlert,
  lastMail,
  lastSms,
  logIn,
  queueCode,
  testerByEmail,
  visible,
} from './accountHelpers.mjs';

/**
 * The pattern ends in $, so a wall address with a query or a deeper path would not satisfy it. The
 * page element is awaited as well, because the address can change before the wall is drawn.
 */
const wallShown = async (page) => {
  await page.waitForURL(/\/app\/tests$/);
  await visible(page, 'tests-wall-page').waitFor();
};

e(
  'the activation link activates the account; an expired one offers a new link',
  async ({ page }) => {
    await page.goto(`${APP}/verify-email?userId=1001&codeAction=ACT-1001-7Q2M`);
    const activated = visible(page, 'email-activated');
    await activated.waitFor();
    assert.match(await activated.innerText(), /Tu cuenta ya está activada\./);
    // These two checks read the page once, without retrying, so the code must already be gone from
    // the address when the activated panel shows. The meta tag keeps the browser from passing the
    // page's address on as a referrer.
    assert.equal(new URL(page.url()).search, '', 'the code leaves the address bar');
    assert.equal(await page.locator('meta[name="referrer"][content="no-referrer"]').count(), 1);

    await page.goto(`${APP}/verify-email?userId=1001&codeAction=ACT-EXPIRED`);
    const refused = visible(page, 'email-not-activated');
    await refused.waitFor();
    assert.match(await refused.innerText(), /El enlace no es válido o ha caducado\./);
    assert.equal(await refused.locator('[data-test="contact-link"]').getAttribute('href'), 'https://www.quorvel.test/contacto');
    // A visitor without a session is refused the resend, and told so.
    await press(refused.locator('[data-test="resend-email"]'));
    assert.equal((await alertText(page)).title, 'Ha habido un error, por favor inténtalo de nuevo.');
    await closeAlert(page);

    // A link without a code ends on the same refusal panel, but must not reach the server: the log
    // below holds two activations for three visits.
    await page.goto(`${APP}/verify-email?userId=1001`);
    await visible(page, 'email-not-activated').waitFor();
    // Comparing the whole list of bodies proves that each code was sent once and in the order of
    // the visits. A repeated request or one with an empty code would add an entry and fail.
    const activations = (await apiLog()).filter((r) => r.path.endsWith('/activation'));
    assert.deepEqual(
      activations.map((r) => r.body),
      [{ actionCode: 'ACT-1001-7Q2M' }, { actionCode: 'ACT-EXPIRED' }],
    );
  },
  REFUSALS,
);

e(
  'unique validation confirms the e-mail PIN, the mobile PIN and the terms, then opens the wall',
  async ({ page }) => {
    await logIn(page, 'unica@quorvel.test');
    await page.waitForURL(/\/unique-validation$/);
    const screen = visible(page, 'unique-validation-page');
    // The field is filled in after the screen is drawn, so its value is polled inside the page.
    // Once the e-mail is there the mobile is read a single time on the next line.
    await page.waitForFunction(() => document.querySelector('#unique-email')?.value === 'unica@quorvel.test');
    assert.equal(await screen.locator('#unique-mobile').inputValue(), '655443322');
    const confirm = screen.locator('[data-test="confirm-data"]');

    await press(screen.locator('[data-test="email-validate"]'));
    const mail = await lastMail('emailPin');
    // The wrong PIN is picked from the real one so that the two can never coincide: a mailed
    // 111111 gives 111112, and any other code, such as 204518, gives 111111.
    await typeInto(screen.locator('[data-test="email-pin"]'), mail.code === '111111' ? '111112' : '111111');
    await press(screen.locator('[data-test="email-pin-verify"]'));
    await screen.locator('[data-test="email-pin-error"]', { hasText: 'El código introducido no es correcto' }).waitFor();
    await typeInto(screen.locator('[data-test="email-pin"]'), mail.code);
    await press(screen.locator('[data-test="email-pin-verify"]'));
    // The PIN row leaving the document is the sign that the code was accepted. Waiting for it
    // keeps the mobile step from starting while the e-mail is still being verified.
    await screen.locator('[data-test="email-pin-row"]').waitFor({ state: 'detached' });

    // Eight digits, one short of the number that was prefilled, must be refused beside the field.
    // The complete number is typed again before a code is asked for.
    await typeInto(screen.locator('#unique-mobile'), '65544332');
    await press(screen.locator('[data-test="mobile-validate"]'));
    await screen.locator('[data-test="mobile-input-error"]', { hasText: 'El número de móvil no es correcto' }).waitFor();
    await typeInto(screen.locator('#unique-mobile'), '655443322');
    // The code is queued before the button that sends the SMS is pressed. Its leading zeros
    // matter: handled as a number, 004711 would become 4711 and the strict comparisons with the
    // text would fail.
    await queueCode('004711');
    await press(screen.locator('[data-test="mobile-validate"]'));
    assert.equal((await lastSms('uniqueValidation')).code, '004711');
    await typeInto(screen.locator('[data-test="mobile-pin"]'), '004711');
    await press(screen.locator('[data-test="mobile-pin-verify"]'));
    await screen.locator('[data-test="mobile-pin-row"]').waitFor({ state: 'detached' });
    // Both PINs are confirmed here and the terms are not, so this shows that the acceptance is
    // needed too before the data can be confirmed.
    assert.ok(await confirm.isDisabled());

    // A refused acceptance unticks the box, which can be ticked again.
    await failEndpoint({ path: '/tester/1005/confirmTermsConditions', status: 500, times: 1 });
    const box = screen.locator('[data-test="unique-tos"]');
    await press(box);
    await screen.locator('[data-test="terms-error"]').waitFor();
    // The box is locked while the acceptance is being answered, so its tick is read only after it
    // unlocks. The comparison with false is strict because a missing box gives undefined, which
    // must not end the wait.
    await page.waitForFunction(() => document.querySelector('[data-test="unique-tos"]')?.disabled === false);
    assert.equal(await box.isChecked(), false);
    await press(box);
    await page.waitForFunction(() => document.querySelector('[data-test="unique-tos"]')?.disabled);
    // The confirm button opens once the acceptance has been answered, a moment after the box locks.
    await page.waitForFunction(() => document.querySelector('[data-test="confirm-data"]')?.disabled === false);
    assert.ok(await confirm.isEnabled());
    await snapshot(page, 'account-unique-validation-phone');

    await press(confirm);
    assert.equal((await alertText(page)).title, '¡Tus datos están verificados!');
    // The alert is dismissed by keyboard here, where the other tests use closeAlert, so the wall
    // has to open after this way of closing as well.
    await page.keyboard.press('Escape');
    await wallShown(page);
    const tester = await testerByEmail('unica@quorvel.test');
    assert.deepEqual([tester.emailValidated, tester.mobileValidated, tester.termsAccepted], [true, true, true]);
    // The eight-digit number and the waits above cause no verification request; the single entry
    // shows that the PIN was sent once, as text with its zeros.
    const pins = (await apiLog()).filter((r) => r.path === '/tester/1005/verifyMobileCode').map((r) => r.body);
    assert.deepEqual(pins, [{ validationCode: '004711' }]);
  },
  REFUSALS,
);

e(
  'a tester without a mobile adds one, then verifies it by SMS and reaches the wall',
  async ({ page }) => {
    await logIn(page, 'sinmovil@quorvel.test');
    await page.waitForURL(/\/add-mobile$/);
    const form = visible(page, 'add-mobile-form');
    // The prefix is filled in on its own, so the test waits for 34 before it looks at the button.
    // After that the empty number is what keeps the button disabled.
    await page.waitForFunction(() => document.querySelector('[data-test="add-mobile-prefix"]')?.value === '34');
    const number = form.locator('#add-mobile-number');
    const save = form.locator('[data-test="add-mobile-submit"]');
    assert.ok(await save.isDisabled());

    await typeInto(number, '61122233');
    await press(save);
    await form.locator('[data-test="add-mobile-error"]', { hasText: 'El número de móvil debe tener 9 cifras' }).waitFor();
    // The short number is caught in the browser. This count has to come before the first
    // nine-digit number is saved, since that one does reach the endpoint.
    assert.equal((await apiLog()).filter((r) => r.path === '/tester/addMobile').length, 0);

    await typeInto(number, DEMO.ana && '612345678');
    await press(save);
    assert.equal((await alertText(page)).title, 'El número introducido ya está asignado a otra cuenta');
    await closeAlert(page);
    // The refusal shows in two places with different wording: the alert, closed just above, and
    // this message at the field, which must still be there afterwards.
    await form
      .locator('[data-test="add-mobile-error"]', { hasText: 'Este número de móvil ya está asignado a otra cuenta' })
      .waitFor();

    // The failure is set up just before the save it is meant for. Queued earlier, it would have
    // been spent on the number that belongs to another account.
    await failEndpoint({ path: '/tester/addMobile', status: 500, times: 1 });
    await typeInto(number, '611222333');
    await press(save);
    assert.deepEqual(await alertText(page), {
      title: 'Ha habido un error, por favor inténtalo de nuevo.',
      text: 'Revisa el número e inténtalo de nuevo.',
    });
    await closeAlert(page);
    await form
      .locator('[data-test="add-mobile-error"]', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' })
      .waitFor();

    // Nothing is typed again: the number has to survive the failed save, so that pressing the
    // button once more is enough.
    await press(save);
    assert.equal((await alertText(page)).title, 'Número guardado');
    await closeAlert(page);
    await page.waitForURL(/\/verify-mobile$/);
    const code = visible(page, 'code-entry');
    await code.waitFor();
    const sms = await lastSms('mobileValidation');
    // The SMS must go to the number that was saved last, not to 612345678, which was refused
    // earlier in the same form.
    assert.equal(sms.to, '611222333');
    await typeInto(code.locator('#mobile-code'), sms.code);
    await press(code.locator('[data-test="code-submit"]'));
    await wallShown(page);
  },
  REFUSALS,
);

e(
  'a forgotten password is reset from the mail link, and the new one logs in',
  async ({ page }) => {
    await page.goto(APP + '/forgot-password');
    const form = visible(page, 'recovery-form');
    await typeInto(form.locator('#recovery-email'), 'nadie@quorvel.test');
    await press(form.locator('[data-test="recovery-send"]'));
    const panel = visible(page, 'recovery-error');
    await panel.waitFor();
    assert.equal((await panel.innerText()).trim(), 'No existe ningún usuario con ese email');

    await typeInto(form.locator('#recovery-email'), DEMO.ana.email);
    await press(form.locator('[data-test="recovery-send"]'));
    // The toast marks the end of the successful request. It is awaited first because count() on
    // the next line does not wait, and could still find the old panel.
    await page.locator('ion-toast').waitFor();
    assert.equal(await visible(page, 'recovery-error').count(), 0, 'a new attempt clears the old error');
    const mail = await lastMail('passwordReset');

    // The mailed link is a path with its query, so it is joined to the app's base address. Opening
    // it loads the app afresh, as a tap in a mail program would.
    await page.goto(APP + mail.link);
    const change = visible(page, 'new-password-form');
    await change.waitFor();
    assert.equal(new URL(page.url()).search, '', 'the code leaves the address bar');
    assert.equal(await page.locator('meta[name="referrer"][content="no-referrer"]').count(), 1);
    await typeInto(change.locator('#new-password'), 'nueva-clave');
    await typeInto(change.locator('#confirm-password'), 'otra-clave');
    await press(change.locator('[data-test="new-password-submit"]'));
    assert.equal((await visible(page, 'recovery-error').innerText()).trim(), 'La contraseña no coincide');
    await typeInto(change.locator('#confirm-password'), 'nueva-clave');
    // The failure is set up after the mismatch check, so it meets the first submit in which both
    // passwords agree.
    await failEndpoint({ path: '/tester/1001/resetNewPassword', status: 500, times: 1 });
    await press(change.locator('[data-test="new-password-submit"]'));
    // The panel is already on screen with the mismatch message, so waiting for the panel alone
    // would succeed at once. The filter waits for the text of the new error.
    await visible(page, 'recovery-error').filter({ hasText: 'El código de control proporcionado es incorrecto' }).waitFor();

    // Both fields keep their values after the failed reset, so the same form is simply sent again.
    await press(change.locator('[data-test="new-password-submit"]'));
    assert.deepEqual(await alertText(page), {
      title: 'Contraseña actualizada',
      text: 'Ya puedes entrar con tu nueva contraseña.',
    });
    assert.equal((await page.locator('.swal2-confirm').innerText()).trim(), 'Vale');
    await closeAlert(page);
    await page.waitForURL(/\/login$/);

    // The third argument replaces the password that logIn uses when none is given, as in the other
    // tests. Reaching the wall shows that the reset really took effect.
    await logIn(page, DEMO.ana.email, 'nueva-clave');
    await wallShown(page);
  },
  REFUSALS,
);

e(
  'an expired recovery link says so, and the panel is gone once the screen is left',
  async ({ page }) => {
    await page.goto(`${APP}/forgot-password?userId=1001&codeAction=RST-OLD`);
    const panel = visible(page, 'recovery-error');
    await panel.waitFor();
    assert.equal((await panel.innerText()).trim(), 'El código de control proporcionado es incorrecto');
    // The form for the new password is shown together with the error, although the code has been
    // refused.
    await visible(page, 'new-password-form').waitFor();
    await page.goto(APP + '/login');
    await press(visible(page, 'login-page').locator('[data-test="forgot-password"]'));
    await visible(page, 'recovery-form').waitFor();
    // count() reads the page as it is at that moment, so the form is awaited first; otherwise a
    // zero could just mean that the screen had not been drawn yet.
    assert.equal(await visible(page, 'recovery-error').count(), 0);
  },
  REFUSALS,
);

e(
  'updated terms are accepted through the terms sheet, after a failed try',
  async ({ page }) => {
    await logIn(page, 'terminos@quorvel.test');
    await page.waitForURL(/\/app\/tests$/);
    const sheet = page.locator('[data-test="terms-modal"]');
    await sheet.waitFor();
    const box = sheet.locator('[data-test="terms-box"]');
    const accept = sheet.locator('[data-test="terms-accept"]');

    // Locked until the terms have been read: a tap shows the hint and leaves the box unticked.
    await press(sheet.locator('.terms-modal__text'), { position: { x: 4, y: 4 } });
    await sheet.locator('.popover-show').waitFor();
    assert.equal(await box.isChecked(), false);
    assert.ok(await accept.isDisabled());

    await press(sheet.locator('[data-test="terms-link"]'));
    await sheet.locator('[data-test="terms-text"]').waitFor();
    await press(sheet.locator('[data-test="terms-close"]'));
    // The text has to be opened and closed before the box can be ticked. Waiting until it has left
    // the document keeps it from covering the box at the next press.
    await sheet.locator('[data-test="terms-text"]').waitFor({ state: 'detached' });
    await press(box);
    await snapshot(page, 'account-terms-sheet-phone');

    await failEndpoint({ path: '/tester/updateTesterTerms', status: 500, times: 1 });
    await press(accept);
    await sheet.locator('[data-test="terms-error"]').waitFor();
    assert.ok(await sheet.isVisible(), 'a failed acceptance keeps the sheet');
    // The box stays ticked after the failure, so the button works again without another tick. On
    // the unique validation screen a refused acceptance clears the box instead.
    await press(accept);
    await sheet.waitFor({ state: 'detached' });
    assert.equal((await testerByEmail('terminos@quorvel.test')).termsAccepted, true);
  },
  REFUSALS,
);

/**
 * Runs a test at phone size. The tests above can call it before this point because function
 * declarations are hoisted; rewritten as a const arrow function, it would throw at the first call.
 */
function e(name, body, allowErrors = []) {
  e2e(name, body, { viewport: PHONE, allowErrors });
}
