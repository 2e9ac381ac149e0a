// Redeeming DAZuriru from the exchange page: PayPal with its check, gift cards, trees, the
// precondition panels and the refusals, in the built app against the stand-in.
import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, seedSession, press } from './harness.mjs';
import { balance, closeSheet, openReward, sheet } from './redeemPage.mjs';

const WIDE = { width: 1280, height: 900 };
/**
 * The prefix also matches /points/redeemCheck. Tests that want the redemption itself must compare
 * the whole path, while the gift card test uses the wider match to show that no check was sent.
 */
const redeemRequests = async () => (await apiLog()).filter((r) => r.method === 'POST' && r.path.startsWith('/points/redeem'));

for (const [name, viewport] of [
  ['a phone', undefined],
  ['a wide window', WIDE],
]) {
  e2e(
    `on ${name} a PayPal redemption is checked, confirmed, and lowers the balance once the sheet closes`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/exchange`);
      // Waiting for the loaded balance first matters, because the sheet's text and its panels
      // depend on that figure.
      await balance(page).filter({ hasText: '23.5' }).waitFor();
      assert.equal(await page.locator('[data-test="exchange-page"] [data-test="exchange-button"]').count(), 0);
      await openReward(page, 'PAYPAL');
      assert.equal(await sheet(page).locator('h2').innerText(), 'Canjea tus DAZuriru por PayPal');
      assert.match(await sheet(page).locator('[data-test="redeem-balance"]').innerText(), /Tienes 23.5 DAZuriru acumulados\./);
      assert.equal(await sheet(page).locator('[data-test="redeem-email"]').inputValue(), 'ana@quorvel.test');
      // The first option is the empty choice, whose value is '' in a fresh form, so slice(1)
      // leaves the amounts themselves.
      const options = await sheet(page).locator('[data-test="redeem-amount"] option').allInnerTexts();
      assert.deepEqual(options.slice(1), ['10', '20', '30', '40', '50', '100', '150']);
      // No amount is chosen yet, and the filled e-mail alone does not enable the button.
      assert.ok(await sheet(page).locator('[data-test="redeem-submit"]').isDisabled());

      // More than the balance: the not-enough panel under the form, and "Volver" hides it.
      await sheet(page).locator('[data-test="redeem-amount"]').selectOption('30');
      // The list offers 30 although the balance is 23.5: amounts are not trimmed to the balance,
      // and the comparison happens on submit.
      await press(sheet(page).locator('[data-test="redeem-submit"]'));
      await sheet(page).locator('[data-test="redeem-not-enough"]').waitFor();
      assert.ok(await sheet(page).locator('[data-test="redeem-form"]').isVisible());
      await press(sheet(page).locator('[data-test="redeem-not-enough"] button'));
      await sheet(page).locator('[data-test="redeem-not-enough"]').waitFor({ state: 'detached' });

      await sheet(page).locator('[data-test="redeem-amount"]').selectOption('10');
      await press(sheet(page).locator('[data-test="redeem-submit"]'));
      const confirmation = sheet(page).locator('[data-test="redeem-confirmation"]');
      await confirmation.waitFor();
      assert.match(await confirmation.innerText(), /Te transferiremos 10 € a tu cuenta de PayPal\./);
      // "Cancelar" brings the form back with the amount still chosen.
      await press(confirmation.locator('[data-test="redeem-cancel"]'));
      assert.equal(await sheet(page).locator('[data-test="redeem-amount"]').inputValue(), '10');
      // The confirmation locator is lazy, so it finds the panel shown by this second submit as
      // well as the first one.
      await press(sheet(page).locator('[data-test="redeem-submit"]'));
      await press(confirmation.locator('[data-test="redeem-continue"]'));
      const success = sheet(page).locator('[data-test="redeem-success"]');
      await success.waitFor();
      assert.match(await success.innerText(), /¡Enhorabuena!/);
      assert.match(await success.innerText(), /como muy tarde el \d\d\/\d\d\/\d{4}/);

      // The PayPal check is logged as a POST too, so the exact path picks out the redemption.
      const sent = (await redeemRequests()).find((r) => r.path === '/points/redeem').body;
      // Strict deep equality fails on an extra or missing field and on a changed type:
      // pointsRedeem must be the number 10, although the select holds the string '10'.
      assert.deepEqual(sent, {
        redeemType: 'PAYPAL',
        pointsRedeem: 10,
        paypalEmail: 'ana@quorvel.test',
        testerRedeemData: {
          identityDocType: { elementId: 1 },
          identityDocNum: '12345678Z',
          name: 'Ana',
          surname1: 'García',
          surname2: 'López',
          address: 'Calle de Fuencarral 45, 3º B',
          locality: 'Madrid',
          postalCode: '28004',
        },
      });
      await closeSheet(page);
      // 23.5 less 10 leaves 13.5. The pattern is anchored because a plain '3.5' would match 23.5
      // and 13.5 as well, and the later wait for 3.5 would pass too early.
      await balance(page)
        .filter({ hasText: /^13\.5$/ })
        .waitFor();

      // A second visit starts from an empty form with the e-mail copied again and the lower balance.
      await openReward(page, 'PAYPAL');
      assert.match(await sheet(page).locator('[data-test="redeem-balance"]').innerText(), /Tienes 13.5 DAZuriru/);
      assert.equal(await sheet(page).locator('[data-test="redeem-amount"]').inputValue(), '');
      assert.equal(await sheet(page).locator('[data-test="redeem-email"]').inputValue(), 'ana@quorvel.test');
      await sheet(page).locator('[data-test="redeem-amount"]').selectOption('10');
      await press(sheet(page).locator('[data-test="redeem-submit"]'));
      await press(sheet(page).locator('[data-test="redeem-continue"]'));
      await sheet(page).locator('[data-test="redeem-success"]').waitFor();
      // Index 1 is the second redemption, which assumes that the log held none when this test
      // began.
      const second = (await redeemRequests()).filter((r) => r.path === '/points/redeem')[1].body;
      assert.equal(second.paypalEmail, 'ana@quorvel.test');
      await closeSheet(page);
      await balance(page)
        .filter({ hasText: /^3\.5$/ })
        .waitFor();
      // With 3.5 left, even the smallest amount of 10 is out of reach, so the sheet shows a panel
      // in place of the form.
      await openReward(page, 'PAYPAL');
      assert.match(
        await sheet(page).locator('[data-test="redeem-precondition"]').innerText(),
        /todavía no tienes DAZuriru suficientes/,
      );
      assert.equal(await sheet(page).locator('[data-test="redeem-form"]').count(), 0);
    },
    { viewport },
  );
}

e2e(
  'a gift card and trees are redeemed without a PayPal check, and Atrápalo asks for a balance of 25',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/exchange`);
    await balance(page).filter({ hasText: '23.5' }).waitFor();

    // The balance of 23.5 would cover an amount of 10 or 20, but this reward asks for 25 before it
    // shows a form at all. The next reward opens its form with the same balance.
    await openReward(page, 'ATRAPALO');
    assert.match(
      await sheet(page).locator('[data-test="redeem-balance"]').innerText(),
      /El mínimo para canjear son 25 DAZuriru\./,
    );
    assert.match(
      await sheet(page).locator('[data-test="redeem-precondition"]').innerText(),
      /todavía no tienes DAZuriru suficientes/,
    );
    assert.equal(await sheet(page).locator('[data-test="redeem-form"]').count(), 0);
    await closeSheet(page);

    await openReward(page, 'AMAZON');
    assert.equal(await sheet(page).locator('[data-test="redeem-email"]').count(), 0);
    await sheet(page).locator('[data-test="redeem-amount"]').selectOption('10');
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    // Success follows the submit directly; the confirmation step with its continue button belongs
    // to the PayPal path.
    await sheet(page).locator('[data-test="redeem-success"]').waitFor();
    await closeSheet(page);
    await balance(page)
      .filter({ hasText: /^13\.5$/ })
      .waitFor();

    await openReward(page, 'TREE_NATION');
    assert.match(await sheet(page).locator('[data-test="redeem-info"]').innerText(), /27 "Ceriops Tagal" = 10 DAZuriru/);
    await sheet(page).locator('[data-test="redeem-amount"]').selectOption('10');
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    await sheet(page).locator('[data-test="redeem-success"]').waitFor();
    await closeSheet(page);
    await balance(page)
      .filter({ hasText: /^3\.5$/ })
      .waitFor();

    // Two entries in total mean that neither redemption posted to /points/redeemCheck, which the
    // prefix filter would have let through. The in operator tests for the key itself, so even a
    // null paypalEmail would fail.
    assert.deepEqual(
      (await redeemRequests()).map((r) => [r.path, r.body.redeemType, r.body.pointsRedeem, 'paypalEmail' in r.body]),
      [
        ['/points/redeem', 'AMAZON', 10, false],
        ['/points/redeem', 'TREE_NATION', 10, false],
      ],
    );
    const state = await (await fetch(API + '/__state')).json();
    // The dates are compared as strings, which follows time order when they start with year, month
    // and day. Sorting the types makes the result independent of the order in which movements are
    // stored.
    assert.deepEqual(
      state.pointsHistory
        .filter((m) => m.testerId === 1001 && m.creationDate > '2026-12-31')
        .map((m) => m.type)
        .sort(),
      ['REDEEM_AMAZON', 'REDEEM_TREE_NATION'],
    );
  },
  { viewport: WIDE },
);

