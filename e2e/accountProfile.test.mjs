// The tester's own data: the profile tabs, personal and address data with the picture, the
// my-account forms and the account cancellation, each with a refused or failing server.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, failEndpoint, seedSession, snapshot, press, typeInto } from './harness.mjs';
import { DESKTOP, PHONE, REFUSALS, alertText, closeAlert, logIn, testerByEmail, visible } from './accountHelpers.mjs';

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The session is seeded before the first navigation, so that the page opens as the given tester.
 * The returned form is a locator, which looks its element up again at each use and therefore
 * survives a reload.
 */
async function openPersonalData(page, context, who = DEMO.ana) {
  await seedSession(context, who);
  await page.goto(APP + '/app/personalData');
  const form = visible(page, 'personal-form');
  // The form shows before its data arrive. inputValue reads whatever is there at that moment, so
  // without this wait the tests could compare blank fields or choose from a province list that has
  // no options yet.
  await page.waitForFunction(
    () => document.querySelector('#nameInput')?.value !== '' && document.querySelector('#provinceSelect option'),
  );
  return form;
}

// One pass through both forms of the page: a document number refused in the form, an alias refused
// on saving, a successful save, a failed and then repeated address save, and a reload that proves
// the values were stored.
e(
  'personal and address data are saved and still there after a reload; a taken alias is refused',
  PHONE,
  async ({ page, context }) => {
    const form = await openPersonalData(page, context);
    assert.equal(await form.locator('#aliasInput').inputValue(), 'anagarcia');
    assert.equal(await form.locator('#dateInput').inputValue(), '1991-04-17');
    assert.equal(await form.locator('#identityDocNumInputDNI').inputValue(), '12345678Z');
    assert.equal(await form.locator('[data-test="gender-W"]').getAttribute('class'), 'selected');

    // Seven digits without a letter are not a valid number, so the error shows and saving is
    // blocked. The valid number is typed back afterwards, or the button would stay disabled for
    // the steps that follow.
    await typeInto(form.locator('#identityDocNumInputDNI'), '1234567');
    await form.locator('[data-test="identityDocNum-error"]', { hasText: 'El número de documento no es válido' }).waitFor();
    assert.ok(await form.locator('[data-test="personal-save"]').isDisabled());
    await typeInto(form.locator('#identityDocNumInputDNI'), '12345678Z');

    // The form accepts this alias and lets it be sent; the refusal comes after the press, as an
    // alert. The field must keep the typed alias so that the tester can correct it.
    await typeInto(form.locator('#aliasInput'), 'joaosilva');
    await press(form.locator('[data-test="personal-save"]'));
    assert.equal((await alertText(page)).title, 'Este alias ya está en uso, elige otro');
    await closeAlert(page);
    assert.equal(await form.locator('#aliasInput').inputValue(), 'joaosilva', 'the typed values stay');

    await typeInto(form.locator('#aliasInput'), 'ana.g');
    await typeInto(form.locator('#nameInput'), 'Ana María');
    await typeInto(form.locator('#dateInput'), '1990-05-20');
    await press(form.locator('[data-test="personal-save"]'));
    assert.deepEqual(await alertText(page), { title: 'Hecho ;)', text: 'Tus datos se han guardado.' });
    await closeAlert(page);
    // The log holds every request so far, so the last match is taken: that is the save just
    // confirmed, not an earlier attempt.
    const personal = (await apiLog()).filter((r) => r.path === '/tester/personal').at(-1).body;
    // The date field works with dashes and the request with slashes: 1990-05-20 is typed and
    // 1990/05/20 is sent.
    assert.equal(personal.bornDate, '1990/05/20');
    // The type travels as an object with an elementId, here 0. Code that treated a zero as
    // "nothing chosen" would lose it, and this comparison would fail.
    assert.deepEqual(personal.identityDocType, { elementId: 0 });

    // The address is a separate form with its own save button and endpoint, so its failure below
    // does not touch the personal data already saved.
    const address = visible(page, 'address-form');
    await typeInto(address.locator('#postalCodeInput'), '2800');
    await address.locator('[data-test="postalCode-error"]', { hasText: 'El formato del código postal no es correcto' }).waitFor();
    await typeInto(address.locator('#postalCodeInput'), '08001');
    await address.locator('#provinceSelect').selectOption({ label: 'Barcelona' });
    await typeInto(address.locator('#localityInput'), 'Barcelona');
    // One failure is set up for the next call. The first press gets the error, and the second
    // sends the same fields again without retyping, which also shows that the form kept them.
    await failEndpoint({ path: '/tester/address', status: 500, times: 1 });
    await press(address.locator('[data-test="address-save"]'));
    assert.equal((await alertText(page)).title, 'No hemos podido guardar tus datos, inténtalo de nuevo.');
    await closeAlert(page);
    await press(address.locator('[data-test="address-save"]'));
    assert.equal((await alertText(page)).title, 'Hecho ;)');
    await closeAlert(page);

    await page.reload();
    // After the reload the fields fill again from the server. The new name is the sign that this
    // has happened; the stored alias, postal code and town are read after it.
    await page.waitForFunction(() => document.querySelector('#nameInput')?.value === 'Ana María');
    assert.equal(await visible(page, 'personal-form').locator('#aliasInput').inputValue(), 'ana.g');
    assert.equal(await visible(page, 'address-form').locator('#postalCodeInput').inputValue(), '08001');
    assert.equal(await visible(page, 'address-form').locator('#localityInput').inputValue(), 'Barcelona');
    // The province is compared by its visible label and awaited on its own, because the select
    // needs both its options and the saved choice before the label is right.
    await page.waitForFunction(
      () => document.querySelector('#provinceSelect')?.selectedOptions[0]?.textContent.trim() === 'Barcelona',
    );
  },
  REFUSALS,
);

