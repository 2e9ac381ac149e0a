// Block boundaries in a browser: after a block's last answer the question on screen stays, held,
// until the next block has arrived, on a slow network, with a killer countdown on the block's first
// question and when the next block fails to load; a grouped block continued after a reload opens at
// the sub-question to answer; a tester back from an outside tool lands on the questions.
import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, press, seedSession } from './harness.mjs';
import { confirmAlert, inView, question } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The message the browser writes to its console when a request is answered with an error status.
 * Tests that provoke such an answer on purpose pass it as allowErrors.
 */
const FAILED_LOAD = [/Failed to load resource/];

const part = inView;
/**
 * The tests rely on exactly one item carrying this class, also while the next block is loading; a
 * count of 2 or 0 means that the hand-over between blocks went wrong.
 */
const current = (page) => page.locator('.QuestionsBlock__Item--Current');

/** Passes the captcha of the intro card on screen and starts or continues the test. */
async function startFromIntro(page) {
  await part(page, 'intro-card').waitFor();
  await press(part(page, 'captcha-checkbox'));
  await confirmAlert(page, /no eres un robot/);
  await press(part(page, 'intro-start'));
}

/**
 * Returns once the start button has been pressed, without waiting for a question. The caller's
 * next locator action or waitFor covers the loading time.
 */
async function openTest(page, id) {
  await page.goto(`${APP}/app/test/${id}/show`);
  await startFromIntro(page);
}

/** Chooses an option of the single-choice question of that id and order, and presses Continue. */
async function answerSelection(page, id, order, optionId) {
  const frame = question(page, id);
  // The label is built from the question's place in the whole test, not in its block: question
  // 35103 is the third, so its first option is answer_3_1.
  await press(frame.locator(`label[for="answer_${order}_${optionId}"]`));
  await press(frame.locator('button[name="button_save"]'));
}

/** Chooses an option of the grouped sub-question on screen and presses its Next. */
async function answerSubQuestion(page, order, optionId) {
  // The sub-questions share one frame, so the order number tells them apart. In test 353 they have
  // the orders 2, 3 and 4, after the single question that comes first.
  const grouped = page.locator('.MultipleAnswers');
  await press(grouped.locator(`label[for="answer_${order}_${optionId}"]`));
  await press(grouped.locator('.MultipleAnswers__Next'));
}

/**
 * Lists the ids of the saved questions in the order they were sent: /execution/test/351/35101
 * gives '35101'. Repeats are kept, so a double save shows up. The slash after the test id keeps
 * 351 from matching a longer id.
 */
const sentSaves = async (testId) =>
  (await apiLog())
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith(`/execution/test/${testId}/`))
    .map((entry) => entry.path.split('/').pop());

/** While the next block is on its way: the block's last question is the one current question, and takes no input. */
async function assertHeldOn(page, id) {
  // These checks read the page once and do not retry, so callers wait a moment after the answer
  // and must still be inside the delay they have set.
  assert.equal(await current(page).count(), 1);
  assert.equal(await current(page).locator('.Question').getAttribute('data-question-id'), String(id));
  // A bare inert attribute reads as an empty string and a missing one as null, so the comparison
  // is with null; a plain truth test would take the held block for a free one.
  assert.notEqual(await page.locator('.QuestionsBlock').getAttribute('inert'), null);
  assert.equal(await question(page, id).locator('button[name="button_save"]').isDisabled(), true);
}

e2e(
  'a next block that takes 5 s keeps the last question current and held, and nothing is sent twice',
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 351);
    await answerSelection(page, 35101, 1, 1);
    await question(page, 35102).waitFor();
    // Answering the last question of the block is what requests the next one, so the delay has to
    // be in place before that answer and not after it.
    await failEndpoint({ path: '/execution/351/nextQuestionBlock', delay: 5000, times: 1 });
    await answerSelection(page, 35102, 2, 2);
    // The waits add up: the checks fall about 0.8 s and 3.3 s after the answer, both within the 5
    // s delay. Lengthening them could move the second check past the arrival of the block.
    for (const wait of [800, 2500]) {
      await page.waitForTimeout(wait);
      await assertHeldOn(page, 35102);
      assert.equal(await question(page, 35103).count(), 0);
    }
    await question(page, 35103).waitFor({ timeout: 8000 });
    assert.equal(await current(page).count(), 1);
    // Numbering runs through the whole test, so the first question of the second block is 03 and
    // does not start again at 01.
    assert.equal(await question(page, 35103).locator('.Question__Number').innerText(), '03');
    assert.deepEqual(await sentSaves(351), ['35101', '35102']);
    // The task's last block: the next task's block is slow too.
    await failEndpoint({ path: '/execution/351/nextQuestionBlock', delay: 3000, times: 1 });
    await answerSelection(page, 35103, 3, 1);
    await page.waitForTimeout(1000);
    await assertHeldOn(page, 35103);
    await question(page, 35104).waitFor({ timeout: 6000 });
    assert.equal(await question(page, 35104).locator('.Question__Number').innerText(), '04');
    await answerSelection(page, 35104, 4, 2);
    await part(page, 'completed-screen').waitFor();
    // The complete list, compared in order, shows that neither of the two held periods led to a
    // second save of the answer given before it.
    assert.deepEqual(await sentSaves(351), ['35101', '35102', '35103', '35104']);
  },
  { viewport: DESKTOP },
);

