// One browser, two testers: Ana logs out through the app's menu and João logs in on the same
// browser; nothing of Ana's is shown to him, kept for him or sent in his session.
import assert from 'node:assert/strict';
import { API, APP, DEMO, apiLog, e2e, failEndpoint, press, seedSession, typeInto } from './harness.mjs';
import { inView, question } from './executionPage.mjs';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const PUBLIC_TEST = 'pub-Lm4Rz8';
/** Refusals the walk provokes show in the console as failed loads. */
const REFUSALS = [/status of (4|5)\d\d/];

const shown = (page, selector) => page.locator(selector).filter({ visible: true });

async function standInState() {
  return (await fetch(`${API}/__state`)).json();
}

/** Every session token the stand-in ever issued to a tester. */
async function tokensOf(testerId) {
  const { sessions } = await standInState();
  return sessions.filter((s) => s.testerId === testerId).flatMap((s) => [s.authToken, s.appToken]);
}

async function logInWithForm(page, who) {
  const form = shown(page, '[data-test="login-page"]');
  await typeInto(form.locator('#login-email'), who.email);
  await typeInto(form.locator('#login-password'), who.password);
  await press(form.locator('[data-test="login-submit"]'));
  await page.waitForURL(/\/app\/tests$/);
}

/** Waits until one page is in front (while the outlet swaps pages, two frames show for a moment). */
async function onePageInFront(page) {
  await page.waitForFunction(
    () => [...document.querySelectorAll('.master-layout')].filter((frame) => frame.checkVisibility()).length === 1,
  );
}

async function openFromMenu(page, entry, address) {
  await onePageInFront(page);
  await press(shown(page, `[data-test="menu-${entry}"]`));
  await page.waitForURL(address);
}

async function logOutFromMenu(page) {
  await press(shown(page, '[data-test="menu-disconnect"]'));
  await page.waitForURL(/\/login$/);
}

/** Waits until the page in front shows `value` in the field `selector`. */
async function fieldShows(page, selector, value) {
  await page.waitForFunction(
    ([css, expected]) => [...document.querySelectorAll(css)].some((field) => field.checkVisibility() && field.value === expected),
    [selector, value],
  );
}

/**
 * Confirms an alert with the key a person uses on its focused confirm button (on wide windows the
 * dialog's container is laid out clipped, so the pointer check cannot pass on the button).
 */
async function confirmAlert(page) {
  await page.locator('.swal2-confirm').waitFor();
  await page.waitForFunction(() => document.activeElement?.classList.contains('swal2-confirm'));
  await page.keyboard.press('Enter');
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
}

