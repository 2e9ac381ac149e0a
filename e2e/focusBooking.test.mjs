// Booking a focus-group session inside a focus-group test: the slot calendar, the notice and the
// device check, each saved by the execution; a failed save holds the tester with a retry.
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The visibility filter drops hidden matches, so a second copy that is in the page but not shown
 * does not make the locator ambiguous. Locators search when used, so these can be built before the
 * view is drawn.
 */
const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
const task = (page) => page.locator('[data-test="focus-task"]').filter({ visible: true });

/**
 * The popup is looked up on the whole page, not inside the execution view. Waiting until it is
 * detached keeps the next press from meeting an alert that is still closing.
 */
async function confirmAlert(page) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  await press(popup.locator('.swal2-confirm'));
  await popup.waitFor({ state: 'detached' });
}

/**
 * Leaves the page with the slot calendar drawn, so a caller can pick slots at once. Permissions
 * and session are set on the context first, because the page may read them as soon as it loads.
 */
async function openBooking(page, context) {
  await context.grantPermissions(['camera', 'microphone']);
  await seedSession(context);
  // The seeded slots lie a few days after this day.
  await page.clock.setFixedTime(new Date('2027-01-06T10:00:00'));
  // The clock is fixed before this load so that the page's scripts see 6 January 2027 from their
  // first line. Only the date stands still; timers keep running.
  await page.goto(`${APP}/app/test/114/show/focus`);
  await inView(page, 'intro-card').waitFor();
  await press(inView(page, 'captcha-checkbox'));
  await confirmAlert(page);
  await press(inView(page, 'intro-start'));
  const card = inView(page, 'task-card');
  // Either the task or its card may be drawn first. The race is needed because `isVisible` answers
  // at once without waiting, and asked too early it would miss the card and leave the task
  // unstarted.
  await Promise.race([task(page).waitFor(), card.waitFor()]);
  if (await card.isVisible()) await press(inView(page, 'task-start'));
  await task(page).locator('[data-test="focus-calendar"]').waitFor();
}

/**
 * One continue button serves all the steps, so the test waits for a sign of progress where a press
 * could otherwise land on the step before: the camera step after the first press, the changed
 * label after the network test.
 */
async function passDeviceCheck(page) {
  const check = page.locator('[data-test="connectivity-test"]').filter({ visible: true });
  const next = check.locator('[data-test="connectivity-continue"]');
  await press(next);
  await check.locator('[data-test="step-camera"]').waitFor();
  await press(next);
  await press(check.locator('[data-test="test-network"]'));
  await check.locator('[data-test="test-network"]', { hasText: 'Conexión comprobada' }).waitFor();
  await press(next);
  await press(check.locator('[data-test="test-sound"]'));
  await press(next);
}

/**
 * Reads the log afresh at each call and keeps refused requests too: a save that fails once and is
 * repeated counts as 2.
 */
const saves = async (kind) =>
  (await apiLog()).filter((r) => r.method === 'POST' && r.path === `/execution/test/114/vuvovaze/${kind}`);

for (const [size, viewport] of [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
]) {
  e2e(
    `${size}: a tester books two slots, reads the notice, passes the device check and goes on to the questions`,
    async ({ page, context }) => {
      await openBooking(page, context);
      const calendar = task(page).locator('[data-test="focus-calendar"]');
      // The later id is pressed first on purpose: the expected body is [5402, 5401], so the slots
      // must be sent in the order they were picked, not sorted.
      await press(calendar.locator('[data-test="slot-5402"]'));
      await press(calendar.locator('[data-test="slot-5401"]'));
      await press(calendar.locator('[data-test="calendar-confirm"]'));
      await page.locator('[data-test="focus-advert"]').waitFor();
      // Comparing the whole list also proves that there was one save and that its body holds no
      // other field. The notice is awaited before the log is read, so the save has had its answer.
      assert.deepEqual(
        (await saves('calendar')).map((r) => r.body),
        [{ slotIds: [5402, 5401] }],
      );
      await press(page.locator('[data-test="advert-go"]'));
      await passDeviceCheck(page);
      const question = page.locator('.Question[data-question-id="11401"]');
      const card = inView(page, 'task-card');
      await Promise.race([question.waitFor(), card.waitFor()]);
      if (await card.isVisible()) await press(inView(page, 'task-start'));
      await question.waitFor();
      assert.equal((await saves('connectivity')).length, 1);
    },
    { viewport, timeout: 90_000 },
  );
}

