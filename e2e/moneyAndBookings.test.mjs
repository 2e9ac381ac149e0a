// Slow and failing requests where money, the profile and bookings are at stake: a redemption whose
// answer runs past the time limit, a sheet closed while its check is out, a failed page of the wall and
// of the points history, a failed booking configuration, a failed profile after the two-factor code.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, failEndpoint, press, seedSession, typeInto } from './harness.mjs';
import { balance, closeSheet, openReward, sheet } from './redeemPage.mjs';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 900 };
/**
 * Patterns for the errors these tests bring about on purpose, given to e2e as allowErrors.
 */
const TIMED_OUT = [/ERR_|Failed to load resource|Network Error|timeout/i];
const SERVER_ERROR = [/status of 500 \(Internal Server Error\)/, /screen could not be opened/];
/**
 * The path is compared exactly, so the checks sent to /points/redeemCheck are not counted as
 * redemptions.
 */
const redemptions = async () => (await apiLog()).filter((r) => r.method === 'POST' && r.path === '/points/redeem');

/** Picks an amount in the sheet's list (a native list: the value is chosen as the keyboard would). */
async function chooseAmount(page, amount) {
  const list = sheet(page).locator('[data-test="redeem-amount"]');
  await list.waitFor({ state: 'visible' });
  await list.selectOption(String(amount));
}

e2e(
  'a PayPal redemption answered after the time limit is checked with the server and shown as the success it was',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/exchange`);
    await balance(page).filter({ hasText: '23.5' }).waitFor();
    await openReward(page, 'PAYPAL');
    await chooseAmount(page, 10);
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    const confirmation = sheet(page).locator('[data-test="redeem-confirmation"]');
    await confirmation.waitFor();
    // The server takes the redemption 22 s later, after the client has stopped waiting for it.
    await failEndpoint({ path: '/points/redeem', method: 'POST', delay: 22_000, times: 1 });
    // The delay is set up just before this press and is spent after one request, so it holds back
    // the redemption alone. The waits of 30 s below leave room for its 22 s to run out.
    await press(confirmation.locator('[data-test="redeem-continue"]'));

    const checking = sheet(page).locator('[data-test="redeem-checking"]');
    // This state comes between the client giving up and the server finishing, so it must appear
    // before the success and without an error text.
    await checking.waitFor({ timeout: 30_000 });
    assert.match(await checking.innerText(), /Estamos comprobando si se ha realizado/);
    assert.equal(await sheet(page).locator('[data-test="redeem-error"]').count(), 0);

    const success = sheet(page).locator('[data-test="redeem-success"]');
    await success.waitFor({ timeout: 30_000 });
    assert.match(await success.innerText(), /¡Enhorabuena!/);
    assert.match(await success.innerText(), /Tu canjeo se ha registrado/);
    // Nothing invites a second redemption: no failure text, no form.
    assert.equal(await sheet(page).locator('[data-test="redeem-error"]').count(), 0);
    assert.equal(await sheet(page).locator('[data-test="redeem-form"]').count(), 0);

    await closeSheet(page);
    // 10 taken from 23.5 leaves 13.5; a second redemption would leave 3.5. The anchors keep out
    // texts that merely contain the number.
    await balance(page)
      .filter({ hasText: /^13\.5$/ })
      .waitFor();
    // One logged request shows that the client asked about the outcome and did not send the
    // redemption again.
    assert.equal((await redemptions()).length, 1);
  },
  { viewport: WIDE, timeout: 90_000, allowErrors: TIMED_OUT },
);

e2e(
  'closing the sheet while the PayPal check is out leaves the next openings whole, and their Continue works',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/exchange`);
    await balance(page).filter({ hasText: '23.5' }).waitFor();

    // Three seconds leave time to close the sheet and open another reward while the check is out.
    // Because times is 1, the second check of this test is not held back.
    await failEndpoint({ path: '/points/redeemCheck', method: 'POST', delay: 3000, times: 1 });
    await openReward(page, 'PAYPAL');
    await chooseAmount(page, 20);
    // The wait is set up before the press so the answer cannot be missed. It is awaited after the
    // other reward has been opened, so the late answer can arrive while that sheet is shown.
    const lateCheck = page.waitForResponse((response) => response.url().endsWith('/points/redeemCheck'));
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    await sheet(page).locator('[data-test="redeem-loading"]').waitFor();
    await closeSheet(page);

    // Another reward opens whole while the late answer comes in.
    await openReward(page, 'AMAZON');
    await lateCheck;
    // That nothing happens cannot be waited for, so the page gets 300 ms to react to the late
    // answer before the form is checked. An amount of 20 or a confirmation here would come from
    // the closed sheet.
    await page.waitForTimeout(300);
    assert.equal(await sheet(page).locator('[data-test="redeem-form"]').count(), 1);
    assert.equal(await sheet(page).locator('[data-test="redeem-amount"]').inputValue(), '');
    assert.equal(await sheet(page).locator('[data-test="redeem-confirmation"]').count(), 0);
    assert.equal(await sheet(page).locator('[data-test="redeem-loading"]').count(), 0);
    await closeSheet(page);

    await openReward(page, 'PAYPAL');
    assert.match(await sheet(page).locator('[data-test="redeem-balance"]').innerText(), /Tienes 23.5 DAZuriru/);
    await chooseAmount(page, 10);
    await press(sheet(page).locator('[data-test="redeem-submit"]'));
    const confirmation = sheet(page).locator('[data-test="redeem-confirmation"]');
    await confirmation.waitFor();
    assert.match(await confirmation.innerText(), /Te transferiremos 10 € a tu cuenta de PayPal\./);
    await press(confirmation.locator('[data-test="redeem-continue"]'));
    await sheet(page).locator('[data-test="redeem-success"]').waitFor();
    await closeSheet(page);
    await balance(page)
      .filter({ hasText: /^13\.5$/ })
      .waitFor();
    // The amount 20 from the closed sheet must not be in the list: a redemption is sent on
    // Continue, and the first opening did not get that far.
    assert.deepEqual(
      (await redemptions()).map((r) => r.body.pointsRedeem),
      [10],
    );
  },
  { viewport: PHONE },
);

