// Every kind of dialog the app raises, on a phone and on a wide window: it shows whole inside the
// window, its button takes a real pointer press at its centre, and the press closes it.
import assert from 'node:assert/strict';
import { APP, DEMO, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';
import { lastMail, lastSms, signUpInStandIn } from './accountHelpers.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Matches the browser's message for any status from 400 to 599. Only tests that provoke such an
 * answer pass it on as an allowed error.
 */
const REFUSALS = [/status of (4|5)\d\d/];

/** Fails unless the element is drawn whole inside the window, at a size a person can read. */
async function assertWhole(locator, label) {
  await locator.waitFor();
  // Box and window are measured in one go inside the page, so both belong to the same layout. The
  // rectangle is relative to the window, which means that an element scrolled out of view fails
  // too.
  const { box, window } = await locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return {
      box: { top: rect.top, left: rect.left, bottom: rect.bottom, right: rect.right, height: rect.height, width: rect.width },
      window: { width: innerWidth, height: innerHeight },
    };
  });
  // The minimum catches a dialog that is in place but collapsed: one of 60×20 px would lie inside
  // the window and still be of no use.
  assert.ok(box.height >= 24 && box.width >= 60, `${label} is drawn ${Math.round(box.width)}×${Math.round(box.height)} px`);
  // Bottom and right get one pixel of slack for fractional sizes: in the 844 px high phone window
  // a bottom edge at 844.6 passes and one at 846 fails. Top and left get none.
  assert.ok(
    box.top >= 0 && box.left >= 0 && box.bottom <= window.height + 1 && box.right <= window.width + 1,
    `${label} lies partly outside the ${window.width}×${window.height} window: ${JSON.stringify(box)}`,
  );
}

/** The alert shows whole, its container fills the window, and a press on its button closes it. */
async function pressAlertButton(page, button = '.swal2-confirm') {
  await assertWhole(page.locator('.swal2-popup'), 'the alert');
  const container = await page.locator('.swal2-container').evaluate((element) => element.getBoundingClientRect().height);
  // A container shorter than the window would leave a strip where the page behind still takes
  // presses. The tests that press at 5,5 also count on that corner being the alert's backdrop. One
  // pixel less than the window is accepted.
  assert.ok(container >= (await page.evaluate(() => innerHeight)) - 1, `the alert's container is ${container} px tall`);
  await press(page.locator(button));
  // Waits until the alert has left the document, not just begun to fade, so that the caller's next
  // press cannot hit it.
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
}

/**
 * Returns right after the press without waiting for an outcome, since a wrong password ends in an
 * alert and a right one on the list of tests. The caller waits for the one it expects.
 */
async function logIn(page, password) {
  await page.goto(APP + '/login');
  const form = page.locator('[data-test="login-page"]').filter({ visible: true });
  await typeInto(form.locator('#login-email'), DEMO.ana.email);
  await typeInto(form.locator('#login-password'), password);
  await press(form.locator('[data-test="login-submit"]'));
}

/** The sheet's own box inside the UI kit's modal. */
const sheetBox = (page, cssClass) => page.locator(`ion-modal.${cssClass}:not(.overlay-hidden)`);

