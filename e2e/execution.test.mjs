// A whole test in a browser: from the wall through the intro card, its captcha, the forms, the
// questions of two tasks and the end screens, for a registered tester and for a public visitor.
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, failEndpoint, seedSession, snapshot, press, typeInto } from './harness.mjs';
import { answeredText, confirmAlert, continueOf, inView, question } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The tests compare a viewport with DESKTOP by identity, so this list must hold the same two
 * objects and not copies; a copy of DESKTOP would silently skip the desktop-only checks.
 */
const SIZES = [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
];

// The browser itself logs every refused request; a trapped or over-quota answer is refused by design.
const BROWSER_REFUSAL_LOG = /Failed to load resource: the server responded with a status of 400/;

/**
 * A locator is looked up again at each use, so the filter picks whichever wall is shown at that
 * moment, also after a navigation or a reload.
 */
const wall = (page) => page.locator('[data-test="tests-wall-page"]').filter({ visible: true });

/** Opens a test of the wall by its card. */
async function openFromWall(page, id) {
  await page.goto(`${APP}/app/tests`);
  await press(wall(page).locator(`[data-test="test-card"][data-id="${id}"]`));
  // The pattern is anchored at its end, so an address with a query after "show" would not satisfy
  // it. The address changes before the card is drawn, hence the second wait.
  await page.waitForURL(new RegExp(`/app/test/${id}/show$`));
  await inView(page, 'intro-card').waitFor();
}

/** Solves the stand-in captcha and confirms the success alert; the start button then shows. */
async function passCaptcha(page) {
  // The order matters: the start button is absent until the success alert has been confirmed, so
  // waiting for it before that would time out.
  await press(inView(page, 'captcha-checkbox'));
  await confirmAlert(page, /no eres un robot/);
  await inView(page, 'intro-start').waitFor();
}

/**
 * Waits for a question; a block that opens with its task's card (the test shows task descriptions)
 * is started from the card first.
 */
async function reach(page, id) {
  const card = inView(page, 'task-card');
  // Whichever of the two appears first settles the race. The other wait may fail later without
  // harm, because the race has already attached a handler to it.
  await Promise.race([question(page, id).waitFor(), card.waitFor()]);
  // isVisible answers at once without waiting, so it is only meaningful after the race has
  // settled. When the question won, the card is skipped and the wait below returns immediately.
  if (await card.isVisible()) await press(inView(page, 'task-start'));
  await question(page, id).waitFor();
}

/** Plays the question's video in the lightbox to its end (the stand-in's file only pretends to be one). */
async function watchVideo(page, id) {
  await press(question(page, id).locator('.QuestionVideo__Tile'));
  const video = page.locator('video#video').filter({ visible: true });
  await video.waitFor();
  // The event is dispatched by hand, so the page's own handler for the end of the video runs
  // without any playback.
  await video.evaluate((element) => element.dispatchEvent(new Event('ended')));
  // Waits until the player has left the document, so that the caller's next press lands on the
  // question and not on the lightbox.
  await video.waitFor({ state: 'detached' });
}

/**
 * Polls up to 50 times, 100 ms apart, so it gives up after about five seconds plus the time of the
 * reads. The pauses run on Node's timers, which an installed page clock does not touch.
 */