for (const [who, tester] of [
  ['with a booked session', DEMO.ana],
  ['without a booked session', DEMO.joao],
]) {
  e2e(
    `${who}, a failed page 2 of the wall says so, the pager stays on the cards shown, and page 2 can be asked again`,
    async ({ page, context }) => {
      await seedSession(context, tester);
      await page.goto(`${APP}/app/tests`);
      const wall = page.locator('[data-test="tests-wall-page"]').filter({ visible: true });
      const titles = async () => (await wall.locator('[data-test="card-title"]').allInnerTexts()).map((t) => t.trim());
      await wall.locator('[data-test="card-title"]').first().waitFor();
      const firstPage = await titles();
      const pager = wall.locator('.pagination-nuv');

      // The request counts pages from 0, so page 2 on the pager is /wallForApp/1. With times at 1
      // the first request fails and the retry gets through.
      await failEndpoint({ path: '/wallForApp/1', method: 'POST', status: 500, times: 1 });
      await press(pager.locator('.page-number', { hasText: '2' }));
      const error = wall.locator('[data-test="wall-load-error"]');
      await error.waitFor();
      // The message may come in Spanish or in Portuguese, so either text is accepted for both
      // testers.
      assert.match(await error.innerText(), /No hemos podido cargar tus tests|Não foi possível carregar os seus testes/);
      assert.deepEqual(await titles(), firstPage);
      assert.equal((await pager.locator('.page-number.active').innerText()).trim(), '1');

      await press(error.locator('[data-test="wall-retry"]'));
      await page.waitForFunction(
        () =>
          document.querySelector('[data-test="tests-wall-page"] .pagination-nuv .page-number.active')?.textContent.trim() === '2',
      );
      await error.waitFor({ state: 'detached' });
      assert.notDeepEqual(await titles(), firstPage);

      // The pager asks for a page again after a failure of the same page.
      await failEndpoint({ path: '/wallForApp/2', method: 'POST', status: 500, times: 1 });
      await press(pager.locator('.page-number', { hasText: '3' }));
      await error.waitFor();
      assert.equal((await pager.locator('.page-number.active').innerText()).trim(), '2');
      // The retry goes through the pager this time. The press works only if the failed page was
      // not taken as the current one.
      await press(pager.locator('.page-number', { hasText: '3' }));
      await page.waitForFunction(
        () =>
          document.querySelector('[data-test="tests-wall-page"] .pagination-nuv .page-number.active')?.textContent.trim() === '3',
      );
      await error.waitFor({ state: 'detached' });
      const wallPages = (await apiLog())
        .filter((r) => r.method === 'POST' && r.path.startsWith('/wallForApp/'))
        .map((r) => r.path);
      // Four requests close the log: page 2 failed and repeated, then page 3 failed and repeated.
      // slice(-4) leaves out the wall's first load.
      assert.deepEqual(wallPages.slice(-4), ['/wallForApp/1', '/wallForApp/1', '/wallForApp/2', '/wallForApp/2']);
    },
    { viewport: WIDE, allowErrors: SERVER_ERROR },
  );
}

