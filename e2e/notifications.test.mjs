/*
 * Drives the notifications sheet in a real browser page: in a narrow window, in a wide one, and
 * for a tester who has nothing to show. Each case seeds a session, loads the tests page, opens the
 * sheet from the header bell or the side menu, and reads its rows through the shared locator
 * helpers. What reaches the backend is checked apart from the display, through the request log and
 * the stored state. Changes with no element of their own to await are polled with waitFor.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { API, APP, DEMO, apiLog, e2e, failEndpoint, seedSession, press } from './harness.mjs';

const sheet = (page) => page.locator('ion-modal.notificationsModal .notifications-modal');
const entries = (page) => sheet(page).locator('.notification');
/**
 * The anchors make the whole label match: hasText with a plain string accepts substrings, so 1
 * would also find a button reading 10. Only surrounding white space is tolerated.
 */
const pageButton = (page, n) => sheet(page).locator('.page-number', { hasText: new RegExp(`^\\s*${n}\\s*$`) });

/**
 * Makes up to 50 tries with 100 ms between them, so about five seconds plus the time the checks
 * take, and returns the first truthy value. A check that throws is not retried; its error ends the
 * wait at once.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 50; i += 1) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

e2e(
  'from the header the sheet opens, pages, and a test notification opens the test and marks the page seen',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    const bell = page.locator('#showNotificationsButton');
    await bell.waitFor();
    await page.locator('[data-test="header-unseen"]', { hasText: '5' }).waitFor();

    await press(bell);
    await sheet(page).waitFor();
    assert.equal(await sheet(page).locator('h2').innerText(), 'Notificaciones');
    // A narrow window pages ten at a time: twelve notifications make two pages.
    assert.equal(await entries(page).count(), 10);
    assert.deepEqual(await sheet(page).locator('.page-number').allInnerTexts(), ['1', '2']);
    assert.equal(await entries(page).first().locator('h3').innerText(), '¡Tienes un nuevo test disponible!');

    await press(pageButton(page, 2));
    // Twelve notifications less the ten of the first page leave two, so the count alone tells that
    // the page has changed.
    await waitFor(async () => (await entries(page).count()) === 2, 'the second page');
    assert.equal(await entries(page).first().locator('h3').innerText(), 'Tu amiga se ha unido');
    assert.ok(
      await entries(page)
        .first()
        .evaluate((el) => el.classList.contains('seen')),
    );
    assert.ok((await apiLog()).some((r) => r.method === 'GET' && r.path === '/appNotifications/page/1/pageSize/10'));

    await press(pageButton(page, 1));
    await waitFor(async () => (await entries(page).count()) === 10, 'the first page again');
    const newest = entries(page).first();
    assert.ok(await newest.evaluate((el) => el.classList.contains('pointer') && !el.classList.contains('seen')));

    await press(newest);
    await page.waitForURL(/\/app\/test\/110\/show$/);
    await sheet(page).waitFor({ state: 'detached' });
    const marking = (await apiLog()).find((r) => r.method === 'POST' && r.path === '/appNotifications/seen');
    // Five ids for ten rows: only the unseen ones are sent, which is why 7008 and 7007 are
    // skipped. They match the 5 of the header badge, so nothing unseen is left for tester 1001 in
    // the state read next.
    assert.deepEqual(marking.body, { idsToSee: [7012, 7011, 7010, 7009, 7006] });
    const state = await (await fetch(API + '/__state')).json();
    assert.equal(state.notifications.filter((n) => n.testerId === 1001 && !n.seen).length, 0);
  },
);

e2e(
  'a wide window pages four at a time from the side menu, and a failed page load does not leave the placeholder',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    const menuEntry = page.locator('[data-test="menu-notifications"]');
    await menuEntry.waitFor();
    await page.locator('[data-test="menu-unseen"]', { hasText: '5' }).waitFor();
    await press(menuEntry);
    await sheet(page).waitFor();
    assert.equal(await entries(page).count(), 4);
    // Twelve notifications at four a page make three pages.
    assert.deepEqual(await sheet(page).locator('.page-number').allInnerTexts(), ['1', '2', '3']);

    await press(pageButton(page, 3));
    // Each of the three pages holds four rows, so a count could not show the change; the heading
    // of the first row does.
    await waitFor(async () => (await entries(page).first().locator('h3').innerText()) === 'Puntos recibidos', 'the third page');

    // Page numbers in the path start at zero, so button 2 asks for page/1. The failure is set
    // before the press and is used up by that one request.
    await failEndpoint({ path: '/appNotifications/page/1/pageSize/4', status: 500, times: 1 });
    await press(pageButton(page, 2));
    // Both halves are needed: the placeholder rows must be gone, and four real entries must be on
    // show in their place.
    await waitFor(
      async () => (await sheet(page).locator('.loading-row').count()) === 0 && (await entries(page).count()) === 4,
      'the end of the failed load',
    );

    // A tap outside the sheet closes it and marks the page on show as seen.
    await page.mouse.click(5, 5);
    await sheet(page).waitFor({ state: 'detached' });
    // The sheet may leave the DOM before the request is logged, so the log is polled rather than
    // read once.
    await waitFor(
      async () => (await apiLog()).some((r) => r.method === 'POST' && r.path === '/appNotifications/seen'),
      'the marking',
    );
  },
  { viewport: { width: 1280, height: 900 }, allowErrors: [/status of 500 \(Internal Server Error\)/] },
);

e2e('a tester without notifications sees the empty state', async ({ page, context }) => {
  await seedSession(context, DEMO.dos);
  await page.goto(APP + '/app/tests');
  await press(page.locator('#showNotificationsButton'));
  await sheet(page).locator('.nothing-here').waitFor();
  assert.equal(await sheet(page).locator('.nothing-here h3').innerText(), 'Ups... parece que no hay nada por aquí');
  // Checked after the empty message is up, so a list that has not loaded yet cannot pass for an
  // empty one.
  assert.equal(await entries(page).count(), 0);
  await press(sheet(page).locator('.close-notifications'));
  await sheet(page).waitFor({ state: 'detached' });
});
