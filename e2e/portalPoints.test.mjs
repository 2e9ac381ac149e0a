// Points history, the points explainer and redeeming DAZuriru in the built app against the stand-in.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP, apiLog, e2e, failEndpoint, seedSession, press } from './harness.mjs';

/**
 * The pager tests pass this viewport. The scrolling test passes none and runs in the harness's
 * default window, where the history has no pager.
 */
const WIDE = { width: 1280, height: 900 };
/**
 * Both helpers return lazy locators, so a stored one is searched again at each use and follows
 * rows that are rendered anew. The visibility filter keeps hidden copies out of counts and out of
 * first(), nth() and last().
 */
const rows = (page) => page.locator('[data-test="record-page"] [data-test="points-row"]').filter({ visible: true });
const visible = (page, selector) => page.locator(selector).filter({ visible: true });

/**
 * Calls check up to 80 times with a pause of 100 ms after each falsy answer, so it gives up after
 * 8 seconds plus the time the checks take. It returns the first truthy value, so a wait for zero
 * has to compare, as in count() === 0. A check that throws ends the wait at once.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 80; i += 1) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Keeps the order of the log and any repeats, so a page requested twice or needlessly breaks the
 * deepEqual comparisons in the tests.
 */
const historyRequests = async () => (await apiLog()).filter((r) => r.path.startsWith('/points/history/')).map((r) => r.path);

e2e(
  'a wide window pages the history twelve at a time and styles invalidated and redeemed rows',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/record`);
    await waitFor(async () => (await rows(page).count()) === 12, 'the first page');
    assert.equal(await visible(page, '[data-test="record-page"] h1').innerText(), 'Historial de mis Puntos');
    assert.equal(await visible(page, '[data-test="balance-duveve"]').innerText(), '1640');
    assert.equal(await visible(page, '[data-test="balance-achieved"]').innerText(), '118.75');
    assert.equal(await visible(page, '[data-test="balance-actual"]').innerText(), '23.5');
    assert.equal(await visible(page, '[data-test="exchange-button"]').innerText(), 'CANJEAR DAZURIRU');
    // This text also marks page 1: after the press on 2, the wait ends once the first row no
    // longer shows it.
    assert.equal(
      await rows(page).first().locator('[data-test="points-concept"]').innerText(),
      'Bonificación test completado (Hábitos de compra online)',
    );
    // The history holds 64 movements, so twelve to a page gives five full pages and a sixth with
    // four rows.
    assert.deepEqual(await visible(page, '[data-test="record-page"] .pagination-nuv .page-number').allInnerTexts(), [
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    assert.equal(await visible(page, '#infinite-scroll').count(), 0);

    // Row 9 of page 1 is an invalidated completed test: grey boxes for both figures.
    const invalid = rows(page).nth(8);
    assert.equal(await invalid.locator('[data-test="points-concept"]').innerText(), 'Bonificación test completado (Invalidado)');
    assert.equal(await invalid.locator('.pointsInvalidated').count(), 2);
    // Row 6 is a redemption: a plain 0 DUVeve and a red box.
    const redeemed = rows(page).nth(5);
    assert.equal(await redeemed.locator('[data-test="points-concept"]').innerText(), 'Puntos canjeados Paypal');
    assert.equal((await redeemed.locator('.pointsExchanged').innerText()).trim(), '-10');

    // The anchored pattern allows space around the number but no other digits. A plain '2' would
    // match any label containing it, such as 12.
    await press(visible(page, '.pagination-nuv .page-number').filter({ hasText: /^\s*2\s*$/ }));
    // Pages 1 and 2 both hold twelve rows, so a row count could not tell when the new page has
    // arrived.
    await waitFor(
      async () =>
        (await rows(page).first().locator('[data-test="points-concept"]').innerText()) !==
        'Bonificación test completado (Hábitos de compra online)',
      'page 2',
    );
    assert.equal(await rows(page).count(), 12);
    assert.equal(await rows(page).nth(11).locator('[data-test="points-concept"]').innerText(), 'Puntos canjeados (Invalidado)');
    await press(visible(page, '.pagination-nuv .page-number').filter({ hasText: /^\s*6\s*$/ }));
    await waitFor(async () => (await rows(page).count()) === 4, 'the last page');
    // Labels count from 1 and paths from 0, so pressing 6 asks for /points/history/5. The exact
    // list also shows that the jump from 2 to 6 loads none of the pages between.
    assert.deepEqual(await historyRequests(), ['/points/history/0', '/points/history/1', '/points/history/5']);
  },
  { viewport: WIDE },
);

e2e('a narrow window scrolls the history to its end and asks for no page past the last', async ({ page, context }) => {
  await seedSession(context);
  await page.goto(`${APP}/app/record`);
  await waitFor(async () => (await rows(page).count()) === 12, 'the first page');
  assert.equal(await visible(page, '[data-test="record-page"] .pagination-nuv').count(), 0);
  // From 12 rows, five more loads are needed (24, 36, 48, 60, 64). Twenty rounds leave room for
  // scrolls made while a page is still loading, and the loop stops early once all rows are there.
  for (let i = 0; i < 20 && (await rows(page).count()) < 64; i += 1) {
    // A duration of 0 jumps without animation, and evaluate waits for the promise that
    // scrollToBottom returns. Without an ion-content ancestor nothing scrolls, and the wait for 64
    // rows below is what fails.
    await page.locator('#infinite-scroll').evaluate((el) => el.closest('ion-content')?.scrollToBottom(0));
    await sleep(300);
  }
  await waitFor(async () => (await rows(page).count()) === 64, 'every movement');
  // A disabled ion-infinite-scroll fires no more load events, which is what keeps a seventh page
  // from being requested.
  assert.ok(await page.locator('#infinite-scroll').evaluate((el) => el.disabled));
  assert.deepEqual(
    await historyRequests(),
    [0, 1, 2, 3, 4, 5].map((n) => `/points/history/${n}`),
  );
  assert.equal(await rows(page).last().locator('[data-test="points-concept"]').innerText(), 'Registrarse');
});

e2e(
  'a failed first load of the history shows an error with a retry, and the retry loads it',
  async ({ page, context }) => {
    await seedSession(context);
    // Set before the page opens, because the history's first page is requested on load. With times
    // at 1, the retry gets the normal answer.
    await failEndpoint({ path: '/points/history/0', status: 500, times: 1 });
    await page.goto(`${APP}/app/record`);
    const error = visible(page, '[data-test="points-load-error"]');
    await error.waitFor();
    assert.match(await error.innerText(), /No hemos podido cargar tu historial de puntos/);
    assert.equal(await rows(page).count(), 0);
    await press(error.locator('[data-test="points-retry"]'));
    await waitFor(async () => (await rows(page).count()) === 12, 'the first page after the retry');
    assert.equal(await visible(page, '[data-test="points-load-error"]').count(), 0);
  },
  { allowErrors: [/status of 500/] },
);

e2e(
  'a failed page change keeps the page shown and offers a retry',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/record`);
    await waitFor(async () => (await rows(page).count()) === 12, 'the first page');
    // Set once the first page is in. Index 1 is the page labelled 2.
    await failEndpoint({ path: '/points/history/1', status: 503, times: 1 });
    await press(visible(page, '.pagination-nuv .page-number').filter({ hasText: /^\s*2\s*$/ }));
    const error = visible(page, '[data-test="points-page-error"]');
    await error.waitFor();
    assert.equal(await rows(page).count(), 12);
    await press(error.locator('button'));
    // The row count is 12 before and after the retry, so the error's disappearance is the signal.
    // The twelfth row then shows the text that the first test finds at the end of page 2.
    await waitFor(async () => (await visible(page, '[data-test="points-page-error"]').count()) === 0, 'the retried page');
    assert.equal(await rows(page).nth(11).locator('[data-test="points-concept"]').innerText(), 'Puntos canjeados (Invalidado)');
  },
  { viewport: WIDE, allowErrors: [/status of 503/] },
);