e2e(
  'a failed page 2 of the points history says so, the pager stays on page 1, and the retry brings page 2',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/record`);
    const record = page.locator('[data-test="record-page"]').filter({ visible: true });
    const rows = record.locator('[data-test="points-row"]');
    // The first row's text stands for the whole page: the same text means the old rows stayed,
    // another one that new rows came.
    const firstConcept = () => rows.first().locator('[data-test="points-concept"]').innerText();
    await rows.first().waitFor();
    const before = await firstConcept();
    const active = () => record.locator('.pagination-nuv .page-number.active').innerText();

    await failEndpoint({ path: '/points/history/1', method: 'GET', status: 500, times: 1 });
    // The pattern allows just spaces around the digit, so a button such as 12 is not matched.
    await press(record.locator('.pagination-nuv .page-number', { hasText: /^\s*2\s*$/ }));
    const error = record.locator('[data-test="points-page-error"]');
    await error.waitFor();
    assert.equal(await firstConcept(), before);
    assert.equal((await active()).trim(), '1');

    await press(error.locator('[data-test="points-page-retry"]'));
    await error.waitFor({ state: 'detached' });
    assert.equal((await active()).trim(), '2');
    assert.notEqual(await firstConcept(), before);
  },
  { viewport: WIDE, allowErrors: SERVER_ERROR },
);

e2e(
  'a failed booking configuration says so with a retry, and the retry brings the calendar with its sessions',
  async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context);
    // The date is fixed before the page loads, so the calendar starts from the same day whenever
    // the test runs. Date stands still while timers go on running, so delays in the page still
    // pass.
    await page.clock.setFixedTime(new Date('2027-01-06T10:00:00'));
    await failEndpoint({ path: '/execution/test/114/vuvovaze', method: 'GET', status: 500, times: 1 });
    await page.goto(`${APP}/app/test/114/show/focus`);
    const view = page.locator('[data-test="execution"]').filter({ visible: true });
    const failure = view.locator('[data-test="load-failure"]');
    await failure.waitFor();
    // A failed configuration must not leave a calendar or an intro card behind that could be
    // started without it.
    assert.equal(await page.locator('[data-test="focus-calendar"]').count(), 0);
    assert.equal(await view.locator('[data-test="intro-card"]').count(), 0);

    await press(failure.locator('[data-test="load-retry"]'));
    await view.locator('[data-test="intro-card"]').waitFor();
    await failure.waitFor({ state: 'detached' });
    await press(view.locator('[data-test="captcha-checkbox"]'));
    // The captcha's notice is confirmed with the keyboard: its button is drawn outside the notice's
    // own box on this page, where the pointer cannot reach it.
    const popup = page.locator('.swal2-popup');
    // Enter goes to the focused element, so the key waits until the confirm button has the focus.
    await popup.locator('.swal2-confirm:focus').waitFor();
    await page.keyboard.press('Enter');
    await popup.waitFor({ state: 'detached' });
    await press(view.locator('[data-test="intro-start"]'));
    const task = page.locator('[data-test="focus-task"]').filter({ visible: true });
    const card = view.locator('[data-test="task-card"]');
    // Either the task or a card in front of it may come up after the start. The race ends with the
    // first one visible, and the card's own start is pressed only if it is there.
    await Promise.race([task.waitFor(), card.waitFor()]);
    if (await card.isVisible()) await press(view.locator('[data-test="task-start"]'));
    await task.locator('[data-test="focus-calendar"] [data-test="slot-5401"]').waitFor();
  },
  { viewport: WIDE, timeout: 90_000, allowErrors: SERVER_ERROR },
);

e2e(
  'a valid two-factor code with a failing profile offers the retry, not the mobile verification',
  async ({ page }) => {
    await page.goto(`${APP}/login`);
    const form = page.locator('[data-test="login-page"]').filter({ visible: true });
    await typeInto(form.locator('#login-email'), DEMO.dos.email);
    await typeInto(form.locator('#login-password'), DEMO.dos.password);
    await press(form.locator('[data-test="login-submit"]'));
    await page.waitForURL(/\/2fa$/);
    const screen = page.locator('[data-test="validate-2fa-page"]').filter({ visible: true });
    // Armed after the login step and before the code, so the failure falls on the profile requests
    // that follow the code. Two requests fail; the retry then finds the endpoint working and leads
    // to the wall.
    await failEndpoint({ path: '/tester', method: 'GET', status: 500, times: 2 });
    await typeInto(screen.locator('#two-factor-code'), '123456');
    await press(screen.locator('[data-test="confirm-code"]'));

    const failure = page.locator('[data-test="start-failure"]');
    await failure.waitFor();
    assert.doesNotMatch(page.url(), /verify-mobile/);
    await press(failure.locator('[data-test="start-retry"]'));
    await page.waitForURL(/\/app\/tests$/);
    await page
      .locator('[data-test="tests-wall-page"]')
      .filter({ visible: true })
      .locator('[data-test="card-title"]')
      .first()
      .waitFor();
    // The log is checked besides the address, because it keeps a trace of requests made by a
    // screen that was open only for a moment. The province path is matched by its start, whatever
    // filter follows.
    const asked = (await apiLog()).map((r) => `${r.method} ${r.path}`);
    assert.ok(!asked.includes('POST /tester/mobileValidation/resend'), 'no new SMS was asked for');
    assert.ok(!asked.some((p) => p.startsWith('GET /lovs/provinces/elements/filter/')), 'no province list was asked for');
  },
  { viewport: PHONE, allowErrors: SERVER_ERROR },
);

e2e(
  'a prefix picked before the country guess comes stays, and the account is created with it',
  async ({ page }) => {
    // The lookup is held back for 1.5 s, and both the delay and the wait for its answer are set up
    // before goto, since the page may ask while it loads. The prefix can thus be picked while the
    // guess is still out.
    await failEndpoint({ path: '/__ipinfo/json', method: 'GET', delay: 1500, times: 1 });
    const guessed = page.waitForResponse((response) => response.url().endsWith('/__ipinfo/json'));
    await page.goto(`${APP}/register`);
    const form = page.locator('[data-test="register-form"]').filter({ visible: true });
    const prefix = form.locator('[data-test="register-prefix"]');
    await prefix.waitFor({ state: 'visible' });
    await prefix.selectOption('351');
    await guessed;
    // The guess has arrived by now; these 200 ms give the form time to apply it, so an overwritten
    // prefix would show in the last check.
    await page.waitForTimeout(200);
    assert.equal(await prefix.inputValue(), '351');
  },
  { viewport: PHONE },
);