e2e(
  'Ana logs out through the menu; João on the same browser is shown, kept and sent nothing of hers',
  async ({ page, context }) => {
    // Ana opens a public test from its link while logged in, and starts it.
    await seedSession(context, DEMO.ana);
    await page.goto(`${APP}/app/test/${PUBLIC_TEST}/show`);
    await press(inView(page, 'landing-page').locator('[data-test="landing-start"][data-code="es"]'));
    await question(page, 91001).waitFor();
    const anasVisitorToken = (await apiLog()).find((r) => r.path.includes(PUBLIC_TEST) && r.headers.tesvistoken)?.headers
      .tesvistoken;
    assert.match(anasVisitorToken ?? '', /^vis-/);

    // Back in the app, she logs out and in again with the form, and visits her pages.
    await page.goto(`${APP}/app/tests`);
    await logOutFromMenu(page);
    await logInWithForm(page, DEMO.ana);
    // Her wall holds her booked focus-group session.
    await shown(page, '[data-test="vuv-ovaze-box"]').waitFor();
    await openFromMenu(page, 'personalData', /\/app\/personalData$/);
    await fieldShows(page, '#aliasInput', 'anagarcia');
    // Her account cancellation fails and leaves its error line.
    await failEndpoint({ path: '/tester', method: 'DELETE', status: 500, times: 1 });
    await press(shown(page, '[data-test="cancel-account-button"]'));
    await confirmAlert(page);
    await shown(page, '[data-test="cancel-account-error"]').waitFor();
    await openFromMenu(page, 'record', /\/app\/record$/);
    await shown(page, '[data-test="points-row"]').first().waitFor();
    const anasMovements = await shown(page, '[data-test="points-row"]').allInnerTexts();
    await openFromMenu(page, 'ranking', /\/app\/ranking$/);
    await shown(page, '[data-test="ranking-row"].currentRate').waitFor();

    const loggedBeforeLogout = (await apiLog()).length;
    await logOutFromMenu(page);

    // The login alone is left, empty; no visitor token of hers stays on the device.
    const login = shown(page, '[data-test="login-page"]');
    await login.waitFor();
    assert.equal(await page.locator('#main-content > .ion-page').count(), 1, 'no page of Ana is kept');
    assert.equal(await login.locator('#login-email').inputValue(), '');
    assert.equal(await login.locator('#login-password').inputValue(), '');
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.testerVisitorTokens')), null);
    assert.ok(!(await context.cookies()).some((cookie) => cookie.name === 'testerVisitorToken'));

    // João logs in on the same browser. His booked sessions are answered as none here, so a session
    // box on his wall could only be Ana's.
    await failEndpoint({ path: '/vuvOvazeForWall', status: 200, body: [] });
    await logInWithForm(page, DEMO.joao);
    await shown(page, '[data-test="test-card"]').first().waitFor();
    for (let tries = 0; !(await apiLog()).slice(loggedBeforeLogout).some((r) => r.path === '/vuvOvazeForWall'); tries += 1) {
      assert.ok(tries < 50, 'his wall asks for his booked sessions');
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(300);
    assert.equal(await shown(page, '[data-test="vuv-ovaze-box"]').count(), 0);

    // His own points history, and his place in the ranking.
    await openFromMenu(page, 'record', /\/app\/record$/);
    await page.waitForFunction((anasFirst) => {
      const rows = [...document.querySelectorAll('[data-test="points-row"]')].filter((row) => row.checkVisibility());
      return rows.length > 0 && rows[0].innerText !== anasFirst;
    }, anasMovements[0]);
    const joaosMovements = await shown(page, '[data-test="points-row"]').allInnerTexts();
    assert.notDeepEqual(joaosMovements, anasMovements);
    await openFromMenu(page, 'ranking', /\/app\/ranking$/);
    const ownRow = shown(page, '[data-test="ranking-row"].currentRate');
    await ownRow.waitFor();
    assert.match(await ownRow.innerText(), /joaosilva/);
    assert.doesNotMatch(await ownRow.innerText(), /anagarcia/);

    // His personal data, on a slow network: the form cannot be edited until it is filled with his
    // data, and what he types then stays.
    await failEndpoint({ path: '/lovs/*', delay: 1500, times: 2 });
    await openFromMenu(page, 'personalData', /\/app\/personalData$/);
    const alias = shown(page, '#aliasInput');
    await alias.waitFor();
    assert.ok(await alias.isDisabled(), 'the form waits for its lists before it can be edited');
    await fieldShows(page, '#aliasInput', 'joaosilva');
    assert.equal(await shown(page, '#nameInput').inputValue(), 'João');
    assert.equal(await shown(page, '[data-test="cancel-account-error"]').count(), 0, "Ana's failed cancellation is not his");
    await typeInto(alias, 'joao.novo');
    // His stored number is not in the form the rule of his country asks for; he writes it so.
    await typeInto(shown(page, '#identityDocNumInputNIC'), '12345678 9 ZZ1');
    await press(shown(page, '[data-test="personal-save"]'));
    await confirmAlert(page);
    const saved = (await apiLog()).filter((r) => r.path === '/tester/personal').at(-1);
    assert.equal(saved?.body.nickname, 'joao.novo');
    assert.equal(saved?.body.name, 'João');
    assert.equal(saved?.body.identityDocNum, '12345678 9 ZZ1');
    assert.equal(saved?.body.surname1, 'Silva');

    // His wall and his profile, through the tab bar of a narrow window.
    await page.setViewportSize(PHONE);
    await press(shown(page, '[data-test="tab-tests.index"]'));
    await page.waitForURL(/\/app\/tests$/);
    await press(shown(page, '[data-test="tab-profile"]'));
    await page.waitForURL(/\/app\/profile$/);
    await fieldShows(page, '#aliasInput', 'joao.novo');

    // The public test Ana started is a new one for him, under a visitor token of his own.
    await page.goto(`${APP}/app/test/${PUBLIC_TEST}/show`);
    await inView(page, 'landing-page').waitFor();

    const anasTokens = new Set([...(await tokensOf(1001)), anasVisitorToken]);
    const sinceLogout = (await apiLog()).slice(loggedBeforeLogout);
    for (const request of sinceLogout) {
      for (const header of ['authtoken', 'apptoken', 'tesvistoken', 'vistoken']) {
        assert.ok(!anasTokens.has(request.headers[header]), `${request.method} ${request.path} carries Ana's ${header}`);
      }
      assert.doesNotMatch(
        JSON.stringify(request.body ?? ''),
        /anagarcia|12345678Z|Fuencarral/,
        `${request.path} sends Ana's data`,
      );
    }
    assert.ok(sinceLogout.some((r) => r.path.includes(PUBLIC_TEST) && r.headers.tesvistoken));
  },
  { viewport: DESKTOP, allowErrors: REFUSALS, timeout: 90_000 },
);

e2e(
  'a second tester who has not accepted the terms is asked for them after the first one logged out',
  async ({ page, context }) => {
    // João, in this run, has not accepted the terms of use.
    await context.route(`${API}/tester`, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const profile = await response.json();
      if (profile.identifier === 1002) profile.termsAccepted = false;
      return route.fulfill({ response, json: profile });
    });
    await page.goto(`${APP}/login`);
    await logInWithForm(page, DEMO.ana);
    await shown(page, '[data-test="desktop-menu"]').waitFor();
    assert.equal(await page.locator('[data-test="terms-modal"]').count(), 0);
    await logOutFromMenu(page);
    await logInWithForm(page, DEMO.joao);
    await shown(page, '[data-test="terms-modal"]').waitFor();
  },
  { viewport: DESKTOP },
);