async function waitForText(locator, text) {
  for (let i = 0; i < 50; i += 1) {
    if ((await locator.innerText()).includes(text)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The text is read once more for the message, so a failure shows what the element holds at the
  // end.
  assert.fail(`expected "${text}" in "${await locator.innerText()}"`);
}

/**
 * The label's "for" must end in an underscore and the option's id. The underscore keeps ids apart:
 * for option 3 the ending is "_3", which "_13" does not match.
 */
async function chooseOption(page, id, optionId) {
  await press(question(page, id).locator(`label[for$="_${optionId}"]`));
}

/**
 * Only presses the button and does not look at the outcome. The same helper therefore serves an
 * answer that moves on, one that ends the test and one whose save fails; the caller waits for the
 * result it expects.
 */
async function saveQuestion(page, id) {
  await press(continueOf(page, id));
}

// Registers the scenario once for each size. The size opens the test's name, which keeps the two
// names distinct.
for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: a registered tester takes a two-task test from the wall to the completed screen and sees the points on the wall`,
    async ({ page, context }) => {
      await seedSession(context);
      // The clock is installed before the first navigation, so that the timers the page sets later
      // run on it and can be moved forward below.
      await page.clock.install();
      await openFromWall(page, 110);
      await snapshot(page, `exec-intro-${viewport.width}`);
      await passCaptcha(page);
      await press(inView(page, 'intro-start'));
      await inView(page, 'task-card').waitFor();
      // The gaps in the pattern also span line breaks, so it checks that the texts are there and
      // in this order, whatever the layout puts between them.
      assert.match(await inView(page, 'task-card').innerText(), /01[\s\S]*Tarea 01[\s\S]*Tus compras/);
      await snapshot(page, `exec-task-${viewport.width}`);
      await press(inView(page, 'task-start'));

      // Task 1, block 1: a single choice whose Continue is locked for a minimum time, then a search.
      await question(page, 11001).waitFor();
      await chooseOption(page, 11001, 3);
      // The option is already chosen here, so a missing answer cannot be what keeps the button
      // disabled; only the minimum time is left as the reason.
      assert.equal(await continueOf(page, 11001).isDisabled(), true);
      await snapshot(page, `exec-q1-${viewport.width}`);
      // Moves the page's clock by 62 seconds without waiting for them. runFor fires every timer
      // that falls due on the way, so a countdown that ticks each second goes through all its
      // steps.
      await page.clock.runFor(62_000);
      await saveQuestion(page, 11001);
      await typeInto(question(page, 11002).locator('input').first(), 'Gran');
      await press(question(page, 11002).locator('.SelectionSearch__Option').first());
      await saveQuestion(page, 11002);
      // Block 2: image choice.
      await reach(page, 11003);
      // nth counts from zero, so this is the second tile.
      await press(question(page, 11003).locator('.imageChoiceTile').nth(1));
      await saveQuestion(page, 11003);

      // Task 2: a video that must be watched to its end, then a last single choice.
      await reach(page, 11004);
      await chooseOption(page, 11004, 2);
      // As with the first question, the answer is chosen before the check, so the lock seen here
      // comes from the unwatched video.
      assert.equal(await continueOf(page, 11004).isDisabled(), true);
      await watchVideo(page, 11004);
      await saveQuestion(page, 11004);
      await reach(page, 11005);
      await chooseOption(page, 11005, 1);
      await saveQuestion(page, 11005);

      const completed = inView(page, 'completed-screen');
      await completed.waitFor();
      assert.match(
        await completed.innerText(),
        /Test completado[\s\S]*¡Gracias por contestar el test![\s\S]*150 DUVeve[\s\S]*2\.5 DAZuriru/,
      );
      await snapshot(page, `exec-completed-${viewport.width}`);
      // Keeps only the posted answers of test 110. The single digit in the pattern stands for the
      // task number, so it covers tasks 0 to 9.
      const saved = (await apiLog()).filter(
        (entry) => entry.method === 'POST' && /^\/execution\/test\/110\/task\/\d\/question\//.test(entry.path),
      );
      // The last part of each path is the question's id: a path ending in "/question/11001" gives
      // "11001". Comparing whole lists also checks the order and fails if an answer was sent twice
      // or left out.
      assert.deepEqual(
        saved.map((entry) => entry.path.split('/').slice(-1)[0]),
        ['11001', '11002', '11003', '11004', '11005'],
      );
      // The value sent is the id of the option chosen for the first question, as a number and not
      // as text.
      assert.deepEqual(saved[0].body, { answer: { val: 3 } });

      // The invitation dialog opens from the completed screen and closes again.
      await press(completed.locator('[data-test="completed-invite"]'));
      const share = page.locator('[data-test="share-dialog"]');
      await share.waitFor();
      await press(share.locator('[data-test="share-close"]'));
      // The dialog has to be gone before the next press, which goes to the screen beneath it.
      await share.waitFor({ state: 'detached' });

      // "Ver más test" leads back to the wall, reloaded: the test is done and its points are counted.
      await press(completed.locator('[data-test="end-see-more"]'));
      await page.waitForURL(/\/app\/tests$/);
      // The wait for some card must come first: count does not wait, so on a wall that is still
      // empty the check below would find 0 and pass without proving anything.
      await wall(page).locator('[data-test="test-card"]').first().waitFor();
      assert.equal(await wall(page).locator('[data-test="test-card"][data-id="110"]').count(), 0);
      if (viewport === DESKTOP) {
        const duveve = page.locator('[data-test="figure-duveve"]').filter({ visible: true }).first();
        // The figure is polled because it may still change after the cards are drawn. The text
        // must contain the four digits in a row, so a thousands separator would make this fail.
        await waitForText(duveve, '1790');
      }
    },
    { viewport, timeout: 90_000 },
  );
}

/** Opens a test by its address, as a link would. */
async function openByAddress(page, id, ready = 'intro-card') {
  // The page is loaded directly, with no need for a card on the wall. The block to wait for is a
  // parameter because a public test opens on its landing page instead of the intro card.
  await page.goto(`${APP}/app/test/${encodeURIComponent(id)}/show`);
  await inView(page, ready).waitFor();
}

/** Starts a registered test from its intro card: captcha, start, and the task card when there is one. */
async function startTest(page, firstQuestion) {
  await passCaptcha(page);
  await press(inView(page, 'intro-start'));
  // Works for tests with and without a task card, since reach presses through the card only when
  // one shows.
  await reach(page, firstQuestion);
}

/**
 * Returns every attempt in the order of the log, refused ones included, so a save that failed and
 * was repeated counts as two.
 */
const answersTo = async (id) =>
  (await apiLog()).filter((entry) => entry.method === 'POST' && new RegExp(`/question/${id}$`).test(entry.path));

for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: a continued test shows the earlier answer and goes on at the next question`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.clock.install();
      await openFromWall(page, 110);
      await startTest(page, 11001);
      await chooseOption(page, 11001, 2);
      await page.clock.runFor(62_000);
      await saveQuestion(page, 11001);
      // The next question showing means that the first answer has been dealt with. Reloading
      // earlier could cut off the request and leave nothing to continue.
      await question(page, 11002).locator('input').first().waitFor();

      await page.reload();
      await inView(page, 'intro-card').waitFor();
      // The reload brings the captcha back for a registered tester, so it has to be passed again
      // before the button can be read.
      await passCaptcha(page);
      assert.equal(await inView(page, 'intro-start').innerText(), 'Continuar');
      await press(inView(page, 'intro-start'));
      await reach(page, 11002);
      // The earlier question stays above the current one, read-only with its answer, on a desktop only.
      if (viewport === DESKTOP) assert.equal(await answeredText(page, 11001), 'Entre 1 y 3');
      else assert.equal(await page.locator('.AnsweredQuestion[data-answered-id="11001"]').count(), 0);
      const continues = (await apiLog()).filter((entry) => entry.path === '/execution/110/continue');
      // One request over the whole test: the first start must not ask to continue, and the second
      // must ask only once.
      assert.equal(continues.length, 1);
    },
    { viewport, timeout: 90_000 },
  );

  e2e(
    `${size}: a public test runs with its own visitor token and is continued after a reload as the same visitor`,
    async ({ page, context }) => {
      // A session is seeded here as well, so the check further down that public requests carry no
      // authtoken is made with a session in place.
      await seedSession(context);
      await openByAddress(page, 'pub-Lm4Rz8', 'landing-page');
      const landing = inView(page, 'landing-page');
      assert.match(
        await landing.innerText(),
        /Queremos saber cómo te mueves[\s\S]*Selecciona idioma[\s\S]*Castellano[\s\S]*Selecionar idioma[\s\S]*Português/,
      );
      await snapshot(page, `exec-landing-${viewport.width}`);
      await press(landing.locator('[data-test="landing-start"][data-code="es"]'));
      await reach(page, 91001);
      // count does not wait, but the first question is already on screen, so an intro card on the
      // way would have had its chance to show.
      assert.equal(await inView(page, 'intro-card').count(), 0);
      await chooseOption(page, 91001, 3);
      await saveQuestion(page, 91001);
      // As in the continued test above, the saved answer must have led to the next question before
      // the page is reloaded.
      await question(page, 91002).locator('input').first().waitFor();

      // After a reload the same visitor continues: no landing again, the intro card offers to go on.
      await page.reload();
      await inView(page, 'intro-card').waitFor();
      assert.equal(await inView(page, 'landing-page').count(), 0);
      // A continued visitor gets no captcha, which is why the start button is pressed below
      // without passCaptcha.
      assert.equal(await inView(page, 'captcha').count(), 0);
      assert.equal(await inView(page, 'intro-start').innerText(), 'Continuar');
      await press(inView(page, 'intro-start'));
      await reach(page, 91002);
      await chooseOption(page, 91002, 1);
      await saveQuestion(page, 91002);
      await reach(page, 91003);
      await chooseOption(page, 91003, 1);
      await saveQuestion(page, 91003);
      const completed = inView(page, 'completed-screen');
      await completed.waitFor();
      assert.match(await completed.innerText(), /¡Gracias por participar![\s\S]*Tus respuestas nos ayudan/);
      assert.equal(await completed.locator('[data-test="end-see-more"]').count(), 0);
      assert.equal(await completed.locator('[data-test="completed-points"]').count(), 0);

      const publicRequests = (await apiLog()).filter((entry) => entry.path.includes('pub-Lm4Rz8'));
      // A request without the header would add undefined to the set. A size of one therefore shows
      // both that the token never changed, not even over the reload, and, with the match below,
      // that it was always sent.
      const tokens = new Set(publicRequests.map((entry) => entry.headers.tesvistoken));
      assert.equal(tokens.size, 1);
      assert.match([...tokens][0], /^vis-/);
      assert.ok(publicRequests.every((entry) => entry.headers.authtoken === undefined));
      assert.ok(publicRequests.some((entry) => entry.path === '/execution/public/pub-Lm4Rz8/continue'));

      // Registration goes through the login page.
      await press(completed.locator('[data-test="completed-signup"]'));
      // Any of these addresses passes, so ending up on the wall is accepted as well as the login
      // page.
      await page.waitForURL(/\/(login|entrar|app\/tests)/);
    },
    { viewport, timeout: 90_000 },
  );

  e2e(
    `${size}: a trap answer ends on the trapped screen with the points for trying`,
    async ({ page, context }) => {
      await seedSession(context);
      await openByAddress(page, 109);
      await startTest(page, 10901);
      await chooseOption(page, 10901, 1);
      await saveQuestion(page, 10901);
      await question(page, 10902).locator('input').first().waitFor();
      // The trap is in the second question; the first answer only leads up to it.
      await chooseOption(page, 10902, 2);
      await saveQuestion(page, 10902);
      const trapped = inView(page, 'trapped-screen');
      await trapped.waitFor();
      assert.match(await trapped.innerText(), /el test no se adapta a tu perfil/);
      // Compared as a whole and not by a pattern, so "15 DUVeve" would fail where a search for "5
      // DUVeve" would pass.
      assert.equal((await trapped.locator('[data-test="trapped-duveve"]').innerText()).trim(), '5 DUVeve');
      // A value missing from the reply would show up as this word in the text.
      assert.doesNotMatch(await trapped.innerText(), /undefined/);
      await snapshot(page, `exec-trapped-${viewport.width}`);
      await press(trapped.locator('[data-test="end-see-more"]'));
      await page.waitForURL(/\/app\/tests$/);
    },
    { viewport, allowErrors: [BROWSER_REFUSAL_LOG] },
  );

  e2e(
    `${size}: an answer over the quota ends on the quota screen`,
    async ({ page, context }) => {
      await seedSession(context);
      await openByAddress(page, 111);
      await startTest(page, 11101);
      await chooseOption(page, 11101, 2);
      await saveQuestion(page, 11101);
      const quota = inView(page, 'quota-screen');
      await quota.waitFor();
      assert.match(await quota.innerText(), /¡Plazas agotadas![\s\S]*acaban de agotarse/);
      assert.equal(await quota.locator('[data-test="end-see-more"]').count(), 1);
    },
    { viewport, allowErrors: [BROWSER_REFUSAL_LOG] },
  );

  e2e(
    `${size}: a failed quality check ends on the quality screen with the server's message`,
    async ({ page, context }) => {
      await seedSession(context);
      await openByAddress(page, 112);
      await startTest(page, 11201);
      await press(question(page, 11201).locator('.imageChoiceTile').first());
      await saveQuestion(page, 11201);
      await question(page, 11202).locator('input').first().waitFor();
      await chooseOption(page, 11202, 3);
      // This outcome does not come as a refused request: unlike the trap and the quota, the test
      // allows no error in the browser's log.
      await saveQuestion(page, 11202);
      const quality = inView(page, 'quality-screen');
      await quality.waitFor();
      assert.match(await quality.innerText(), /no han superado el control de calidad/);
    },
    { viewport },
  );

  e2e(
    `${size}: a killer countdown that runs out reports the timeout and ends the test at the wall`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.clock.install();
      await openByAddress(page, 115);
      await startTest(page, 11501);
      // Read as soon as the question shows, while the countdown still stands at its full fifteen
      // seconds.
      assert.match(await question(page, 11501).innerText(), /00:15/);
      // Two seconds more than the countdown, so it runs out even if it started slightly late. No
      // option has been chosen.
      await page.clock.runFor(17_000);
      // The server's reply names where to go; a name the app does not know leads to the tests wall.
      await page.waitForURL(/\/app\/tests$/);
      const reported = (await apiLog()).filter((entry) => entry.path === '/execution/test/115/timeout');
      assert.equal(reported.length, 1);
      assert.equal(reported[0].method, 'POST');
      // The timeout is reported instead of an answer, so nothing may have been posted for the
      // question itself.
      assert.equal((await apiLog()).filter((entry) => /\/question\/11501$/.test(entry.path)).length, 0);
    },
    { viewport, timeout: 90_000 },
  );

  e2e(
    `${size}: the captcha can fail, expire and be passed`,
    async ({ page, context }) => {
      await seedSession(context);
      await openFromWall(page, 110);
      // A failed check: the tester is told so, and may try again.
      await failEndpoint({ method: 'POST', path: '/__captcha/check', status: 500, body: { error: 'challenge-error' }, times: 1 });
      await press(inView(page, 'captcha-checkbox'));
      await confirmAlert(page, /Ha ocurrido un error, challenge-error/);
      assert.match(await inView(page, 'captcha-failed').innerText(), /challenge-error/);
      assert.equal(await inView(page, 'intro-start').count(), 0);
      // A challenge that expires before it is solved.
      await failEndpoint({ method: 'POST', path: '/__captcha/check', status: 200, body: { challengeExpired: true }, times: 1 });
      await press(inView(page, 'captcha-checkbox'));
      // The failure message from the first try may still be on screen, so waiting for the element
      // would prove nothing; its text has to be polled until it changes.
      await waitForText(inView(page, 'captcha-failed'), 'El desafío ha caducado');
      // A solved captcha that expires before the success alert is confirmed: the widget comes back.
      await failEndpoint({
        method: 'POST',
        path: '/__captcha/check',
        status: 200,
        body: { token: 'tok-short', key: 'key-short', expiresInMs: 300 },
        times: 1,
      });
      await press(inView(page, 'captcha-checkbox'));
      await page.locator('.swal2-popup').waitFor();
      // The token lasts 300 ms and no page clock is installed here, so it runs out in real time
      // while the alert stays open.
      await waitForText(inView(page, 'captcha-failed'), 'La verificación ha caducado');
      assert.equal(await inView(page, 'captcha-checkbox').isVisible(), true);
      await snapshot(page, `exec-captcha-expired-${viewport.width}`);
      // The check expired while its success alert was open: confirming the alert keeps the gate, and
      // the start waits for a new check. Then a plain pass for good measure on a fresh page.
      await confirmAlert(page);
      assert.equal(await inView(page, 'captcha-checkbox').isVisible(), true);
      assert.equal(await inView(page, 'intro-start').count(), 0);
      await page.reload();
      await inView(page, 'intro-card').waitFor();
      await passCaptcha(page);
      assert.equal(await inView(page, 'captcha-failed').count(), 0);
    },
    { viewport, allowErrors: [/Failed to load resource: the server responded with a status of 500/] },
  );

  e2e(
    `${size}: the user-data form refuses an age below 16 and 31 February, then accepts the profile`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/tests`);
      // The card is pressed directly because openFromWall waits for the intro card, and here the
      // form comes first.
      await press(wall(page).locator('[data-test="test-card"][data-id="105"]'));
      const form = inView(page, 'user-data-form');
      await form.waitFor();
      await snapshot(page, `exec-user-data-${viewport.width}`);
      const fill = async (day, month, year) => {
        await typeInto(form.locator('[data-test="form-day"]'), String(day));
        await typeInto(form.locator('[data-test="form-month"]'), String(month));
        await typeInto(form.locator('[data-test="form-year"]'), String(year));
      };
      await form.locator('[data-test="form-gender"]').selectOption('W');
      await form.locator('[data-test="form-country"]').selectOption('ES');
      const province = form.locator('[data-test="form-province"]');
      // The list is filled after a country is chosen. Options of a closed select do not count as
      // visible, so the wait asks only for one to be attached, passing over a disabled
      // placeholder.
      await province.locator('option:not([disabled])').first().waitFor({ state: 'attached' });
      await province.selectOption({ index: 1 });

      // Counted from the current year, so the person is nine or ten on whatever day the test runs.
      await fill(15, 6, new Date().getFullYear() - 10);
      await press(form.locator('[data-test="form-next"]'));
      await confirmAlert(page, /mayores de 16 años/);
      // The year is well above the age limit, so only the day can be refused. A JavaScript Date
      // would not reject it but roll over to 3 March 1990.
      await fill(31, 2, 1990);
      await press(form.locator('[data-test="form-next"]'));
      // Something that must not happen cannot be waited for, so a wrongly sent request gets 300 ms
      // to reach the log before it is counted.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal((await apiLog()).filter((entry) => entry.path === '/userDataConfirmation').length, 0);
      assert.equal(await form.isVisible(), true);

      await fill(17, 4, 1991);
      await press(form.locator('[data-test="form-next"]'));
      await inView(page, 'intro-card').waitFor();
      const [sent] = (await apiLog()).filter((entry) => entry.path === '/userDataConfirmation');
      assert.equal(sent.method, 'PUT');
      assert.equal(sent.body.gender, 'W');
      // The date goes out as midnight with an offset, such as 1991-04-17T00:00:00.000+0200, with
      // the typed 4 padded to 04. Either sign and any four digits pass, so the check does not
      // depend on the machine's time zone.
      assert.match(sent.body.bornDate, /^1991-04-17T00:00:00\.000[+-]\d{4}$/);
      assert.equal(await inView(page, 'user-data-form').count(), 0);
    },
    { viewport },
  );

  e2e(
    `${size}: an answer whose save fails with a 500 is kept and saved on the next try`,
    async ({ page, context }) => {
      await seedSession(context);
      await openByAddress(page, 109);
      await startTest(page, 10901);
      await chooseOption(page, 10901, 3);
      await failEndpoint({
        method: 'POST',
        path: '/execution/test/109/task/1/question/10901',
        status: 500,
        body: { error: 'stand-in failure' },
        times: 1,
      });
      await saveQuestion(page, 10901);
      await page.locator('.swal2-popup').waitFor();
      await press(page.locator('.swal2-confirm'));
      await page.locator('.swal2-popup').waitFor({ state: 'detached' });
      // Checked before the second save, which chooses nothing again: the answer sent then has to
      // be the one the page kept.
      assert.equal(await question(page, 10901).locator('input[type="radio"][id$="_3"]').isChecked(), true);
      await saveQuestion(page, 10901);
      await question(page, 10902).locator('input').first().waitFor();
      const tries = await answersTo(10901);
      assert.equal(tries.length, 2);
      // The repeated save must carry exactly what the failed one did; the line below then pins the
      // content.
      assert.deepEqual(tries[1].body, tries[0].body);
      assert.deepEqual(tries[1].body, { answer: { val: 3 } });
    },
    { viewport, allowErrors: [/Failed to load resource: the server responded with a status of 500/] },
  );
}