e('a new picture shows in the profile boxes; a picture of the wrong type is refused', DESKTOP, async ({ page, context }) => {
  await openPersonalData(page, context);
  // Both uploads carry the same PNG bytes and differ in name and declared type, so the refusal
  // must come from those and not from the content.
  await page.locator('#file-input').setInputFiles({ name: 'yo.webp', mimeType: 'image/webp', buffer: PNG });
  assert.equal((await alertText(page)).title, 'Imagen no válida');
  await closeAlert(page);
  // The refused picture must be stopped in the page: no upload request may appear in the log.
  assert.equal((await apiLog()).filter((r) => r.path === '/tester/profileImage').length, 0);

  await page.locator('#file-input').setInputFiles({ name: 'yo.png', mimeType: 'image/png', buffer: PNG });
  // The picture shows in two places, as a background in the form and as an image in the profile
  // box. Both addresses must contain 1001, the identifier of this tester.
  await page.waitForFunction(() =>
    document.querySelector('#pictureContainer')?.style.backgroundImage.includes('/__profileImages/1001'),
  );
  const boxPicture = visible(page, 'profile-desktop-box').locator('img[src*="/__profileImages/1001"]');
  await boxPicture.waitFor();
  await snapshot(page, 'account-personal-data-desktop');
});

e(
  'the password is changed, refused when the current one is wrong, and the new one logs in',
  PHONE,
  async ({ page, context }) => {
    await seedSession(context, DEMO.ana);
    await page.goto(APP + '/app/myAccount');
    const form = visible(page, 'my-account').locator('#passwordFormContainer');
    await typeInto(form.locator('#passwordInput'), 'not-it');
    await typeInto(form.locator('#newPasswordInput'), 'nueva-clave');
    // The confirmation is one letter short of the new password, so the form itself blocks the
    // save. Once it is corrected, the wrong current password is left for the server to refuse.
    await typeInto(form.locator('#confirmPasswordInput'), 'nueva-clav');
    await form.locator('[data-test="confirmPassword-error"]', { hasText: 'La contraseña no coincide' }).waitFor();
    assert.ok(await form.locator('[data-test="password-save"]').isDisabled());
    await typeInto(form.locator('#confirmPasswordInput'), 'nueva-clave');
    await press(form.locator('[data-test="password-save"]'));
    assert.equal((await alertText(page)).title, 'La contraseña actual no es correcta');
    await closeAlert(page);

    // Just the current password is typed again. The new one and its confirmation have to survive
    // the refusal, otherwise this second save could not succeed.
    await typeInto(form.locator('#passwordInput'), DEMO.ana.password);
    await press(form.locator('[data-test="password-save"]'));
    assert.deepEqual(await alertText(page), {
      title: 'Contraseña actualizada',
      text: 'Ya puedes entrar con tu nueva contraseña.',
    });
    await closeAlert(page);

    // The local storage is emptied so that nothing kept there by the old session helps the tester
    // in; reaching the wall then proves that the new password works.
    await page.evaluate(() => localStorage.clear());
    await logIn(page, DEMO.ana.email, 'nueva-clave');
    await page.waitForURL(/\/app\/tests$/);
  },
  REFUSALS,
);