e2e(
  'a failed calendar save holds the tester with a retry',
  async ({ page, context }) => {
    await openBooking(page, context);
    // Set up after the calendar is open and for one request, so the first save is refused and the
    // repeated one goes through.
    await failEndpoint({ method: 'POST', path: '/execution/test/114/vuvovaze/calendar', status: 500, times: 1 });
    const calendar = task(page).locator('[data-test="focus-calendar"]');
    await press(calendar.locator('[data-test="slot-5403"]'));
    await press(calendar.locator('[data-test="calendar-confirm"]'));
    const failure = page.locator('.swal2-popup', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' });
    await failure.waitFor();
    // Confirming this alert is the retry. The slots and the calendar's own button are not pressed
    // again, yet the log then holds two saves, the refused one and its repeat.
    await press(failure.locator('.swal2-confirm'));
    await failure.waitFor({ state: 'detached' });
    assert.equal((await saves('calendar')).length, 2);
    await press(page.locator('[data-test="advert-go"]'));
    await page.locator('[data-test="connectivity-test"]').filter({ visible: true }).waitFor();
  },
  { viewport: DESKTOP, timeout: 90_000, allowErrors: [/status of 500/] },
);

// Unlike the signed-in tester, the visitor passes a welcome page before the calendar and fills in
// a form between the calendar and the notice.
e2e(
  'a visitor books from the public link: welcome, calendar, own details, notice, check, finished page',
  async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context);
    await page.clock.setFixedTime(new Date('2027-01-06T10:00:00'));
    await page.goto(`${APP}/app/test/pub-Fg3Vz1/show/focus`);
    const intro = inView(page, 'intro-card');
    await Promise.race([intro.waitFor(), task(page).waitFor()]);
    // A public test opens without a captcha.
    if (await intro.isVisible()) await press(inView(page, 'intro-start'));
    const card = inView(page, 'task-card');
    await Promise.race([task(page).waitFor(), card.waitFor()]);
    if (await card.isVisible()) await press(inView(page, 'task-start'));
    const welcome = task(page).locator('[data-test="welcome-page"]');
    await press(welcome.locator('[data-test="check-box"] .CheckBox__square'));
    await press(welcome.locator('[data-test="welcome-start"]'));
    const calendar = task(page).locator('[data-test="focus-calendar"]');
    await press(calendar.locator('[data-test="slot-5401"]'));
    await press(calendar.locator('[data-test="calendar-confirm"]'));
    const form = task(page).locator('[data-test="focus-visitor-form"]');
    await typeInto(form.locator('[data-test="visitor-mail"] input'), 'lucia.m@correo.es');
    await typeInto(form.locator('[data-test="visitor-nick"] input'), 'lucia.m');
    await press(form.locator('[data-test="visitor-gender-W"]'));
    await typeInto(form.locator('[data-test="visitor-age"] input'), '34');
    await press(form.locator('[data-test="visitor-confirm"]'));
    await press(page.locator('[data-test="advert-go"]'));
    await passDeviceCheck(page);
    await task(page).getByText('¡Ya tienes plaza!').waitFor();
    const log = await apiLog();
    const user = log.find((r) => r.method === 'POST' && r.path === '/execution/public/pub-Fg3Vz1/vuvovaze/user');
    // The key order is checked as well, since the arrays are compared item by item. The age typed
    // as 34 travels as `bornDate`, and `province` is in the body although this walk does not fill
    // it in.
    assert.deepEqual(Object.keys(user.body), ['province', 'bornDate', 'nickname', 'gender', 'mail']);
    // Header names are in lower case in the log. Only the presence of the visitor's token is
    // checked here, not its value.
    assert.ok(user.headers.tesvistoken);
    assert.ok(log.some((r) => r.path === '/execution/public/pub-Fg3Vz1/vuvovaze/connectivity'));
  },
  { viewport: PHONE, timeout: 90_000 },
);
