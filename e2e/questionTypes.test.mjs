// The question types in a browser: a registered tester answers every multiple-choice, grouped,
// scale, order, text, picture, number and date question of a test, and a continued test brings each
// earlier answer back. Sorting by mouse and by touch, a refused grouped save and racing uploads too.
import assert from 'node:assert/strict';
import { apiLog, e2e, failEndpoint, seedSession, snapshot, press, typeInto } from './harness.mjs';
import { answeredText, confirmAlert, continueOf, inView, openTest, question, reachAnswer } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The label goes into the test titles. The viewport must stay the same object as PHONE or DESKTOP,
 * because the continued test compares it with DESKTOP by identity.
 */
const SIZES = [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
];
/**
 * Built in memory, so no fixture file is needed; the racing upload test sends the same bytes again
 * under another name.
 */
const PICTURE = { name: 'escritorio.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };

const reach = (page, id) => reachAnswer(page, id);

/**
 * Presses the label rather than the input. In an id such as answer_1_5, the 5 is the option's
 * value, which ends up in the saved answer, and the 1 tells this question's inputs from those of
 * the others.
 */
const pick = (page, id, inputId) => press(question(page, id).locator(`label[for="${inputId}"]`).first());

async function save(page, id) {
  // Returns after the press without waiting for the request. Callers must wait for the next
  // question or the completed screen before they read the saved answers.
  await press(continueOf(page, id));
}

/**
 * Maps each question id, the last part of the path, to the answer posted for it:
 * /execution/test/180/task/1/question/18012 gives the key 18012. When a question is posted more
 * than once, the later log entry replaces the earlier one, so a retry counts and not the first
 * attempt.
 */
const savedAnswers = async (testId) =>
  Object.fromEntries(
    (await apiLog())
      .filter((entry) => entry.method === 'POST' && new RegExp(`^/execution/test/${testId}/task/\\d+/question/`).test(entry.path))
      .map((entry) => [entry.path.split('/').pop(), entry.body.answer]),
  );

/** Waits until an element stops moving (the block's animated scroll to the question has ended). */
async function waitForStill(page, locator) {
  // Needs two readings in a row less than half a pixel apart on both axes. An element without a
  // box gives null and starts the comparison afresh. After 40 readings, about 6 seconds, it
  // returns without an error even if the element still moves.
  let last = null;
  for (let i = 0; i < 40; i += 1) {
    const box = await locator.boundingBox();
    if (last && box && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.x - last.x) < 0.5) return;
    last = box;
    await page.waitForTimeout(150);
  }
}

/** Drags a sortable item onto another with the mouse. */
async function dragWithMouse(page, from, to) {
  await page.waitForTimeout(150);
  await waitForStill(page, from);
  // Measured only once the scroll has ended, because the mouse works with viewport coordinates and
  // a box read earlier would point at the wrong place.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  const x = a.x + a.width / 2;
  const startY = a.y + a.height / 2;
  // Aims 4 px below the target's top edge, so that the dragged item lands before the target and
  // not after it.
  const endY = b.y + 4;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  // Spreads the way over 15 moves so that the page sees a gradual drag instead of one jump. With
  // startY 300 and endY 150 each move covers 10 px, and the last one lands exactly on endY.
  for (let i = 1; i <= 15; i += 1) {
    await page.mouse.move(x, startY + ((endY - startY) * i) / 15);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(100);
  await page.mouse.up();
}

/** Drags a sortable item onto another by touch, through the browser's own touch input. */
async function dragWithTouch(page, from, to) {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.waitForTimeout(150);
  await waitForStill(page, from);
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the start and every move belong to the same finger.
  const point = (x, y) => [{ x, y, id: 1 }];
  const x = a.x + a.width / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x, a.y + a.height / 2) });
  // The finger rests for 250 ms before the first move, so the gesture begins as a press and not as
  // a swipe.
  await page.waitForTimeout(250);
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    // Moves from the centre of the dragged item to a quarter of the way down the target. With a
    // centre at 500 and a target at 200 that is 40 high, the end is 210, and step 6 of 12 is at
    // 355.
    const y = a.y + a.height / 2 + ((b.y + b.height / 4 - (a.y + a.height / 2)) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(20);
  }
  // The list is empty because a touchEnd carries the fingers still down, and the only one has been
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The texts come in document order, so the array is the order the tester currently sees.
 */
const sortedTexts = async (page, id) =>
  (await question(page, id).locator('.Sorting__Text').allInnerTexts()).map((text) => text.trim());

