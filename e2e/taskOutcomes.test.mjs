// What becomes of a task's work when something goes wrong on the way: a screen share stopped and
// shared again, a task result whose save fails, an eye-tracking video that cannot load, a video
// question played to its end, and a recorded test opened in a phone browser.
import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, press, seedSession } from './harness.mjs';
import { addStopSharingBar, trackerNeverReady } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/153.0.0.0 Mobile Safari/537.36';

/**
 * Keeps only visible matches, because the app can hold a hidden page with the same marker and a
 * press needs exactly one element.
 */
const byTest = (page, name) => page.locator(`[data-test="${name}"]`).filter({ visible: true });
const question = (page, id) => page.locator(`.Question[data-question-id="${id}"]`);
const popup = (page) => page.locator('.swal2-popup');
/**
 * Ends failures set without `times`, which would otherwise go on for every later request.
 */
const clearFailures = () => fetch(`${API}/__fail`, { method: 'DELETE' });

/** Presses an element inside a frame where a person would: at its centre on the page. */
async function pressInFrame(page, locator) {
  // A hidden element has no box, so visibility comes first. The box is measured from the main
  // page's corner even for an element in a frame, which is what the mouse needs: x 100 and width
  // 40 press at 120.
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses the alert's confirm (or cancel) button, after checking what it says. */
async function answerAlert(page, text, button = 'confirm') {
  await popup(page).waitFor();
  // The text is checked before the press, since the press closes the alert. A caller that passes
  // no text skips the check.
  if (text) assert.match(await popup(page).innerText(), text);
  await press(popup(page).locator(`.swal2-${button}`));
  // Waiting until the alert has left the page keeps a closing one from being taken for the next,
  // or from covering what is pressed next.
  await popup(page).waitFor({ state: 'detached' });
}

/** Opens a test, passes its captcha and its intro card, and starts its first task from its card. */
async function openTask(page, id, { taskCard = true } = {}) {
  await page.goto(`${APP}/app/test/${id}/show`);
  await byTest(page, 'captcha-checkbox').waitFor();
  await press(byTest(page, 'captcha-checkbox'));
  await answerAlert(page, /no eres un robot/);
  await press(byTest(page, 'intro-start'));
  // Callers pass `taskCard: false` when an alert is expected in place of the first task's card;
  // waiting for the card would then time out.
  if (taskCard) await press(byTest(page, 'task-start'));
}

/**
 * Matches on the end of the path because the start carries the test and task, as in
 * "/execution/test/192/task/1/clickTestData". Refused requests are in the log too, so a failed
 * save and its retry count as two.
 */
const posts = async (ending) => (await apiLog()).filter((r) => r.method === 'POST' && r.path.endsWith(ending));

/** The length of a stored recording as a video element reads it (seeking to the end when unknown). */
const storedSeconds = (page, name) =>
  page.evaluate(async (address) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = address;
    await new Promise((resolve, reject) => {
      // Both handlers are needed: without the error one, a recording that cannot be read would
      // leave this waiting until the test times out instead of naming the cause.
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error('the recording does not play'));
    });
    if (!Number.isFinite(video.duration)) {
      // Browser recordings often carry no length and report Infinity. A seek far beyond the end is
      // clamped to the last frame, and once the position has moved the element knows the real
      // duration.
      video.currentTime = 1e9;
      await new Promise((resolve) => (video.ontimeupdate = resolve));
    }
    return video.duration;
  }, `${API}/__uploads/${name}`);