e(
  'the e-mail is changed; an address of another account is refused with its own text',
  PHONE,
  async ({ page, context }) => {
    await seedSession(context, DEMO.ana);
    await page.goto(APP + '/app/myAccount');
    const form = visible(page, 'my-account').locator('#emailFormContainer');
    const input = form.locator('#emailInput');
    // The field is filled in after the page shows. Typing before that could be overwritten by the
    // address on file.
    await page.waitForFunction(() => document.querySelector('#emailInput')?.value === 'ana@quorvel.test');
    // An address without a domain keeps the button disabled, so it is never sent. The address of
    // the other account is well formed, and its refusal comes back as an alert.
    await typeInto(input, 'ana@');
    assert.ok(await form.locator('[data-test="email-change"]').isDisabled());
    await typeInto(input, DEMO.joao.email);
    await press(form.locator('[data-test="email-change"]'));
    assert.deepEqual(await alertText(page), {
      title: 'Este email ya está en uso en otra cuenta',
      text: 'Revisa el email e inténtalo de nuevo.',
    });
    await closeAlert(page);

    await typeInto(input, 'ana.nueva@quorvel.test');
    await press(form.locator('[data-test="email-change"]'));
    assert.equal((await alertText(page)).title, 'Email actualizado');
    await closeAlert(page);
    // The new address must belong to identifier 1001, which shows that the existing account was
    // changed and no second one created.
    assert.equal((await testerByEmail('ana.nueva@quorvel.test')).identifier, 1001);

    // The notification switch and channel, and the phone form.
    const notifications = visible(page, 'my-account').locator('#notifFormContainer');
    await notifications.locator('[data-test="notifications-channel"]').selectOption('push');
    await press(notifications.locator('[data-test="notifications-save"]'));
    assert.equal((await alertText(page)).title, 'Preferencias guardadas');
    await closeAlert(page);
    // With the switch off the channel list is removed from the document, not merely hidden, hence
    // the count of zero.
    await press(notifications.locator('[data-test="switch"]'));
    assert.equal(await notifications.locator('[data-test="notifications-channel"]').count(), 0);
    await failEndpoint({ path: '/tester/updateNotifications', status: 500, times: 1 });
    await press(notifications.locator('[data-test="notifications-save"]'));
    assert.equal((await alertText(page)).title, 'Ha habido un error, por favor inténtalo de nuevo.');
    await closeAlert(page);
    // The log also keeps requests that were answered with a failure, so both saves appear in
    // order: choosing push gives false and true, and switching off gives false twice.
    const saves = (await apiLog()).filter((r) => r.path === '/tester/updateNotifications').map((r) => r.body);
    assert.deepEqual(saves, [
      { notifByEmail: false, notifByPush: true },
      { notifByEmail: false, notifByPush: false },
    ]);

    const phone = visible(page, 'my-account').locator('#phoneNumberContainer');
    // Before anything is typed the field holds the tester's current number, which may not be
    // submitted again.
    assert.ok(await phone.locator('[data-test="phone-change"]').isDisabled(), 'the number on file cannot be sent again');
    await typeInto(phone.locator('#phoneInput'), DEMO.joao && '912345678');
    await press(phone.locator('[data-test="phone-change"]'));
    assert.equal((await alertText(page)).title, 'El número introducido ya está asignado a otra cuenta');
    await closeAlert(page);
  },
  REFUSALS,
);