e2e('a tester without movements sees the empty panel and no table', async ({ page, context }) => {
  await seedSession(context);
  // Here failEndpoint serves a successful answer with an empty list, so the panel comes from
  // having no movements and not from an error.
  await failEndpoint({
    path: '/points/history/0',
    status: 200,
    body: { count: 0, page: 0, pageSize: 12, maxPages: 0, objects: [] },
  });
  await page.goto(`${APP}/app/record`);
  await visible(page, '[data-test="no-points"]').waitFor();
  assert.equal(await visible(page, '[data-test="points-table"]').count(), 0);
});

for (const [name, viewport] of [
  ['a phone', undefined],
  ['a wide window', WIDE],
]) {
  e2e(
    `on ${name} the explainer opens from the history page, switches tabs, closes by its backdrop and opens again`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/record`);
      const icon = visible(page, '#infoPointsActivator');
      await press(icon);
      const sheet = page.locator('ion-modal.infoDuveveDazUriruModal [data-test="info-duveve-dazuriru"]');
      await sheet.waitFor();
      assert.equal(await sheet.locator('h2').innerText(), '¿Cómo funcionan los DUVeve, niveles y DAZuriru?');
      assert.ok(await sheet.locator('[data-test="info-body-InfoNuvDescription"]').isVisible());
      await press(sheet.locator('[data-test="info-tab-InfoNuvGet"]'));
      assert.ok(await sheet.locator('[data-test="info-tab-InfoNuvGet"]').evaluate((el) => el.classList.contains('selected')));
      assert.ok(!(await sheet.locator('[data-test="info-body-InfoNuvDescription"]').isVisible()));
      const cells = await sheet.locator('[data-test="info-get-table"] tbody tr td:nth-child(2)').allInnerTexts();
      assert.deepEqual(cells, ['0.5', '-', '0.5', '-', 'Depende del test']);
      // A raw mouse click near the top left corner lands on the backdrop, outside the sheet. The
      // wait for detachment must come before the next press, because press refuses a control that
      // a layer covers.
      await page.mouse.click(5, 5);
      await sheet.waitFor({ state: 'detached' });
      await press(icon);
      await sheet.waitFor();
      // Escape is the second way to close. The last opening shows that the modal can still be
      // presented after both.
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await press(icon);
      await sheet.waitFor();
    },
    { viewport },
  );
}
