// The prototype task, the click test and the eye-tracking task in a browser against the stand-in: its
// player page, its engine scripts and the execution's saves.
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, seedSession, snapshot, press } from './harness.mjs';
import { trackerNeverReady } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Playwright actions on a locator fail when it matches several elements, so the visible filter
 * keeps a hidden execution element from making these lookups ambiguous.
 */
const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
/**
 * Unlike `inView`, this searches the whole page, so it also finds elements that lie outside the
 * execution element.
 */
const byTest = (page, name) => page.locator(`[data-test="${name}"]`).filter({ visible: true });
/**
 * There is no visible filter here: `waitFor()` waits for visibility by default, so waiting on a
 * question also proves that it is shown.
 */
const question = (page, id) => page.locator(`.Question[data-question-id="${id}"]`);

/**
 * `text` must be a regular expression, because `assert.match` takes no plain string. The wait for
 * detachment keeps a closing popup from covering the next press or being read as the next alert.
 */
async function alertSays(page, text) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  assert.match(await popup.innerText(), text);
  await press(popup.locator('.swal2-confirm'));
  await popup.waitFor({ state: 'detached' });
}

/** Opens the test, passes its captcha and its task card. */
async function openTask(page, id) {
  await page.goto(`${APP}/app/test/${id}/show`);
  await inView(page, 'intro-card').waitFor();
  await press(inView(page, 'captcha-checkbox'));
  await alertSays(page, /no eres un robot/);
  await press(inView(page, 'intro-start'));
  await press(inView(page, 'task-start'));
}

/**
 * Returns the logged requests in log order, so `[0]` is the first save and the length shows
 * whether something was saved twice. The leading slash makes the whole last path segment match.
 */
const saves = async (kind) => (await apiLog()).filter((r) => r.method === 'POST' && r.path.endsWith(`/${kind}`));

for (const [label, viewport, start] of [
  ['1280 px', DESKTOP, 'Tienda?node-id=1-1&scaling=min-zoom'],
  ['390 px', PHONE, 'Tienda-movil?node-id=1-1&scaling=scale-down'],
]) {
  e2e(`${label}: the prototype task reaches its success screen and saves its figures once`, async ({ page, context }) => {
    await page.setViewportSize(viewport);
    await seedSession(context);
    await openTask(page, 191);
    await byTest(page, 'quanti-modal').waitFor();
    await press(byTest(page, 'quanti-accept'));
    // The player runs in an iframe, so its nodes are reachable only through a frame locator;
    // `byTest` on the page would not find them.
    const player = page.frameLocator('[data-test="quanti-player"]');
    // The start address reaches the player whole, its own query included.
    assert.equal(await player.locator('#start').innerText(), `https://www.protoboard.test/proto/abc123/${start}`);
    // The start screen 1-1 counts as a page too, so visiting 1:2 and then 1:3 gives the three
    // pages viewed that are asserted below.
    await press(player.locator('[data-node="1:2"]'));
    await press(player.locator('[data-node="1:3"]'));
    await player.locator('#screen[data-node="1:3"]').waitFor();
    await snapshot(page, `ux-prototype-${viewport.width}`);
    await press(byTest(page, 'quanti-finish'));
    await question(page, 19101).waitFor();
    // A finish button that stays past the timeout does not fail the test. The wait only gives the
    // task time to close before its saves are counted.
    await byTest(page, 'quanti-finish')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    const saved = await saves('uxQuantiData');
    assert.equal(saved.length, 1);
    const figures = saved[0].body;
    assert.equal(figures.pagesViewed, 3);
    assert.equal(figures.clicks, 4);
    // This compares object identity, which works because the table rows hold the `PHONE` and
    // `DESKTOP` constants themselves; a copied viewport would always give false.
    assert.equal(figures.mobile, viewport === PHONE);
    // The address writes the node with a hyphen, 1-3, while the player's elements carry it with a
    // colon, 1:3.
    assert.match(figures.finalUrl, /node-id=1-3/);
  });
}

e2e(
  '1280 px: the prototype task lets the tester finish only after its minimum time',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page, 191);
    await press(byTest(page, 'quanti-accept'));
    await press(byTest(page, 'quanti-finish'));
    await alertSays(page, /Aún no has llegado al final/);
    // The first press came too early and was refused. Waiting 3.5 s gets past the three seconds
    // asserted below, so the second press is accepted without visiting another screen, and the
    // pages viewed stay at 1.
    await page.waitForTimeout(3500);
    await press(byTest(page, 'quanti-finish'));
    await question(page, 19101).waitFor();
    const figures = (await saves('uxQuantiData'))[0].body;
    assert.ok(figures.secondsElapsed >= 3, `seconds ${figures.secondsElapsed}`);
    assert.equal(figures.pagesViewed, 1);
  },
  { viewport: DESKTOP },
);

for (const [label, viewport] of [
  ['1280 px', DESKTOP],
  ['390 px', PHONE],
]) {
  e2e(`${label}: a click test is answered with the click's place on the image`, async ({ page, context }) => {
    await page.setViewportSize(viewport);
    await seedSession(context);
    await openTask(page, 192);
    const image = byTest(page, 'click-image');
    await image.waitFor();
    // A visible image may still be loading, and its box could change size afterwards. The click
    // points are computed from that box, so it is measured only once loading has ended.
    await page.waitForFunction(() => document.querySelector('[data-test="click-image"]')?.complete);
    assert.equal(await byTest(page, 'click-next').isDisabled(), true);
    const box = await image.boundingBox();
    // Two places are clicked and the later one must win. On an image 400 px wide starting at x =
    // 20, the second click lands at 20 + 300 = 320 and is saved as 0.75, a fraction of the width
    // and not a pixel position.
    await page.mouse.click(box.x + box.width * 0.1, box.y + box.height * 0.1);
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height * 0.5);
    await byTest(page, 'click-pin').waitFor();
    await press(byTest(page, 'click-next'));
    await question(page, 19201).waitFor();
    const saved = await saves('clickTestData');
    assert.equal(saved.length, 1);
    // The margin of 0.02 allows for rounding, yet is far too small to accept the first click at
    // 0.1.
    assert.ok(Math.abs(saved[0].body.answerX - 0.75) < 0.02, `x ${saved[0].body.answerX}`);
    assert.ok(Math.abs(saved[0].body.answerY - 0.5) < 0.02, `y ${saved[0].body.answerY}`);
    // No time-over alert follows the answer.
    await page.waitForTimeout(2500);
    assert.equal(await page.locator('.swal2-popup').count(), 0);
    assert.equal((await saves('clickTestData')).length, 1);
  });
}

