import assert from 'node:assert/strict';
import { API, APP, DEMO, apiLog, e2e, failEndpoint, seedSession, press } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 900 };
/**
 * Console errors that a forced 500 brings along: the browser's own line and the app's message
 * about its first screen. Tests that force one pass these as allowErrors.
 */
const SERVER_ERROR = [/status of 500 \(Internal Server Error\)/, /The first screen could not be opened/];
/**
 * A locator is looked up anew at each use, so this also finds the sheet after it was closed and
 * opened again.
 */
const sheet = (page) => page.locator('ion-modal.notificationsModal .notifications-modal');
/**
 * Counts list requests for whatever page number. The log also holds earlier loads, so compare two
 * readings instead of relying on one.
 */
const pageLoads = async () => (await apiLog()).filter((r) => r.path.startsWith('/appNotifications/page/')).length;

async function standInLogin(who) {
  const response = await fetch(API + '/tester/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, appVersion: '' }),
  });
  return response.json();
}

e2e(
  'with a stored session and a failing profile request, public pages open and the wall offers a retry',
  async ({ page, context }) => {
    await seedSession(context);
    // Three failures for the three full page loads below, which leaves the retry a good answer.
    // Another load that asks for the profile would need a higher count.
    await failEndpoint({ path: '/tester', method: 'GET', status: 500, times: 3 });

    await page.goto(APP + '/register?invitedBy=7');
    await page.locator('[data-test="register-form"]').filter({ visible: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/register');
    // Read only after the form is visible, because count() answers at once and would also be 0 on
    // a page not yet drawn.
    assert.equal(await page.locator('[data-test="start-failure"]').count(), 0);

    await page.goto(`${APP}/iframe-preview?url=${encodeURIComponent(API + '/__ipinfo/json')}`);
    await page.locator('iframe.preview-frame').waitFor();
    assert.equal(await page.locator('[data-test="start-failure"]').count(), 0);

    await page.goto(APP + '/app/tests');
    const failure = page.locator('[data-test="start-failure"]');
    await failure.waitFor();
    await press(failure.getByText('Reintentar'));
    await page
      .locator('[data-test="tests-wall-page"]')
      .filter({ visible: true })
      .locator('[data-test="card-title"]')
      .first()
      .waitFor();
  },
  { viewport: PHONE, allowErrors: SERVER_ERROR },
);

e2e(
  "a hand-off link with another tester's token opens on that tester's profile",
  async ({ page, context }) => {
    await seedSession(context, DEMO.ana);
    await page.goto(APP + '/app/tests');
    const nickname = page.locator('[data-test="profile-desktop-box"] [data-test="profile-nickname"]').filter({ visible: true });
    await nickname.waitFor();
    // Confirms that the first tester's profile is on screen, so the later name proves a switch and
    // not a first load.
    assert.equal(await nickname.innerText(), 'anagarcia');

    const joao = await standInLogin(DEMO.joao);
    // An app link arriving while the app runs: the router follows the address it is handed.
    await page.evaluate(
      (address) => {
        // pushState changes the address without a reload but fires no popstate, so the event is
        // sent by hand. Using page.goto would restart the app and drop the profile held in memory,
        // which is the state under test.
        history.pushState(history.state, '', address);
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      `/entrar?authToken=${encodeURIComponent(joao.authToken)}`,
    );
    await page.waitForURL((url) => url.pathname === '/app/tests');
    // The address settles before the profile is sure to have arrived, so the new name is awaited
    // in the document itself.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="profile-nickname"]')].some((n) => n.textContent === 'joaosilva'),
    );
    assert.ok(!(await page.locator('[data-test="profile-nickname"]').allInnerTexts()).includes('anagarcia'));
    const profileLoads = (await apiLog()).filter((r) => r.method === 'GET' && r.path === '/tester');
    // Earlier profile requests carry the first tester's token, so only the last one tells which
    // session is in use.
    assert.equal(profileLoads.at(-1).headers.authtoken, joao.authToken);
  },
  { viewport: WIDE },
);

e2e(
  'notifications that fail to load show an error with a retry, and reopening the sheet asks again',
  async ({ page, context }) => {
    await seedSession(context);
    await failEndpoint({ path: '/appNotifications/page/*', status: 500, times: 2 });
    await page.goto(APP + '/app/tests');
    await page
      .locator('[data-test="tests-wall-page"]')
      .filter({ visible: true })
      .locator('[data-test="card-title"]')
      .first()
      .waitFor();
    await press(page.locator('#showNotificationsButton'));
    const error = sheet(page).locator('[data-test="notifications-load-error"]');
    await error.waitFor();
    assert.match(await error.innerText(), /No hemos podido cargar tus notificaciones/);
    // A failed load must not look like an empty list, so the two states may not appear together.
    assert.equal(await sheet(page).locator('.nothing-here').count(), 0);

    // The preload failed, then the sheet's own asking on opening: close and open again.
    await press(sheet(page).locator('.close-notifications'));
    // Opening again before the old sheet has left the document would let the checks below match
    // the old one.
    await sheet(page).waitFor({ state: 'detached' });
    const before = await pageLoads();
    await press(page.locator('#showNotificationsButton'));
    await sheet(page).locator('.notification').first().waitFor();
    // Exactly one more: 0 would mean the failure was kept, 2 that opening asks twice.
    assert.equal(await pageLoads(), before + 1);
    assert.equal(await sheet(page).locator('[data-test="notifications-load-error"]').count(), 0);
  },
  { viewport: PHONE, allowErrors: SERVER_ERROR },
);

e2e(
  'the retry of a failed notifications page loads it, and the pager shows it',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    const menuEntry = page.locator('[data-test="menu-notifications"]');
    // The unseen count shows that notification data has arrived before a failure is set up.
    await page.locator('[data-test="menu-unseen"]', { hasText: '5' }).waitFor();
    await press(menuEntry);
    await sheet(page).locator('.notification').first().waitFor();
    const current = () => sheet(page).locator('.page-number[aria-current="page"]').innerText();

    // Requests count pages from 0 and the pager from 1, so page/2 is the request behind the button
    // "3".
    await failEndpoint({ path: '/appNotifications/page/2/pageSize/4', status: 500, times: 1 });
    // Anchored at both ends, so that a button such as "13" or "30" does not match.
    await press(sheet(page).locator('.page-number', { hasText: /^\s*3\s*$/ }));
    const error = sheet(page).locator('[data-test="notifications-load-error"]');
    await error.waitFor();
    // The pager moves only after a successful load: page 1 stays current and its four
    // notifications stay listed beside the error.
    assert.equal((await current()).trim(), '1');
    assert.equal(await sheet(page).locator('.notification').count(), 4);

    await press(error.locator('button'));
    await error.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('.notifications-modal .page-number[aria-current="page"]')?.textContent?.trim() === '3',
    );
    assert.equal(await sheet(page).locator('.notification h3').first().innerText(), 'Puntos recibidos');
  },
  { viewport: WIDE, allowErrors: SERVER_ERROR },
);

e2e(
  'during a slow first load the sheet shows its placeholder alone, and the empty state after a good empty answer',
  async ({ page, context }) => {
    await seedSession(context, DEMO.dos);
    // The delay keeps the first answer away long enough for the placeholder to be seen and
    // checked.
    await failEndpoint({ path: '/appNotifications/page/*', delay: 1500, times: 1 });
    await page.goto(APP + '/app/tests');
    await press(page.locator('#showNotificationsButton'));
    await sheet(page).locator('.loading-row').first().waitFor();
    // Checked while the answer is still pending; the empty state may appear only once the list is
    // known to be empty.
    assert.equal(await sheet(page).locator('.nothing-here').count(), 0);
    await sheet(page).locator('.nothing-here').waitFor();
    assert.equal(await sheet(page).locator('.loading-row').count(), 0);
  },
  { viewport: PHONE },
);