e2e(
  'a killer countdown on the first question of a block does not run again while the next block takes 5 s',
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 352);
    // The countdown has to be on screen before the question is answered; without it the rest of
    // the test would prove nothing about a timer running again.
    await question(page, 35201).locator('.Timer').waitFor();
    await answerSelection(page, 35201, 1, 1);
    await failEndpoint({ path: '/execution/352/nextQuestionBlock', delay: 5000, times: 1 });
    await answerSelection(page, 35202, 2, 1);
    await page.waitForTimeout(1000);
    await assertHeldOn(page, 35202);
    await question(page, 35203).waitFor({ timeout: 8000 });
    await answerSelection(page, 35203, 3, 1);
    await answerSelection(page, 35204, 4, 1);
    await part(page, 'completed-screen').waitFor();
    assert.equal(await part(page, 'timeout-screen').count(), 0);
    const posts = (await apiLog()).filter((entry) => entry.method === 'POST').map((entry) => entry.path);
    // The missing timeout screen is not enough, since a timeout could be reported without being
    // shown. The log must hold no such request either.
    assert.equal(
      posts.some((path) => path.endsWith('/timeout')),
      false,
    );
    assert.deepEqual(await sentSaves(352), ['35201', '35202', '35203', '35204']);
  },
);

e2e(
  'a next block that fails to load keeps the last question on screen, and the retry goes on from there',
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 351);
    await answerSelection(page, 35101, 1, 1);
    await failEndpoint({ path: '/execution/351/nextQuestionBlock', status: 500, times: 1 });
    await answerSelection(page, 35102, 2, 1);
    await part(page, 'load-failure').waitFor();
    // The block stays held after the failure just as during a slow load, so the answer already
    // sent cannot be changed or sent again; only the retry leads on.
    assert.equal(await current(page).locator('.Question').getAttribute('data-question-id'), '35102');
    assert.notEqual(await page.locator('.QuestionsBlock').getAttribute('inert'), null);
    await press(part(page, 'load-retry'));
    await question(page, 35103).waitFor();
    assert.equal(await part(page, 'load-failure').count(), 0);
    assert.equal(await question(page, 35103).locator('.Question__Number').innerText(), '03');
    await answerSelection(page, 35103, 3, 2);
    await answerSelection(page, 35104, 4, 2);
    await part(page, 'completed-screen').waitFor();
    // The retry fetches the block and nothing else: 35102, answered before the failure, appears
    // once.
    assert.deepEqual(await sentSaves(351), ['35101', '35102', '35103', '35104']);
  },
  { allowErrors: FAILED_LOAD },
);

// The test is registered once for each window size, with the size in its name so that the two
// results can be told apart.
for (const [size, viewport] of [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
]) {
  e2e(
    `at ${size} a grouped block continued after a reload opens at the sub-question to answer, numbered in the test`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, 353);
      await answerSelection(page, 35301, 1, 1);
      await question(page, 35311).waitFor();
      assert.equal(await question(page, 35311).locator('.Question__Number').innerText(), '02');
      await answerSubQuestion(page, 2, 1);
      // The highlighted text moves to the next sub-question once the answer has been taken.
      // Reloading before that could cut off the save and change where the test continues.
      await page.locator('.MultipleAnswers__Text.selected', { hasText: 'En la comida' }).waitFor();

      await page.reload();
      await startFromIntro(page);
      const frame = question(page, 35311);
      await frame.waitFor();
      await page.locator('.MultipleAnswers__Text.selected', { hasText: 'En la comida' }).waitFor();
      // The group keeps the id and number of its first sub-question, 35311 and 02, although it now
      // opens at the second one, which is answered with order 3 below.
      assert.equal(await frame.locator('.Question__Number').innerText(), '02');
      assert.equal(await current(page).count(), 1);
      assert.equal(await current(page).getAttribute('inert'), null);
      assert.ok(await frame.isVisible());
      await answerSubQuestion(page, 3, 2);
      await page.locator('.MultipleAnswers__Text.selected', { hasText: 'En la cena' }).waitFor();
      await answerSubQuestion(page, 4, 3);
      await question(page, 35321).waitFor();
      // Each sub-question takes a number of its own: 1 for the first question, 2 to 4 for the
      // group, so the last one is 05.
      assert.equal(await question(page, 35321).locator('.Question__Number').innerText(), '05');
      await answerSelection(page, 35321, 5, 1);
      await part(page, 'completed-screen').waitFor();
      // Each sub-question is saved under its own id, and 35311, answered before the reload, is not
      // sent a second time.
      assert.deepEqual(await sentSaves(353), ['35301', '35311', '35312', '35313', '35321']);
    },
    { viewport },
  );
}