e2e(
  'a refused redemption names the wrong identity number and links to the personal data',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/exchange`);
    await balance(page).filter({ hasText: '23.5' }).waitFor();
    // The payload text is what the app has to turn into the message about the identity number; the
    // status alone does not name the cause.
    await failEndpoint({ path: '/points/redeem', status: 400, body: { payload: 'CIF/NIF not valid' }, times: 1 });
    await openReward(page, 'ASOS');
    await sheet(page).locator('[data-test="redeem-amount"]').selectOption('10');
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    const error = sheet(page).locator('[data-test="redeem-error"]');
    await error.waitFor();
    assert.equal(
      await error.innerText(),
      'Parece que tu número de identificación no es correcto, por favor revisa tus datos de contacto.',
    );
    assert.equal(await sheet(page).locator('[data-test="redeem-success"]').count(), 0);
    await press(error.locator('a'));
    await page.waitForURL(/\/app\/personalData$/);
    // Following the link has to close the sheet too, or it would stay on top of the personal data
    // page.
    await sheet(page).waitFor({ state: 'detached' });
    await page.goto(`${APP}/app/exchange`);
    // The page is loaded anew, so an unchanged 23.5 shows that the refused redemption took nothing
    // from the balance.
    await balance(page).filter({ hasText: '23.5' }).waitFor();
  },
  { allowErrors: [/status of 400/] },
);

e2e(
  'a failed PayPal check raises an alert and brings the form back',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/exchange`);
    await balance(page).filter({ hasText: '23.5' }).waitFor();
    // The check runs between the submit and the confirmation, so its failure has to return the
    // tester to the form with nothing redeemed.
    await failEndpoint({ path: '/points/redeemCheck', status: 500, times: 1 });
    await openReward(page, 'PAYPAL');
    await sheet(page).locator('[data-test="redeem-amount"]').selectOption('10');
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    // The alert is a SweetAlert2 popup, so it is looked up on the page and not inside the sheet.
    const alert = page.locator('.swal2-popup');
    await alert.waitFor();
    assert.equal(await alert.locator('.swal2-title').innerText(), 'Error!');
    assert.equal(await alert.locator('.swal2-html-container').innerText(), 'Error al canjear DAZuriru a través de Paypal');
    await press(alert.locator('.swal2-confirm'));
    // The tap on the alert's button leaves the sheet open with its form.
    await sheet(page).locator('[data-test="redeem-form"]').waitFor();
    assert.equal(await sheet(page).locator('[data-test="redeem-amount"]').inputValue(), '10');
  },
  { allowErrors: [/status of 500/] },
);

e2e('a profile without the data a redemption needs sees what is missing and no form', async ({ page, context }) => {
  const session = await seedSession(context);
  // The real answer is fetched and only two flags are changed, so the rest of the profile stays as
  // served. The route must be in place before the page opens, and its pattern has no wildcard, so
  // /tester/ranking is not caught.
  await context.route(`${API}/tester`, async (route) => {
    const response = await route.fetch();
    const profile = await response.json();
    await route.fulfill({ response, json: { ...profile, emailNeedsValidation: true, emailValidated: false } });
  });
  void session;
  await page.goto(`${APP}/app/exchange`);
  await openReward(page, 'PAYPAL');
  // The unconfirmed e-mail is enough to withhold the form.
  assert.match(await sheet(page).locator('[data-test="redeem-precondition"]').innerText(), /confirma antes tu email/);
  assert.equal(await sheet(page).locator('[data-test="redeem-form"]').count(), 0);
});