/** Changes Ana's profile in the panel behind the app's back, as another device of hers would. */
async function changeInPanel(session, path, body) {
  const response = await fetch(API + path, {
    method: path === '/tester/address' ? 'PUT' : 'POST',
    headers: { 'Content-Type': 'application/json', authToken: session.authToken, appToken: session.appToken },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200);
}

e2e(
  'the account pages show the live profile on each visit, and what was typed and not saved stays',
  async ({ page, context }) => {
    const session = await seedSession(context, DEMO.ana);
    await page.goto(`${APP}/app/tests`);
    await openFromMenu(page, 'personalData', /\/app\/personalData$/);
    await fieldShows(page, '#localityInput', 'Madrid');
    await typeInto(shown(page, '#addressInput'), 'Calle Mayor 1');

    // Another device changes her locality and her notifications meanwhile.
    await changeInPanel(session, '/tester/address', { locality: 'Alcalá de Henares' });
    await changeInPanel(session, '/tester/updateNotifications', { notifByEmail: false, notifByPush: false });

    // Away to the points (the page stays kept) and back.
    await openFromMenu(page, 'record', /\/app\/record$/);
    await openFromMenu(page, 'personalData', /\/app\/personalData$/);
    await fieldShows(page, '#localityInput', 'Alcalá de Henares');
    assert.equal(await shown(page, '#addressInput').inputValue(), 'Calle Mayor 1', 'the typed address stays');

    await openFromMenu(page, 'myAccount', /\/app\/myAccount$/);
    await fieldShows(page, '#emailInput', 'ana@quorvel.test');
    // Notifications are off now: the switch shows it, and the channel choice is hidden.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-test="notifications-switch"]')].some(
        (node) => node.checkVisibility() && node.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'false',
      ),
    );
    assert.equal(await shown(page, '[data-test="notifications-channel"]').count(), 0);
  },
  { viewport: DESKTOP },
);