e2e(
  '1280 px: a click test that times out says so and saves no place',
  async ({ page, context }) => {
    await seedSession(context);
    await openTask(page, 193);
    await byTest(page, 'click-image').waitFor();
    await alertSays(page, /Has sobrepasado el límite de tiempo/);
    await question(page, 19301).waitFor();
    const saved = await saves('clickTestData');
    // Comparing the whole list proves three things at once: there is a single save, it has no
    // other fields, and the missing place is sent as null, not as zero or left out.
    assert.deepEqual(
      saved.map((r) => r.body),
      [{ answerX: null, answerY: null }],
    );
  },
  { viewport: DESKTOP },
);

/**
 * Each entry is an array with the call's name first and its arguments after it. The empty fallback
 * covers the time before the list exists on the page.
 */
const calls = (page) => page.evaluate(() => window.__vireskaCalls ?? []);

for (const [label, viewport] of [
  ['1280 px', DESKTOP],
  ['390 px', PHONE],
]) {
  e2e(
    `${label}: an eye-tracking image task goes from its start modal through the calibration to the questions`,
    async ({ page, context }) => {
      await page.setViewportSize(viewport);
      await seedSession(context);
      await openTask(page, 194);
      await byTest(page, 'neuro-advert').waitFor();
      // Dark text on the modal's white box, in whatever colour the execution's own text is.
      const colour = await byTest(page, 'neuro-advert').evaluate((node) => getComputedStyle(node).color);
      assert.notEqual(colour, 'rgb(255, 255, 255)');
      assert.match(await byTest(page, 'neuro-advert').innerText(), /punto negro/);
      await snapshot(page, `ux-neuro-start-${viewport.width}`);
      await press(byTest(page, 'neuro-continue'));
      await byTest(page, 'neuro-calibrator').waitFor({ timeout: 15_000 });
      const started = await calls(page);
      // Only the first six calls are compared, and their order matters. The test id arrives as the
      // string '194', and the listener is logged as the word 'function'.
      assert.deepEqual(started.slice(0, 6), [
        ['camrectest', '3.5.1'],
        ['startVireska', 1001, '194', 7702, true, true, true],
        ['setRegression', 'ridge'],
        ['setGazeListener', 'function'],
        ['begin'],
        ['showPredictionPoints', true],
      ]);
      // Fifteen clicks: three on each dot, each click hides its dot until it comes back 1.5 s later.
      for (let round = 0; round < 3; round += 1) {
        for (const dot of [1, 2, 3, 4, 5]) {
          const target = page.locator(`#calibDot${dot}`);
          // From the second round on, a dot may still be hidden from its previous click, so each
          // press waits for its computed visibility.
          await page.waitForFunction(
            (d) => getComputedStyle(document.querySelector(`#calibDot${d}`)).visibility === 'visible',
            dot,
          );
          await press(target);
        }
        // After 5 and 10 clicks the calibrator must still be open; only the fifteenth may close
        // it, which the next wait checks.
        if (round < 2) assert.equal(await byTest(page, 'neuro-calibrator').count(), 1);
      }
      await byTest(page, 'neuro-calibrator').waitFor({ state: 'hidden' });
      await page.waitForFunction(() => (window.__vireskaCalls ?? []).some((c) => c[0] === 'startImageBlock'));
      await question(page, 19401).waitFor({ timeout: 10_000 });
      // The calls are read once the question is showing, so the closing ones are already logged:
      // the recording ends before the engine does.
      const all = (await calls(page)).map((c) => c[0]);
      assert.deepEqual(all.slice(-3), ['startImageBlock', 'endRecording', 'end']);
      // The engine's scripts loaded once and in their order.
      const scripts = await page.evaluate(() =>
        [...document.querySelectorAll('script[src*="/external/"]')].map((s) => new URL(s.src).pathname),
      );
      assert.deepEqual(scripts, [
        '/__neuro/external/camrectest.js',
        '/__neuro/external/vrk_eyetracker.js',
        '/__neuro/external/main.js',
      ]);
    },
    { timeout: 90_000 },
  );
}

e2e(
  '1280 px: a tracker that never reports ready ends with a message and a way out',
  async ({ page, context }) => {
    // This has to be set before the task opens, so that the engine already behaves this way when
    // the task starts it.
    await trackerNeverReady();
    await seedSession(context);
    await openTask(page, 194);
    await press(byTest(page, 'neuro-continue'));
    // The wait for the message is longer than in the other tests, and the test's own limit of 90 s
    // leaves room for it.
    await byTest(page, 'neuro-not-ready').waitFor({ timeout: 40_000 });
    assert.equal(await byTest(page, 'neuro-calibrator').count(), 0);
    await press(byTest(page, 'neuro-exit'));
    await page.waitForURL(/\/app\/tests/);
  },
  { viewport: DESKTOP, timeout: 90_000 },
);