// Registers the whole run once per size; the viewport width in the snapshot names keeps the
// pictures of the two runs apart.
for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: every question type is answered, validated and saved, to the completed screen`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, 180);

      // Multiple choice: a minimum of two, a text for "Otro", a group, an exclusive option.
      await reach(page, 18001);
      const multi = question(page, 18001);
      assert.match(await multi.locator('.MultiSelection__Required').first().innerText(), /Máximo de selecciones 3/);
      await pick(page, 18001, 'answer_1_1');
      // One pick is below the minimum of two. The second pick, option 5, meets the minimum but
      // still blocks Continue until its own text is filled in.
      assert.equal(await continueOf(page, 18001).isDisabled(), true);
      await pick(page, 18001, 'answer_1_5');
      assert.equal(await continueOf(page, 18001).isDisabled(), true);
      await typeInto(multi.locator('.MultiSelection__Addtxt'), 'Taxi');
      // The group is opened first because option 3 is inside it. That third pick reaches the
      // maximum of 3, which disables the unpicked option 2. The answer keeps the order of picking:
      // 1, 5, 3.
      await press(multi.locator('.MultiSelection__GroupHeader'));
      await pick(page, 18001, 'answer_1_3');
      assert.equal(await multi.locator('#answer_1_2').isDisabled(), true);
      await snapshot(page, `questions-multiselection-${viewport.width}`);
      await save(page, 18001);

      await reach(page, 18002);
      await pick(page, 18002, 'answer_2_2');
      await save(page, 18002);

      await reach(page, 18003);
      const tiles = question(page, 18003).locator('.imageChoiceTile');
      // The tile indexes start at 0 and the option values at 1, so tiles 0 and 2 are saved as
      // options 1 and 3. With these two picked, option 2 can no longer be chosen.
      await press(tiles.nth(0));
      await press(tiles.nth(2));
      assert.equal(await question(page, 18003).locator('#answer_3_2').isDisabled(), true);
      await save(page, 18003);

      // A grouped block: three sub-questions, each saved at once with Next.
      await reach(page, 18011);
      const grouped = question(page, 18011);
      // A grouped block has no Continue button of its own; its Next button does the saving, so the
      // save helper cannot be used here.
      assert.equal(await grouped.locator('button[name="button_save"]').count(), 0);
      for (const [order, option, text] of [
        [4, 1, 'Desayuno'],
        [5, 2, 'Comida'],
        [6, 3, 'Cena'],
      ]) {
        // Next moves on only after its save has succeeded, so the loop waits for the expected
        // sub-question to be selected before it presses one of its options.
        await grouped.locator('.MultipleAnswers__Text.selected', { hasText: text }).waitFor();
        await press(grouped.locator(`label[for="answer_${order}_${option}"]`));
        await press(grouped.locator('.MultipleAnswers__Next'));
      }

      // Scales and order.
      await reach(page, 18021);
      await pick(page, 18021, 'answer_7_8');
      // A score alone is not enough here: the accompanying text is required before Continue is
      // enabled.
      assert.equal(await continueOf(page, 18021).isDisabled(), true);
      await typeInto(question(page, 18021).locator('.Ranking--AddTxt'), 'Buen servicio');
      await snapshot(page, `questions-ranking-${viewport.width}`);
      await save(page, 18021);
      await reach(page, 18022);
      // Images in a carousel, one slide each.
      await question(page, 18022).locator('.Question__ImagesCr .swiper-slide').first().waitFor();
      assert.equal(await question(page, 18022).locator('.Question__ImagesCr .swiper-slide').count(), 2);
      await pick(page, 18022, 'answer_8_4');
      // Choosing 4 fills the points up to and including the fourth, not just the chosen one.
      assert.equal(await question(page, 18022).locator('.Ranking__Point--Filled').count(), 4);
      await save(page, 18022);
      await reach(page, 18023);
      await pick(page, 18023, 'answer_9_5');
      await typeInto(question(page, 18023).locator('.RatingFaces--AddTxt'), 'Genial');
      await save(page, 18023);
      await reach(page, 18024);
      // The order shown at the start is already a valid answer, so Continue is enabled without any
      // drag.
      assert.equal(await continueOf(page, 18024).isDisabled(), false);
      const items = question(page, 18024).locator('.Sorting__Item');
      // Moves the last item to the top. From Precio, Calidad, Marca, Cercanía the other three each
      // shift down one place. In the saved form, position then item id, Cercanía (34) becomes 1-34
      // and Precio (31) becomes 2-31.
      await dragWithMouse(page, items.nth(3), items.nth(0));
      assert.deepEqual(await sortedTexts(page, 18024), ['Cercanía', 'Precio', 'Calidad', 'Marca']);
      await save(page, 18024);

      // Texts and a picture.
      await reach(page, 18031);
      // A big image opens in the frame's own overlay.
      await press(question(page, 18031).locator('.Question__ImagesBig__Image'));
      // The overlay is looked up on the page because it is not inside the question's element. It
      // has to be detached again before the text field beneath it is used.
      await page.locator('[data-test="lumora-overlay"]').waitFor();
      await press(page.locator('[data-test="lumora-overlay"] [data-test="lumora-close"]'));
      await page.locator('[data-test="lumora-overlay"]').waitFor({ state: 'detached' });
      await typeInto(question(page, 18031).locator('input[type="text"]'), 'Paella');
      await save(page, 18031);
      await reach(page, 18032);
      await typeInto(question(page, 18032).locator('textarea'), 'Corto');
      await save(page, 18032);
      await reach(page, 18033);
      // Fills only the third field; the two left empty keep their places in the answer as empty
      // strings.
      await typeInto(question(page, 18033).locator('#inputEl13-3'), 'Marca tres');
      await save(page, 18033);
      await reach(page, 18034);
      assert.equal(await continueOf(page, 18034).isDisabled(), true);
      await question(page, 18034).locator('input[type="file"]').setInputFiles(PICTURE);
      // The picture's address comes from the upload's reply, so its appearance shows that the
      // upload has finished and the question can be saved.
      await question(page, 18034).locator('img.ImageUrl__Picture').waitFor();
      await snapshot(page, `questions-upload-${viewport.width}`);
      await save(page, 18034);

      // Numbers, a date and a label.
      await reach(page, 18041);
      const number = question(page, 18041).locator('input[type="text"]');
      // JavaScript would read 1e1 as the number 10, yet the field must refuse it. The accepted 7
      // is sent as the string '7'.
      await typeInto(number, '1e1');
      assert.equal(await continueOf(page, 18041).isDisabled(), true);
      await typeInto(number, '7');
      await save(page, 18041);
      await reach(page, 18042);
      const decimal = question(page, 18042).locator('input[type="text"]');
      // Decimals are typed with a comma: 1.5 is refused and 1,5 accepted, but the saved decVal
      // uses a point.
      await typeInto(decimal, '1.5');
      assert.equal(await continueOf(page, 18042).isDisabled(), true);
      await typeInto(decimal, '1,5');
      await save(page, 18042);
      await reach(page, 18043);
      // The pair 5 and 3 raises the error and blocks Continue; replacing the 3 with 8 lifts the
      // block. The third field is never touched and is saved as 0.
      await typeInto(question(page, 18043).locator('#inputEl17-1'), '5');
      await typeInto(question(page, 18043).locator('#inputEl17-2'), '3');
      await question(page, 18043).locator('.MultiNumber__Error').waitFor();
      await snapshot(page, `questions-multinumber-${viewport.width}`);
      assert.equal(await continueOf(page, 18043).isDisabled(), true);
      await typeInto(question(page, 18043).locator('#inputEl17-2'), '8');
      await save(page, 18043);
      await reach(page, 18044);
      // An image at its full size opens in its own viewer and closes again.
      await press(question(page, 18044).locator('.Question__ImagesMax__Image'));
      await page.locator('.Question__ImageMaxSizeViewer').waitFor();
      await press(page.locator('.Question__ImageMaxSizeViewer__Close'));
      await page.locator('.Question__ImageMaxSizeViewer').waitFor({ state: 'detached' });
      await typeInto(question(page, 18044).locator('input[type="date"]'), '2026-12-24');
      await save(page, 18044);
      await reach(page, 18045);
      // The script in this question's text runs in a sandboxed frame, never in the app's page.
      const sandbox = question(page, 18045).locator('iframe.QuestionScript');
      // Without allow-same-origin the frame gets an opaque origin, so its script can run but
      // cannot reach the app's document or storage.
      assert.equal(await sandbox.getAttribute('sandbox'), 'allow-scripts');
      // For a frame of another origin contentDocument is null. This is polled because a frame that
      // is still loading may briefly expose its initial blank document.
      await page.waitForFunction(() => {
        const frame = document.querySelector('iframe.QuestionScript');
        return frame && frame.contentDocument === null;
      });
      const ran = page.frames().find((frame) => frame.url() === 'about:srcdoc');
      // The title is set by the script itself, so after this wait a leak would already have had
      // its chance to happen.
      if (ran) await ran.waitForFunction(() => document.title === 'ran');
      // An unset dataset entry is undefined, which strict equality tells apart from null and so
      // has to be converted; getItem already returns null for a missing key.
      assert.equal(await page.evaluate(() => document.body.dataset.leak ?? null), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('leak')), null);
      assert.match(await question(page, 18045).locator('.Question__Text').innerText(), /Ya casi has terminado/);
      await save(page, 18045);

      await inView(page, 'completed-screen').waitFor();
      const saved = await savedAnswers(180);
      // The upload's address has a varying port and file name, so it is checked by pattern and
      // then reused in the expected answers.
      const picture = saved['18034'].text;
      assert.match(picture, /^http:\/\/127\.0\.0\.1:\d+\/__media\/upload-/);
      // Compares the whole map, so a question that was skipped, or saved without being expected,
      // fails the test too. The label question takes no input and is saved as val 0.
      assert.deepEqual(saved, {
        18001: { multipleVals: [1, 5, 3], addTexts: { 5: 'Taxi' } },
        18002: { multipleVals: [2], addTexts: {} },
        18003: { multipleVals: [1, 3] },
        18011: { multipleVals: [1] },
        18012: { multipleVals: [2] },
        18013: { multipleVals: [3] },
        18021: { val: 8, text: 'Buen servicio' },
        18022: { val: 4 },
        18023: { val: 5, text: 'Genial' },
        18024: { sortedVals: ['1-34', '2-31', '3-32', '4-33'] },
        18031: { text: 'Paella' },
        18032: { text: 'Corto' },
        18033: { multipleTexts: ['', '', 'Marca tres'] },
        18034: { text: picture },
        18041: { val: '7' },
        18042: { decVal: '1.5' },
        18043: { multipleNumbers: [5, 8, 0] },
        18044: { text: '2026-12-24' },
        18045: { val: 0 },
      });
    },
    { viewport, timeout: 120_000 },
  );
}

/** Answers the first block of the test (two multiple choices and an image choice). */
async function answerFirstBlock(page) {
  await reach(page, 18001);
  await pick(page, 18001, 'answer_1_1');
  // Options 1 and 2 meet the minimum of two and neither asks for a text, which makes this the
  // shortest way through the question.
  await pick(page, 18001, 'answer_1_2');
  await save(page, 18001);
  await reach(page, 18002);
  await pick(page, 18002, 'answer_2_1');
  await save(page, 18002);
  await reach(page, 18003);
  await press(question(page, 18003).locator('.imageChoiceTile').first());
  await save(page, 18003);
}

/** Answers the first three blocks, up to the text questions. */
async function reachTexts(page) {
  await answerFirstBlock(page);
  await reach(page, 18011);
  for (const [order, text] of [
    [4, 'Desayuno'],
    [5, 'Comida'],
    [6, 'Cena'],
  ]) {
    const grouped = question(page, 18011);
    await grouped.locator('.MultipleAnswers__Text.selected', { hasText: text }).waitFor();
    await press(grouped.locator(`label[for="answer_${order}_1"]`));
    await press(grouped.locator('.MultipleAnswers__Next'));
  }
  await reach(page, 18021);
  await pick(page, 18021, 'answer_7_99');
  // This option needs its text as well, just like a score does.
  await typeInto(question(page, 18021).locator('.Ranking--AddTxt'), 'No sé');
  await save(page, 18021);
  await reach(page, 18022);
  await pick(page, 18022, 'answer_8_3');
  await save(page, 18022);
  await reach(page, 18023);
  await pick(page, 18023, 'answer_9_3');
  await typeInto(question(page, 18023).locator('.RatingFaces--AddTxt'), 'Normal');
  await save(page, 18023);
  await reach(page, 18024);
  // Saved without a drag, since the initial order counts as an answer. The textarea question
  // further down is likewise saved empty, because it is optional.
  await save(page, 18024);
  await reach(page, 18031);
  await typeInto(question(page, 18031).locator('input[type="text"]'), 'Tortilla');
  await save(page, 18031);
  await reach(page, 18032);
  await save(page, 18032);
  await reach(page, 18033);
  await typeInto(question(page, 18033).locator('#inputEl13-1'), 'Una');
  await save(page, 18033);
  // Ends with the picture question in view and unanswered, ready for the caller's uploads.
  await reach(page, 18034);
}

e2e(
  '390 px: a sorting question is ordered by touch',
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 180);
    await answerFirstBlock(page);
    await reach(page, 18011);
    for (const [order, text] of [
      [4, 'Desayuno'],
      [5, 'Comida'],
      [6, 'Cena'],
    ]) {
      const grouped = question(page, 18011);
      await grouped.locator('.MultipleAnswers__Text.selected', { hasText: text }).waitFor();
      await press(grouped.locator(`label[for="answer_${order}_2"]`), { touch: true });
      await press(grouped.locator('.MultipleAnswers__Next'), { touch: true });
    }
    await reach(page, 18021);
    await pick(page, 18021, 'answer_7_5');
    await typeInto(question(page, 18021).locator('.Ranking--AddTxt'), 'Regular');
    await save(page, 18021);
    await reach(page, 18022);
    await pick(page, 18022, 'answer_8_2');
    await save(page, 18022);
    await reach(page, 18023);
    await pick(page, 18023, 'answer_9_2');
    await typeInto(question(page, 18023).locator('.RatingFaces--AddTxt'), 'Así así');
    await save(page, 18023);
    await reach(page, 18024);
    const items = question(page, 18024).locator('.Sorting__Item');
    // Moves the third item to the top: Precio, Calidad, Marca, Cercanía becomes Marca, Precio,
    // Calidad, Cercanía, and the last item keeps its place.
    await dragWithTouch(page, items.nth(2), items.nth(0));
    assert.deepEqual(await sortedTexts(page, 18024), ['Marca', 'Precio', 'Calidad', 'Cercanía']);
    await snapshot(page, 'questions-sorting-touch-390');
    await press(continueOf(page, 18024), { touch: true });
    // Reaching the next question shows that the sorting answer was saved, so the log can be read
    // now.
    await reach(page, 18031);
    assert.deepEqual((await savedAnswers(180))['18024'], { sortedVals: ['1-33', '2-31', '3-32', '4-34'] });
  },
  { viewport: PHONE, hasTouch: true, timeout: 120_000 },
);

for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: a grouped block whose second save fails keeps the tester on that sub-question until a save succeeds`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, 180);
      await answerFirstBlock(page);
      await reach(page, 18011);
      const grouped = question(page, 18011);
      await press(grouped.locator('label[for="answer_4_1"]'));
      await press(grouped.locator('.MultipleAnswers__Next'));
      // The first save must be through before the failure is set up, and the second sub-question
      // must be the selected one.
      await grouped.locator('.MultipleAnswers__Text.selected', { hasText: 'Comida' }).waitFor();

      // Limited to one request for question 18012, so the first press of Next fails and the second
      // goes through with no further setup.
      await failEndpoint({ method: 'POST', path: '/execution/test/180/task/1/question/18012', status: 500, times: 1 });
      await press(grouped.locator('label[for="answer_5_2"]'));
      await press(grouped.locator('label[for="answer_5_3"]'));
      await press(grouped.locator('.MultipleAnswers__Next'));
      await confirmAlert(page, /La respuesta no ha podido guardarse, inténtalo de nuevo/);
      // After the failure the same sub-question is still selected, both picks are kept and Next is
      // enabled, so the tester can retry without answering again.
      assert.match(await grouped.locator('.MultipleAnswers__Text.selected').innerText(), /Comida/);
      assert.equal(await grouped.locator('#answer_5_2').isChecked(), true);
      assert.equal(await grouped.locator('#answer_5_3').isChecked(), true);
      assert.equal(await grouped.locator('.MultipleAnswers__Next').isDisabled(), false);

      await press(grouped.locator('.MultipleAnswers__Next'));
      await grouped.locator('.MultipleAnswers__Text.selected', { hasText: 'Cena' }).waitFor();
      // The next sub-question starts empty: picks from the previous one must not carry over.
      assert.equal(await grouped.locator('#answer_6_1').isChecked(), false);
      await press(grouped.locator('label[for="answer_6_1"]'));
      await press(grouped.locator('.MultipleAnswers__Next'));
      await reach(page, 18021);
      const saved = await savedAnswers(180);
      assert.deepEqual(
        [saved['18011'], saved['18012'], saved['18013']],
        [{ multipleVals: [1] }, { multipleVals: [2, 3] }, { multipleVals: [1] }],
      );
    },
    { viewport, timeout: 120_000, allowErrors: [/status of 500 \(Internal Server Error\)/] },
  );
}