e2e(
  'back from an outside tool with the questions stage, a test that shows its task cards opens its questions',
  async ({ page, context }) => {
    const session = await seedSession(context);
    // The tester started the test before leaving for the outside tool.
    const started = await fetch(`${API}/execution/110`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authToken: session.authToken },
      body: JSON.stringify({ client: 'web', device: 'e2e', ip: 'not_retrieved', externalData: '{}', language: 'es' }),
    });
    // fetch does not reject on an error status, so the result is checked here; otherwise a test
    // that never started would only show later as a missing question.
    assert.equal(started.status, 200);
    await page.goto(`${APP}/app/test/110/show?completionType=completado&stage=questions`);
    await question(page, 11001).waitFor();
    assert.ok(await question(page, 11001).isVisible());
    assert.equal(await part(page, 'task-card').count(), 0);
    // It can be answered: the choice takes (its Continue opens after the question's minimum time).
    await press(question(page, 11001).locator('label[for="answer_1_2"]'));
    assert.equal(await question(page, 11001).locator('#answer_1_2').isChecked(), true);
    assert.equal(await current(page).locator('.Question').getAttribute('data-question-id'), '11001');
  },
);

e2e(
  'a test information that does not read as JSON offers the retry, which opens the intro card',
  async ({ page, context }) => {
    await seedSession(context);
    // Only the first GET gets the unreadable body, so the retry further down receives the real
    // information. The method is named so that other requests to this path are left alone.
    await failEndpoint({ path: '/execution/test/351', method: 'GET', malformed: true, times: 1 });
    await page.goto(`${APP}/app/test/351/show`);
    await part(page, 'load-failure').waitFor();
    assert.equal(await part(page, 'intro-card').count(), 0);
    // The failure also raises an alert, which has to be closed before the retry button behind it
    // can be pressed.
    await confirmAlert(page);
    await press(part(page, 'load-retry'));
    await part(page, 'intro-card').waitFor();
    assert.match(await part(page, 'intro-card').innerText(), /Desayunos de entre semana/);
  },
  { allowErrors: FAILED_LOAD },
);

e2e(
  "the side bar's progress moves with each answer and reads 100 % on the completed screen",
  async ({ page, context }) => {
    await seedSession(context);
    await openTest(page, 351);
    const figure = part(page, 'progress-figure');
    await question(page, 35101).waitFor();
    // The test has four questions, so each answer adds a quarter: 0 of 4 is 0%, 1 is 25%, 2 is
    // 50%. The next question is awaited before each reading, because innerText takes the figure as
    // it stands.
    assert.equal((await figure.innerText()).trim(), '0%');
    await answerSelection(page, 35101, 1, 1);
    await question(page, 35102).waitFor();
    assert.equal((await figure.innerText()).trim(), '25%');
    await answerSelection(page, 35102, 2, 1);
    await question(page, 35103).waitFor();
    assert.equal((await figure.innerText()).trim(), '50%');
    await answerSelection(page, 35103, 3, 1);
    await answerSelection(page, 35104, 4, 1);
    await part(page, 'completed-screen').waitFor();
    assert.equal((await figure.innerText()).trim(), '100%');
  },
  { viewport: DESKTOP },
);

e2e("the user-data form's country list shows the countries' names once they arrive after the form", async ({ page, context }) => {
  await seedSession(context);
  // The names of the lists load on their own, here well after the form is drawn.
  let delayed = 0;
  // The route must be in place before the page is opened. It matches the names' own script
  // whatever follows the hyphen in its file name, holds it for 2.5 s and then lets the request go
  // on.
  await page.route(/\/assets\/listNames-[^/]*\.js$/, async (route) => {
    delayed += 1;
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.fallback();
  });
  await page.goto(`${APP}/app/test/105/show`);
  const country = part(page, 'form-country');
  await country.waitFor();
  const names = () => country.locator('option').allInnerTexts();
  // Polls for up to 50 × 100 ms, about 5 s and so twice the delay. It ends quietly when the time
  // is up, leaving the assertions below to fail with the list that was shown.
  for (let i = 0; i < 50 && !(await names()).includes('España'); i += 1) await page.waitForTimeout(100);
  const shown = await names();
  // Without this check the test would pass even if the names were bundled with the form and never
  // arrived late.
  assert.ok(delayed > 0, 'the list names were not loaded apart');
  assert.ok(shown.includes('España'), shown.join(', '));
  // No option may still begin with countries_: the names have to replace the whole list, not just
  // the entry for España.
  assert.equal(
    shown.some((name) => name.startsWith('countries_')),
    false,
    shown.join(', '),
  );
});