e2e(
  '1280 px: a screen share stopped halfway and shared again is stored whole, as long as the task was recorded',
  async ({ page, context }) => {
    await seedSession(context);
    await addStopSharingBar(page);
    await openTask(page, 190);
    await press(byTest(page, 'ux-demo-continue'));
    await press(byTest(page, 'nuvux-start'));
    await byTest(page, 'ux-recording').waitFor();
    // Four moments are noted on the test's own clock: recording seen, share stopped, shared again
    // and finished. The expected lengths of both files are worked out from them at the end.
    const started = Date.now();
    await page.waitForTimeout(3000);
    await page.evaluate(() => window.__e2eStopScreen());
    await byTest(page, 'nuvux-screen-stopped').waitFor();
    const stoppedFor = Date.now();
    await press(byTest(page, 'nuvux-share-again'));
    // Counts the dialogs in the whole document, hidden ones included, so the second share is timed
    // only from when the dialog is really gone.
    await page.waitForFunction(() => document.querySelectorAll('[data-test="nuvux-modal"]').length === 0);
    const sharedAgain = Date.now();

    const site = page.frameLocator('#nuv-ux-iframe');
    await pressInFrame(page, site.locator('#to-producto'));
    await site.locator('h1#page', { hasText: 'Zapatillas' }).waitFor();
    await pressInFrame(page, site.locator('#add-to-cart'));
    await page.waitForTimeout(2500);
    await press(byTest(page, 'ux-desktop-finish'));
    const finished = Date.now();
    // The question after the task is the sign that the recordings were handed in, so the log and
    // the uploads are read only after it.
    await question(page, 19001).waitFor({ timeout: 30_000 });

    const insertion = (await posts('/task/1/uxVideos')).at(-1).body;
    const stored = await (await fetch(`${API}/__uploads`)).json();
    // The two shares must end up in one file: a second screen file for the second share would make
    // this three.
    assert.equal(stored.length, 2, 'one screen recording and one camera recording');
    const nameOf = (address) => address.slice(address.lastIndexOf('/') + 1);
    const screen = await storedSeconds(page, nameOf(insertion.screenVideoUrl));
    const camera = await storedSeconds(page, nameOf(insertion.webcamVideoUrl));
    // The screen holds both shares (all but the moment it was not shared); the camera never stopped.
    const shared = (stoppedFor - started + finished - sharedAgain) / 1000;
    // With the share stopped at 3 s, resumed at 5 s and finished at 9 s, 7 s were shared, so the
    // screen file may last between 5.5 and 8.5 s. The margin covers the delay between an event and
    // the moment the test notices it.
    assert.ok(screen > shared - 1.5 && screen < shared + 1.5, `screen ${screen} s for ${shared} s shared`);
    const recorded = (finished - started) / 1000;
    // In the same example the camera ran for the whole 9 s, pause included, so it may last between
    // 7.5 and 10.5 s.
    assert.ok(camera > recorded - 1.5 && camera < recorded + 1.5, `camera ${camera} s for ${recorded} s recorded`);
  },
  { viewport: DESKTOP, timeout: 90_000 },
);

e2e(
  '1280 px: a click-test answer whose save fails stays on screen with a retry, and the retry saves it',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page, 192);
    const image = byTest(page, 'click-image');
    // Positions are taken from the image's drawn size, so it has to finish loading first. While
    // the element is missing the result is undefined and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-test="click-image"]')?.complete);
    // A first pick near the corner, which the second one has to replace: on an image 400 px wide
    // this would be 0.05, while the saved answer must be about 0.75.
    await press(image, { position: { x: 20, y: 20 } });
    const box = await image.boundingBox();
    await press(image, { position: { x: box.width * 0.75, y: box.height * 0.5 } });
    // Set just before the save and for one request only, so the first attempt is refused and the
    // retry gets the usual answer.
    await failEndpoint({ path: '/execution/test/192/task/1/clickTestData', method: 'POST', status: 500, times: 1 });
    await press(byTest(page, 'click-next'));
    await answerAlert(page, /No hemos podido confirmar que el resultado de la tarea se ha guardado/);
    await question(page, 19201).waitFor();
    const saved = (await posts('/clickTestData')).map((r) => r.body);
    assert.equal(saved.length, 2);
    assert.deepEqual(saved[1], saved[0], 'the retry sends the same answer');
    // The answer is a fraction of the image's width, not pixels. The tolerance of 0.02 is 8 px on
    // an image 400 px wide, enough for rounding.
    assert.ok(Math.abs(saved[1].answerX - 0.75) < 0.02, `x ${saved[1].answerX}`);
  },
  { viewport: DESKTOP, allowErrors: [/status of 500/] },
);