e2e(
  '1280 px: a picture upload that fails says so; a new pick stores it; of two racing uploads only the latest counts',
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 180);
    await reachTexts(page);
    const upload = question(page, 18034);
    const input = upload.locator('input[type="file"]');

    // Only the first upload fails; the picks that follow are answered by the route below.
    await failEndpoint({ method: 'POST', path: '/file', status: 500, times: 1 });
    await input.setInputFiles(PICTURE);
    await upload.locator('.ImageUrl__Error').waitFor();
    assert.match(await upload.locator('.ImageUrl__Error').innerText(), /No hemos podido subir la imagen/);
    // A failed upload leaves the question without an answer, so Continue has to stay disabled.
    assert.equal(await continueOf(page, 18034).isDisabled(), true);

    // Two picks in a row: the first reply comes last and must not replace the second.
    let calls = 0;
    // Answers the uploads inside the browser, so these requests do not reach the API and the test
    // decides the order of the replies.
    await page.route('**/file', async (route) => {
      calls += 1;
      // Each request keeps its own number, because by the time the first one resumes the shared
      // counter already stands at 2.
      const mine = calls;
      const origin = new URL(route.request().url()).origin;
      // Holds back only the first reply for 1.5 seconds; the second is answered immediately and so
      // overtakes it.
      if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ path: `${origin}/__media/${mine === 1 ? 'primera' : 'segunda'}.png` }),
      });
    });
    await input.setInputFiles(PICTURE);
    await input.setInputFiles({ ...PICTURE, name: 'segunda.png' });
    await upload.locator('img.ImageUrl__Picture[src$="/segunda.png"]').waitFor();
    // Longer than the 1.5 seconds of the held reply, so the late answer has come in before the
    // picture is checked again.
    await page.waitForTimeout(1800);
    assert.match(await upload.locator('img.ImageUrl__Picture').getAttribute('src'), /\/segunda\.png$/);
    assert.equal(await upload.locator('.ImageUrl__Error').count(), 0);
    await save(page, 18034);
    await reach(page, 18041);
    assert.match((await savedAnswers(180))['18034'].text, /\/__media\/segunda\.png$/);
  },
  { viewport: DESKTOP, timeout: 120_000, allowErrors: [/status of 500 \(Internal Server Error\)/] },
);