e(
  'the account is closed after the warning, and its login is refused from then on',
  PHONE,
  async ({ page, context }) => {
    // The button is pressed three times: confirmed with a failing server, declined, and confirmed
    // with a working one. The single failure set up here is used up by the first.
    await openPersonalData(page, context);
    const cancel = visible(page, 'cancel-account');
    await failEndpoint({ path: '/tester', method: 'DELETE', status: 500, times: 1 });
    await press(cancel.locator('[data-test="cancel-account-button"]'));
    assert.equal((await alertText(page)).title, '¿Seguro que quieres darte de baja?');
    // closeAlert presses the confirm button, so on this warning it means "yes, close the account"
    // and sends the request.
    await closeAlert(page);
    await cancel.locator('[data-test="cancel-account-error"]').waitFor();

    await press(cancel.locator('[data-test="cancel-account-button"]'));
    // The returned text is not used; the call serves to wait until the warning is open before it
    // is declined.
    await alertText(page);
    await press(page.locator('.swal2-deny'));
    // The one DELETE in the log is the failed attempt from before. Declining the warning must not
    // add another.
    assert.equal((await apiLog()).filter((r) => r.method === 'DELETE' && r.path === '/tester').length, 1);
    await press(cancel.locator('[data-test="cancel-account-button"]'));
    await closeAlert(page);
    await page.waitForURL(/\/login$/);
    // A tester missing from the server's list comes back as undefined, so this confirms that the
    // account is really gone and not just logged out.
    assert.equal(await testerByEmail(DEMO.ana.email), undefined);

    // The old address and its former password now get the same answer as wrong credentials.
    await logIn(page, DEMO.ana.email);
    assert.equal((await alertText(page)).title, 'Usuario y/o contraseña incorrectos');
  },
  REFUSALS,
);

e('the profile tabs follow a swipe and a tap', PHONE, async ({ page, context }) => {
  await seedSession(context, DEMO.ana);
  await page.goto(APP + '/app/profile');
  const profile = visible(page, 'profile-page');
  await profile.locator('#personalDataContainer').waitFor();
  // The tabs are addressed by index: 0 is the personal data, 1 the account and 2 the ranking.
  const tab = (index) => profile.locator(`[data-test="profile-tab-${index}"]`);
  assert.equal(await tab(0).getAttribute('class'), 'selected');

  const slides = profile.locator('.profile-page__slides');
  const box = await slides.boundingBox();
  const y = box.y + 20;
  // The drag moves in steps of 30 pixels, so the page sees a finger travelling and not a jump. On
  // slides that start at 0 and are 390 wide it goes from 360 down to 30 before the button is
  // released.
  const swipeLeft = async () => {
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let x = box.x + box.width - 30; x > box.x + 20; x -= 30) await page.mouse.move(x, y);
    await page.mouse.up();
  };
  const accountTabSelected = () =>
    page.evaluate(() => document.querySelector('[data-test="profile-tab-1"]')?.classList.contains('selected'));
  // A swipe that starts while the page is still settling can be lost; the tester swipes again.
  for (let attempt = 0; attempt < 3 && !(await accountTabSelected()); attempt += 1) {
    await swipeLeft();
    // The pause gives the page time to react, so that the loop condition does not ask too early
    // and swipe once more, past the account tab.
    await page.waitForTimeout(500);
  }
  assert.ok(await accountTabSelected(), 'a swipe to the left shows the account tab');
  // The tab is marked before the slide has stopped moving, so the position is measured after a
  // further pause. A difference of under 2 pixels is allowed for rounding.
  await page.waitForTimeout(600);
  const slide = await profile.locator('[data-test="profile-slide-1"]').boundingBox();
  assert.ok(Math.abs(slide.x - box.x) < 2, 'the account slide sits where the slides begin');
  await snapshot(page, 'account-profile-my-account-phone');

  // The taps jump from the account to the ranking and then back across two slides to the first, so
  // moves to a neighbour and over a distance are both covered.
  await press(tab(2));
  await page.waitForFunction(() => document.querySelector('[data-test="profile-tab-2"]')?.classList.contains('selected'));
  await profile.locator('#rankingContainer').waitFor();
  await press(tab(0));
  await page.waitForFunction(() => document.querySelector('[data-test="profile-tab-0"]')?.classList.contains('selected'));
});

/**
 * Puts the viewport ahead of the body, which keeps it in sight at the top of each test, and hands
 * everything to e2e in its own order. As a function declaration it is hoisted, so the calls above
 * it work. Without allowErrors the list is empty and no console error is excused.
 */
function e(name, viewport, body, allowErrors = []) {
  e2e(name, body, { viewport, allowErrors });
}