e2e(
  '1280 px: a click-test save that fails keeps the task until the tester retries; leaving instead goes to the wall',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page, 192);
    const image = byTest(page, 'click-image');
    await page.waitForFunction(() => document.querySelector('[data-test="click-image"]')?.complete);
    await press(image);
    await failEndpoint({ path: '/execution/test/192/task/1/clickTestData', method: 'POST', status: 500, times: 1 });
    await press(byTest(page, 'click-next'));
    // The counts below do not wait, so they mean something only once the refusal has arrived and
    // its alert is up.
    await popup(page).waitFor();
    // While the tester reads the message, the task with its pin is still there, not the questions.
    assert.equal(await question(page, 19201).count(), 0);
    assert.equal(await page.locator('[data-test="click-pin"]').count(), 1);
    await answerAlert(page, /Tu resultado se conserva/, 'cancel');
    await page.waitForURL(/\/app\/tests$/);
    // Only the refused attempt is in the log: leaving did not send the result again.
    assert.equal((await posts('/clickTestData')).length, 1);
  },
  { viewport: DESKTOP, allowErrors: [/status of 500/] },
);

e2e(
  '1280 px: a prototype result whose save fails is sent again by the retry, its final address as the player gave it',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page, 191);
    await press(byTest(page, 'quanti-accept'));
    const player = page.frameLocator('[data-test="quanti-player"]');
    await pressInFrame(page, player.locator('[data-node="1:2"]'));
    // The screen's node changes only when the player has moved on, so the finish below reports
    // this screen and not the opening one.
    await player.locator('#screen[data-node="1:2"]').waitFor();
    await page.waitForTimeout(3500);
    await failEndpoint({ path: '/execution/test/191/task/1/uxQuantiData', method: 'POST', status: 503, times: 1 });
    await press(byTest(page, 'quanti-finish'));
    await answerAlert(page, /No hemos podido confirmar que el resultado de la tarea se ha guardado/);
    await question(page, 19101).waitFor();
    const saved = (await posts('/uxQuantiData')).map((r) => r.body);
    assert.equal(saved.length, 2);
    assert.deepEqual(saved[1], saved[0]);
    // One press was made, yet two pages are expected: the opening screen counts as viewed as well.
    assert.equal(saved[1].pagesViewed, 2);
    // The colon in "1:2" and the scaling parameter must arrive unchanged; an address rebuilt or
    // encoded again on the way would differ here.
    assert.equal(saved[1].finalUrl, 'https://www.protoboard.test/proto/abc123/Tienda?node-id=1:2&scaling=min-zoom');
  },
  { viewport: DESKTOP, allowErrors: [/status of 503/] },
);

e2e(
  '1280 px: an eye-tracking video that cannot load says so with a retry, and once it loads the task goes on and ends the tracker',
  async ({ page, context }) => {
    await seedSession(context);
    // Given without `times`, so each request for the video fails until the failures are cleared,
    // and set before the test opens so that the first load fails too.
    await failEndpoint({ path: '/__media/anuncio-mirada.mp4', status: 404, body: 'missing' });
    await openTask(page, 196);
    // The header's close icon is there while the task waits, at this width too.
    await byTest(page, 'app-header-close').waitFor();
    await press(byTest(page, 'neuro-continue'));
    await byTest(page, 'neuro-calibrator').waitFor({ timeout: 30_000 });
    // Calibration takes fifteen presses: five dots in each of three rounds. Each dot is pressed
    // only when its computed style shows it, and its number is passed as an argument because the
    // check runs inside the page.
    for (let round = 0; round < 3; round += 1) {
      for (const dot of [1, 2, 3, 4, 5]) {
        await page.waitForFunction(
          (d) => getComputedStyle(document.querySelector(`#calibDot${d}`)).visibility === 'visible',
          dot,
        );
        await press(page.locator(`#calibDot${dot}`));
      }
    }
    const failure = byTest(page, 'neuro-video-failed');
    await failure.waitFor({ timeout: 10_000 });
    assert.match(await failure.innerText(), /No hemos podido cargar el vídeo/);
    // Still failing: the video is asked for again and the message stays.
    const videoRequests = async () => (await apiLog()).filter((r) => r.path === '/__media/anuncio-mirada.mp4').length;
    const before = await videoRequests();
    await press(byTest(page, 'neuro-video-retry'));
    // The message is already on screen, so waiting for it alone would prove nothing about the
    // retry. The log is polled for up to 5 s until a new request shows; the assertion after it
    // catches a loop that simply ran out.
    for (let i = 0; i < 50 && (await videoRequests()) === before; i += 1) await page.waitForTimeout(100);
    assert.ok((await videoRequests()) > before, 'the retry asks for the video again');
    await failure.waitFor({ timeout: 10_000 });
    await clearFailures();
    await press(byTest(page, 'neuro-video-retry'));
    await question(page, 19601).waitFor({ timeout: 15_000 });
    const calls = (await page.evaluate(() => window.__vireskaCalls ?? [])).map((c) => c[0]);
    // Only the last three calls are compared, as calibration makes calls of its own before them.
    // Their order matters: the recording is closed before the tracker itself.
    assert.deepEqual(calls.slice(-3), ['startImageBlock', 'endRecording', 'end']);
  },
  { viewport: DESKTOP, timeout: 90_000, allowErrors: [/status of 404/] },
);

