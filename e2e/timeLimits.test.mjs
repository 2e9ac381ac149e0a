/*
 * Holds back the answer to a login, a wall load and a contact message in turn, and checks that
 * each wait ends by itself with an error the tester can act on. The delay applies to one request
 * and outlasts the app's own limit, so the error can only come from that limit, and the second try
 * in each test is answered normally.
 */
import assert from 'node:assert/strict';
import { APP, DEMO, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';

// A request that hangs runs out after about 20 s and is then told like a dropped connection.
const HANG = { delay: 35_000, times: 1 };
/**
 * A test may wait up to 30 s for the error alone, so its total limit has to leave room for the
 * steps before and after.
 */
const SLOW = { timeout: 50_000 };
const TIMED_OUT = [/ERR_|Failed to load resource|Network Error|timeout/i];

e2e(
  'a login that hangs ends with the connection message and the form to try again',
  async ({ page }) => {
    await failEndpoint({ path: '/tester/login', ...HANG });
    await page.goto(APP + '/login');
    const form = page.locator('[data-test="login-page"]').filter({ visible: true });
    await typeInto(form.locator('#login-email'), DEMO.ana.email);
    await typeInto(form.locator('#login-password'), DEMO.ana.password);
    const started = Date.now();
    await press(form.locator('[data-test="login-submit"]'));
    const popup = page.locator('.swal2-popup');
    await popup.waitFor({ timeout: 30_000 });
    const waited = Date.now() - started;
    // The lower bound rules out a request that failed at once; the upper one lies below the 35 s
    // delay, so the late answer cannot have brought the alert.
    assert.ok(waited >= 19_000 && waited < 30_000, `the alert came after ${waited} ms`);
    assert.equal(
      (await popup.locator('.swal2-title').innerText()).trim(),
      'No hemos podido completar tu petición, revisa tu conexión',
    );
    await press(popup.locator('.swal2-confirm'));
    // Pressed without typing again, so this passes only if the form kept the email and password.
    await press(form.locator('[data-test="login-submit"]'));
    await page.waitForURL(/\/app\/tests$/);
  },
  { ...SLOW, allowErrors: TIMED_OUT },
);

e2e(
  'a wall load that hangs ends with the wall error and its retry',
  async ({ page, context }) => {
    await seedSession(context);
    await failEndpoint({ path: '/wallForApp/*', ...HANG });
    await page.goto(APP + '/app/tests');
    const wall = page.locator('[data-test="tests-wall-page"]').filter({ visible: true });
    const error = wall.locator('[data-test="wall-load-error"]');
    await error.waitFor({ timeout: 30_000 });
    await press(error.locator('[data-test="wall-retry"]'));
    await wall.locator('[data-test="card-title"]').first().waitFor();
  },
  { ...SLOW, allowErrors: TIMED_OUT },
);

e2e(
  'a contact message whose send hangs ends with the error text, the texts kept for another try',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/tests');
    await press(page.locator('#contactModal'));
    const form = page.locator('[data-test="contact-overlay"]');
    await typeInto(form.locator('#contactSubject'), 'Puntos');
    await typeInto(form.locator('#contactMessage'), 'No veo mis DUVeve.');
    // Set after the page has loaded and the form is filled, right before the send it is meant for.
    await failEndpoint({ path: '/tester/contact', ...HANG });
    await press(form.locator('.contact-send'));
    await form.locator('.contact-failure').waitFor({ timeout: 30_000 });
    assert.equal(await form.locator('#contactMessage').inputValue(), 'No veo mis DUVeve.');
    await press(form.locator('.contact-send'));
    await form.locator('.contact-success').waitFor();
  },
  { ...SLOW, viewport: { width: 1280, height: 900 }, allowErrors: TIMED_OUT },
);
