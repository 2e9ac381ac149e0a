// The execution's refusals and forms in a browser: a test that has finished, a device the test does
// not take, the segmentation form with its checks, a failed save and its quota, and an external test
// that leaves for its survey tool with the query it came with.
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * One pattern serves all the tests here that expect a failed request, whichever of the three
 * statuses it has.
 */
const REFUSAL_LOG = /Failed to load resource: the server responded with a status of (400|403|500)/;

/**
 * Limits the lookups to the execution that is shown, so a hidden copy in the document cannot
 * answer for it.
 */
const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
const question = (page, id) => page.locator(`.Question[data-question-id="${id}"]`);

/**
 * The text is checked before the alert is confirmed, so a wrong message stops the test with the
 * popup still open. Waiting for it to detach keeps a following alert from being mistaken for this
 * one.
 */
async function alertSays(page, text) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  assert.match(await popup.innerText(), text);
  await press(popup.locator('.swal2-confirm'));
  await popup.waitFor({ state: 'detached' });
}

/**
 * The query is added as it is, so it has to bring its own question mark. Nothing is awaited after
 * the start, because it may lead to a task card, a form or a refusal, and each caller waits for
 * its own.
 */
async function openAndStart(page, id, query = '') {
  await page.goto(`${APP}/app/test/${id}/show${query}`);
  await inView(page, 'intro-card').waitFor();
  await press(inView(page, 'captcha-checkbox'));
  await alertSays(page, /no eres un robot/);
  await press(inView(page, 'intro-start'));
}

/**
 * Meant for questions answered by one option with no lock on the button: it chooses and saves in
 * one go.
 */
async function answer(page, id, optionId) {
  await press(question(page, id).locator(`label[for$="_${optionId}"]`));
  await press(question(page, id).locator('button[name="button_save"]'));
}

e2e(
  'a test that has finished says so and goes back to the wall',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/test/121/show`);
    await alertSays(page, /Lo sentimos, este test finalizó el 30\/12\/2026/);
    await page.waitForURL(/\/app\/tests$/);
  },
  { allowErrors: [REFUSAL_LOG] },
);

e2e(
  'a test for phones refused on this device says so and goes back to the tests wall',
  async ({ page, context }) => {
    await seedSession(context);
    await openAndStart(page, 118);
    await alertSays(page, /Este test solo puede realizarse desde un smartphone/);
    await page.waitForURL(/\/app\/tests$/);
    // The refusal has to come before any question is loaded, so no request for a block of
    // questions may be in the log.
    assert.equal((await apiLog()).filter((entry) => entry.path.endsWith('/nextQuestionBlock')).length, 0);
  },
  { viewport: DESKTOP, allowErrors: [REFUSAL_LOG] },
);

for (const [size, viewport] of [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
]) {
  e2e(
    `${size}: the segmentation form checks its fields, keeps them through a failed save and then opens the first question`,
    async ({ page, context }) => {
      await seedSession(context);
      await openAndStart(page, 101);
      const form = inView(page, 'segmentation-form');
      await form.waitFor();
      // Sent empty on purpose: each of the six fields must then show its own mark, and the loop
      // fails at the first one that does not.
      await press(form.locator('[data-test="form-next"]'));
      for (const field of ['day', 'month', 'year', 'gender', 'country', 'province']) {
        await form.locator(`[data-test="required-${field}"]`).waitFor();
      }
      await typeInto(form.locator('[data-test="form-day"]'), '7');
      await typeInto(form.locator('[data-test="form-month"]'), '3');
      await typeInto(form.locator('[data-test="form-year"]'), '1985');
      await form.locator('[data-test="form-gender"]').selectOption('W');
      await form.locator('[data-test="form-country"]').selectOption('ES');
      // The provinces arrive after the country is chosen. Waiting for the exact option keeps the
      // selection from running ahead of the list.
      await form.locator('[data-test="form-province"] option[value="28"]').waitFor({ state: 'attached' });
      await form.locator('[data-test="form-province"]').selectOption('28');

      // Fails only the next request to this path, so the first press is refused and the second
      // goes through with nothing typed again.
      await failEndpoint({ path: '/execution/101/publicSegmentation', status: 500, times: 1 });
      await press(form.locator('[data-test="form-next"]'));
      await alertSays(page, /Ha habido un error/);
      assert.equal(await form.locator('[data-test="form-day"]').inputValue(), '7');
      assert.equal(await form.locator('[data-test="form-province"]').inputValue(), '28');

      await press(form.locator('[data-test="form-next"]'));
      const card = inView(page, 'task-card');
      await card.waitFor();
      await press(inView(page, 'task-start'));
      await question(page, 10101).waitFor();
      // The log also holds the failed attempt, so the last entry is the one that was accepted.
      const sent = (await apiLog()).filter((entry) => entry.path === '/execution/101/publicSegmentation').at(-1);
      // The time and offset are cut off, leaving the first ten characters: 7, 3 and 1985 become
      // "1985-03-07". The comparison is strict, so the province must be the number 28 and the
      // country must not be sent.
      assert.deepEqual(
        { ...sent.body, bornDate: sent.body.bornDate.slice(0, 10) },
        { bornDate: '1985-03-07', gender: 'W', province: { elementId: 28 } },
      );
    },
    { viewport, allowErrors: [REFUSAL_LOG] },
  );
}

e2e(
  'a segmentation over the quota ends on the quota screen',
  async ({ page, context }) => {
    await seedSession(context);
    await openAndStart(page, 101);
    const form = inView(page, 'segmentation-form');
    await form.waitFor();
    await typeInto(form.locator('[data-test="form-day"]'), '12');
    await typeInto(form.locator('[data-test="form-month"]'), '11');
    await typeInto(form.locator('[data-test="form-year"]'), '1979');
    await form.locator('[data-test="form-gender"]').selectOption('M');
    await form.locator('[data-test="form-country"]').selectOption('ES');
    await form.locator('[data-test="form-province"] option[value="8"]').waitFor({ state: 'attached' });
    await form.locator('[data-test="form-province"]').selectOption('8');
    await press(form.locator('[data-test="form-next"]'));
    await page.waitForURL(/\/app\/tests$/);
  },
  { allowErrors: [REFUSAL_LOG] },
);

e2e(
  'an external test leaves for its survey tool with the query it came with',
  async ({ page, context }) => {
    await seedSession(context);
    // The space in the value is written as %20, so the checks below show whether it survives both
    // ways out, to the survey's address and to the server.
    await openAndStart(page, 107, '?uid=ana%2042&src=mail');
    await inView(page, 'task-card').waitFor();
    await press(inView(page, 'task-start'));
    await question(page, 10701).waitFor();
    await answer(page, 10701, 2);
    await question(page, 10702).locator('input').first().waitFor();
    await answer(page, 10702, 1);
    await page.waitForURL(/\/__survey\/completado\?/);
    const address = new URL(page.url());
    // The parameters are compared decoded and as a complete set, so an extra or a lost one fails
    // as well.
    assert.deepEqual(Object.fromEntries(address.searchParams), { uid: 'ana 42', src: 'mail', ref: 'YW5hIDQy' });
    assert.equal(await page.locator('#outcome').innerText(), 'completado');
    const start = (await apiLog()).find((entry) => entry.method === 'POST' && entry.path === '/execution/107');
    // The query is sent as a JSON string inside the body, so it is parsed before comparing. It
    // holds only what the tester arrived with, without the ref found in the survey's address.
    assert.deepEqual(JSON.parse(start.body.externalData), { uid: 'ana 42', src: 'mail' });
  },
  { viewport: DESKTOP },
);