e2e(
  '1280 px: leaving a waiting eye-tracking task by the header ends the tracker',
  async ({ page, context }) => {
    await trackerNeverReady();
    await seedSession(context);
    await openTask(page, 194);
    await press(byTest(page, 'neuro-continue'));
    // Leaving before the tracker has begun would leave nothing to end, so its start is awaited
    // first.
    await page.waitForFunction(() => (window.__vireskaCalls ?? []).some((c) => c[0] === 'begin'));
    await press(byTest(page, 'app-header-close'));
    await page.waitForURL(/\/app\/tests$/);
    // The list of calls lives on the window, so it can still be read here because going to the
    // wall does not reload the page.
    await page.waitForFunction(() => (window.__vireskaCalls ?? []).some((c) => c[0] === 'end'));
  },
  { viewport: DESKTOP },
);

for (const [label, viewport] of [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
]) {
  e2e(`${label}: a video question enables Continue once its video has played to its end`, async ({ page, context }) => {
    await page.setViewportSize(viewport);
    await seedSession(context);
    await openTask(page, 195);
    const continueButton = question(page, 19501).locator('button[name="button_save"]');
    await continueButton.waitFor();
    // The answer is chosen first, so that the unplayed video is the one thing still holding
    // Continue back.
    await press(question(page, 19501).locator('label', { hasText: 'Me ha gustado' }).first());
    assert.equal(await continueButton.isDisabled(), true, 'Continue waits for the video');
    await press(byTest(page, 'media-video'));
    const video = page.locator('[data-test="lumora-video"]');
    await video.waitFor();
    // The stand-in's clip really plays, to its end, and the overlay closes by itself.
    await page.waitForFunction(() => document.querySelector('[data-test="lumora-video"]')?.currentTime > 0);
    await page.locator('[data-test="lumora-overlay"]').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForFunction(
      () => !document.querySelector('.Question[data-question-id="19501"] button[name="button_save"]')?.disabled,
    );
    await press(continueButton);
    await byTest(page, 'completed-screen').waitFor();
    assert.equal((await posts('/question/19501')).length, 1);
  });
}

e2e(
  '390 px, phone browser: the recorded test says it needs the app, and the tests wall behind it can be used',
  async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    // Sent before the test is opened, so the app sees a phone from its first script on. The
    // platform is changed along with the user agent so that the two agree.
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: ANDROID, platform: 'Linux armv8l' });
    await seedSession(context);
    await openTask(page, 190, { taskCard: false });
    await answerAlert(page, /Este test solo puede realizarse desde la app/);
    await page.waitForURL(/\/app\/tests$/);
    // The wall is drawn and answers the pointer, with no sheet over it.
    await page.locator('[data-test="test-card"]').filter({ visible: true }).first().waitFor();
    assert.ok(await page.evaluate(() => document.body.getBoundingClientRect().height > 0));
    // Going to another tab and back, then opening a different test, shows that real presses reach
    // the wall and that the refused test does not block the next one.
    await press(byTest(page, 'tab-record.index'));
    await page.waitForURL(/\/app\/record/);
    await press(byTest(page, 'tab-tests.index'));
    await page.waitForURL(/\/app\/tests$/);
    await press(page.locator('[data-test="test-card"][data-id="110"] [data-test="card-button"]').filter({ visible: true }));
    await page.waitForURL(/\/app\/test\/110\/show/);
    // This is the test that posts its recordings here when done at desktop width, so an empty list
    // shows that nothing was recorded and sent.
    assert.equal((await posts('/uxVideos')).length, 0);
  },
  { viewport: PHONE },
);