// Each test in this loop is registered once per window size, with the size in its name, so a
// dialog that fits only one of them is named in the failure.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  e2e(
    `${size}: the alert of a wrong password shows whole and its "OK" closes it at a real press`,
    async ({ page }) => {
      await logIn(page, 'not-the-password');
      assert.equal((await page.locator('.swal2-title').innerText()).trim(), 'Usuario y/o contraseña incorrectos');
      await pressAlertButton(page);
      assert.match(page.url(), /\/login$/);
      // The page behind is usable again: the login form takes a new attempt.
      await logIn(page, DEMO.ana.password);
      await page.waitForURL(/\/app\/tests$/);
    },
    { viewport, allowErrors: REFUSALS },
  );

  e2e(
    `${size}: the account-closing question shows whole and its "go back" button closes it without closing the account`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(APP + '/app/personalData');
      const cancel = page.locator('[data-test="cancel-account"]').filter({ visible: true });
      await press(cancel.locator('[data-test="cancel-account-button"]'));
      // The refusing button has its own class, so it is waited for and then passed by name; the
      // helper's default would press the confirming one.
      await page.locator('.swal2-deny').waitFor();
      await pressAlertButton(page, '.swal2-deny');
      assert.match(page.url(), /\/app\/personalData$/);
    },
    { viewport },
  );

  e2e(
    `${size}: the "password changed" alert closes at a real press on "Vale", not from its backdrop, and leads to the login`,
    async ({ page }) => {
      await page.goto(APP + '/forgot-password');
      const form = page.locator('[data-test="recovery-form"]').filter({ visible: true });
      await typeInto(form.locator('#recovery-email'), DEMO.ana.email);
      await press(form.locator('[data-test="recovery-send"]'));
      // The toast that says the mail is on its way shows whole.
      await assertWhole(page.locator('ion-toast').locator('.toast-wrapper'), 'the toast');
      const mail = await lastMail('passwordReset');
      // The link in the mail is a path without a host, so the app's address goes in front.
      await page.goto(APP + mail.link);
      const change = page.locator('[data-test="new-password-form"]').filter({ visible: true });
      await typeInto(change.locator('#new-password'), 'nueva-clave');
      await typeInto(change.locator('#confirm-password'), 'nueva-clave');
      await press(change.locator('[data-test="new-password-submit"]'));
      await page.locator('.swal2-popup').waitFor();
      // The corner lies outside the centred alert but inside its container, so this press hits the
      // backdrop.
      await page.mouse.click(5, 5);
      // An alert that closes wrongly needs a moment to go. Without the pause the count could still
      // find it on its way out and the test would pass.
      await page.waitForTimeout(300);
      assert.equal(await page.locator('.swal2-popup').count(), 1, 'a press beside the alert leaves it open');
      assert.equal((await page.locator('.swal2-confirm').innerText()).trim(), 'Vale');
      await pressAlertButton(page);
      await page.waitForURL(/\/login$/);
    },
    { viewport },
  );

  e2e(
    `${size}: the terms sheet, its hint and its text show whole, and each closes at a real press`,
    async ({ page }) => {
      await page.goto(APP + '/login');
      const form = page.locator('[data-test="login-page"]').filter({ visible: true });
      await typeInto(form.locator('#login-email'), 'terminos@quorvel.test');
      await typeInto(form.locator('#login-password'), 'demo-pass');
      await press(form.locator('[data-test="login-submit"]'));
      const sheet = page.locator('[data-test="terms-modal"]');
      await assertWhole(sheet, 'the terms sheet');
      // The box is locked until the text has been read: a press on it shows the hint beside it.
      await press(sheet.locator('.terms-modal__text'), { position: { x: 4, y: 4 } });
      await assertWhole(sheet.locator('.popover-show'), 'the hint');
      // The order from here on is fixed: the text has to be opened and closed before the box can
      // be ticked, and the box ticked before the terms are accepted.
      await press(sheet.locator('[data-test="terms-link"]'));
      // The long text scrolls inside its box, and the box fits the window.
      await assertWhole(sheet.locator('.iframe-container'), 'the box of the terms text');
      await press(sheet.locator('[data-test="terms-close"]'));
      // The text has to be gone before the next press, as it would otherwise lie over the box.
      await sheet.locator('[data-test="terms-text"]').waitFor({ state: 'detached' });
      await press(sheet.locator('[data-test="terms-box"]'));
      await press(sheet.locator('[data-test="terms-accept"]'));
      await sheet.waitFor({ state: 'detached' });
    },
    { viewport },
  );

  e2e(
    `${size}: the room's waiting alert shows whole, stays at a press beside it, and its way out leaves the room`,
    async ({ page, context }) => {
      // Granted before the room opens, so that its request for camera and microphone is not what
      // holds the tester up.
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      // No moderator ever lets the tester in.
      await failEndpoint({ method: 'GET', path: '/tester/vuvovaze/114/slot/7f3c9a2e41b8', status: 500 });
      await page.goto(APP + '/app/focus/114/7f3c9a2e41b8');
      // Selecting by the text makes sure that it is the waiting alert that gets tested, and not
      // another one raised on the way into the room.
      await page.locator('.swal2-popup', { hasText: 'Esperando mientras el moderador te da permiso' }).waitFor();
      await page.mouse.click(5, 5);
      await page.waitForTimeout(300);
      assert.equal(await page.locator('.swal2-popup').count(), 1, 'a press beside the alert leaves it open');
      // The check is on visibility and not on the count, because the alert may keep an unused
      // button hidden in its markup.
      assert.equal(await page.locator('.swal2-confirm').isVisible(), false, 'the only button is the way out');
      await pressAlertButton(page, '.swal2-deny');
      await page.waitForURL(/\/app\/tests$/);
    },
    { viewport, allowErrors: REFUSALS },
  );

  e2e(
    `${size}: the nickname's tooltip shows whole beside its field under the pointer and goes when the tester presses elsewhere`,
    async ({ page, context }) => {
      // The account has to exist before a session can be opened with its address and password. It
      // is a new one, so its mobile number still awaits the code and the verification screen has
      // something to ask for.
      await signUpInStandIn({ email: 'globo@quorvel.test', mobile: '634000444' });
      await seedSession(context, { email: 'globo@quorvel.test', password: 'demo-pass' });
      await page.goto(APP + '/verify-mobile');
      const screen = page.locator('[data-test="code-entry"]').filter({ visible: true });
      await screen.waitFor();
      // Read only once the code screen shows, so that the message it belongs to is the latest of
      // its kind.
      const sms = await lastSms('mobileValidation');
      await typeInto(screen.locator('#mobile-code'), sms.code);
      await press(screen.locator('[data-test="code-submit"]'));
      await press(page.locator('[data-test="mobile-verified"] [data-test="start-step2"]').filter({ visible: true }));
      const step2 = page.locator('[data-test="step2-form"]').filter({ visible: true });
      // The tooltip's code arrives a moment after the form; then the pointer comes onto the field.
      await page.waitForFunction(() => document.querySelector('#step2-nickname.v-popper--has-tooltip'));
      const field = await step2.locator('#step2-nickname').boundingBox();
      // The pointer starts in the corner and then travels to the middle of the field in five
      // moves. It thus enters the field from outside, as a hand would, and sets off the hover
      // events that the tooltip waits for.
      await page.mouse.move(5, 5);
      await page.mouse.move(field.x + field.width / 2, field.y + field.height / 2, { steps: 5 });
      const tooltip = page.locator('.v-popper__popper--shown');
      await assertWhole(tooltip.locator('.v-popper__inner'), 'the tooltip');
      // This label belongs to a different field, so the press counts as one outside the tooltip
      // and its own field.
      await press(step2.locator('label[for="step2-gender"]'));
      await page.locator('.v-popper__popper--shown').waitFor({ state: 'detached' });
    },
    { viewport },
  );

  e2e(
    `${size}: the "number saved" alert closed by a press on its backdrop leads on to the verification like its button`,
    async ({ page }) => {
      await page.goto(APP + '/login');
      const form = page.locator('[data-test="login-page"]').filter({ visible: true });
      await typeInto(form.locator('#login-email'), 'sinmovil@quorvel.test');
      await typeInto(form.locator('#login-password'), 'demo-pass');
      await press(form.locator('[data-test="login-submit"]'));
      await page.waitForURL(/\/add-mobile$/);
      const mobile = page.locator('[data-test="add-mobile-form"]').filter({ visible: true });
      // The prefix is filled in by the page a moment after the form shows. Waiting for 34 keeps
      // the number from being sent without it.
      await page.waitForFunction(() => document.querySelector('[data-test="add-mobile-prefix"]')?.value === '34');
      await typeInto(mobile.locator('#add-mobile-number'), '611222333');
      await press(mobile.locator('[data-test="add-mobile-submit"]'));
      await page.locator('.swal2-popup', { hasText: 'Número guardado' }).waitFor();
      // Only the size check is used here and not pressAlertButton, because this alert is to be
      // closed from its backdrop. Unlike the "password changed" alert, it must give way to that
      // press.
      await assertWhole(page.locator('.swal2-popup'), 'the alert');
      await page.mouse.click(5, 5);
      await page.locator('.swal2-container').waitFor({ state: 'detached' });
      await page.waitForURL(/\/verify-mobile$/);
    },
    { viewport },
  );

  e2e(
    `${size}: the notifications sheet shows whole and its close button closes it at a real press`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(APP + '/app/tests');
      // The phone's header bell, or the wide window's menu entry.
      const opener = size === 'phone' ? '#showNotificationsButton' : '.desktop-menu button.desktop-menu__entry';
      await press(page.locator(opener).filter({ visible: true }));
      const sheet = page.locator('ion-modal.notificationsModal .notifications-modal');
      await assertWhole(sheet, 'the notifications sheet');
      await press(sheet.locator('.close-notifications'));
      // sheetBox leaves out modals marked overlay-hidden, so the wait ends when the sheet is
      // removed and also when the kit keeps it in the document but hidden.
      await sheetBox(page, 'notificationsModal').waitFor({ state: 'detached' });
    },
    { viewport },
  );

  e2e(
    `${size}: the invite sheet shows whole and its close button closes it at a real press`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(APP + '/app/tests');
      await press(page.locator('#inviteFriendsActivator').filter({ visible: true }));
      const sheet = page.locator('[data-test="invite-friends-modal"]');
      // Measured before the press, because the close button would work just as well on a sheet
      // that is partly cut off.
      await assertWhole(sheet, 'the invite sheet');
      await press(sheet.locator('[data-test="invite-close"]'));
      await sheetBox(page, 'inviteFriendsModal').waitFor({ state: 'detached' });
    },
    { viewport },
  );

  e2e(
    `${size}: the points explainer shows whole, its tabs take a real press, and a press beside it closes it`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(APP + '/app/record');
      await press(page.locator('#infoPointsActivator').filter({ visible: true }));
      const sheet = page.locator('ion-modal.infoDuveveDazUriruModal [data-test="info-duveve-dazuriru"]');
      await assertWhole(sheet, 'the points explainer');
      await press(sheet.locator('[data-test="info-tab-InfoNuvGet"]'));
      // The table belongs to the tab just pressed, so its appearance proves that the press arrived
      // and not only that the tab was drawn.
      await sheet.locator('[data-test="info-get-table"]').waitFor();
      // The press at the corner works only while the sheet leaves that spot free, in the phone
      // window as well.
      await page.mouse.click(5, 5);
      await sheet.waitFor({ state: 'detached' });
    },
    { viewport },
  );

  e2e(
    `${size}: the redeem sheet shows whole, its buttons take a real press, and a press beside it closes it`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(APP + '/app/exchange');
      const box = page.locator('[data-test="exchange-page"] [data-test="exchange-box-PAYPAL"]').filter({ visible: true });
      await press(box.locator('#exchangeBoxButton'));
      const sheet = page.locator('ion-modal.redeemModal [data-test="redeem"]');
      await assertWhole(sheet, 'the redeem sheet');
      await sheet.locator('[data-test="redeem-amount"]').selectOption('10');
      // Submitting leads on to a step with its own cancel button, and cancelling brings the form
      // back. The sheet stays open through both presses, which the press beside it needs in order
      // to prove anything.
      await press(sheet.locator('[data-test="redeem-submit"]'));
      await press(sheet.locator('[data-test="redeem-cancel"]'));
      await sheet.locator('[data-test="redeem-form"]').waitFor();
      await page.mouse.click(5, 5);
      await sheet.waitFor({ state: 'detached' });
    },
    { viewport },
  );
}

e2e(
  'phone: the profile sheet shows whole on the bottom edge and a press beside it closes it',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    await press(page.locator('#profileIconContainer').filter({ visible: true }));
    const box = page.locator('[data-test="profile-mobile-box"]');
    await assertWhole(box, 'the profile sheet');
    // Half the phone's 390 px width and 40 px from the top: above a sheet that sits on the bottom
    // edge. One that reached up that far would take the press itself and stay open.
    await page.mouse.click(195, 40);
    await box.waitFor({ state: 'detached' });
  },
  { viewport: PHONE },
);

e2e(
  'desktop: the contact form of the footer shows whole and its close button closes it at a real press',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    await press(page.locator('#contactModal').filter({ visible: true }));
    const form = page.locator('[data-test="contact-overlay"]');
    // The box is measured and not the overlay around it, since the overlay could fit the window
    // while the form inside it did not. The wait after the press is on the overlay, so nothing may
    // stay behind to cover the page.
    await assertWhole(form.locator('.contact-box'), 'the contact form');
    await press(form.locator('.contact-close'));
    await form.waitFor({ state: 'detached' });
  },
  { viewport: DESKTOP },
);