for (const [size, viewport] of SIZES) {
  e2e(
    `${size}: a continued test brings back one earlier answer of each type`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, 181);
      await reach(page, 18117);
      // The earlier questions stay above the current one, read-only with their answers, on a desktop only.
      const answered = page.locator('.AnsweredQuestion');
      const answerOf = (id) => answeredText(page, id);
      // Only the current question has the class Question; the earlier ones are rendered as
      // AnsweredQuestion, so they do not add to this count.
      assert.equal(await page.locator('.Question').count(), 1);
      if (viewport === DESKTOP) {
        // The patterns are anchored, so extra text fails too. Several values may be split by line
        // breaks, hence \s+, and an option's own text follows a dot, as in Otro · Taxi.
        for (const [id, shown] of [
          [18101, /^Otra respuesta · Un pez$/],
          [18102, /^Valencia$/],
          [18103, /^Verde$/],
          [18104, /^Coche\s+Otro · Taxi$/],
          [18105, /^Botella\s+Brik$/],
          [18106, /^8 · Buen servicio$/],
          [18107, /^4 · Me gusta$/],
          [18108, /^Marca\s+Precio\s+Cercanía\s+Calidad$/],
          [18109, /^Paella$/],
          [18110, /^Corto$/],
          [18111, /^Marca tres$/],
          [18112, /\/__media\/escritorio\.png$/],
          [18113, /^7$/],
          [18114, /^1\.5$/],
          [18115, /^2\s+3\s+0$/],
          [18116, /^2026-12-24$/],
        ])
          assert.match(await answerOf(id), shown, `question ${id}`);
      } else assert.equal(await answered.count(), 0);
      if (viewport === DESKTOP) await snapshot(page, 'questions-continued-1280');
      await save(page, 18117);
      await inView(page, 'completed-screen').waitFor();
      // Only the question answered in this run is posted; the restored answers must not be sent
      // again.
      assert.deepEqual(await savedAnswers(181), { 18117: { val: 0 } });
    },
    { viewport, timeout: 120_000 },
  );
}
