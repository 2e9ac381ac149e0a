// The running test at a phone's and at a desktop's width: every test's intro and first step (forms,
// questions, the recorded, prototype, click, eye-tracking and focus-group tasks), every question
// type, and the end screens. axe finds no serious or critical fault on any of them.
import { APP, assertAccessible, e2e, press, seedSession, typeInto } from './harness.mjs';
import { WIDTHS } from './accessibilityWalk.mjs';

const REFUSAL_LOG = /Failed to load resource: the server responded with a status of (400|403|404|409|500)/;
const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
const shownQuestions = (page) => page.locator('.Question').filter({ visible: true });
const alertPopup = (page) => page.locator('.swal2-popup');

async function check(page, label) {
  await page.waitForTimeout(400);
  await assertAccessible(page, label);
}

/** Whatever the running test shows next: a card, a question, a form, a task, an end screen or an alert. */
const STEP = [
  '[data-test="task-card"]',
  '.Question',
  '[data-test="segmentation-form"]',
  '[data-test="user-data-form"]',
  '[data-test="focus-task"]',
  '[data-test="ux-demo-page"]',
  '[data-test="completed-screen"]',
  '[data-test="quota-screen"]',
  '[data-test="quality-screen"]',
  '[data-test="trapped-screen"]',
  '[data-test="timeout-screen"]',
  '[data-test="device-screen"]',
  '[data-test="nuvux"]',
  '[data-test="nuvux-quanti"]',
  '[data-test="click-test"]',
  '[data-test="nuv-neuro"]',
].join(', ');
async function nextStep(page) {
  await Promise.race([
    page.locator('[data-test="execution"]').locator(STEP).filter({ visible: true }).first().waitFor(),
    alertPopup(page).waitFor(),
  ]);
  // A block may draw its task's card for a moment before its first question.
  await page.waitForTimeout(300);
}

/** Opens a registered test, checks its intro, passes the captcha and starts it. */
async function openAndStart(page, id, label) {
  try {
    return await openAndStartTest(page, id, label);
  } catch (error) {
    throw new Error(`${label}: ${error.message}`);
  }
}

async function openAndStartTest(page, id, label) {
  await page.goto(`${APP}/app/test/${id}/show`);
  const intro = inView(page, 'intro-card');
  const languages = inView(page, 'language-choice').first();
  const step = page.locator('[data-test="execution"]').locator(STEP).filter({ visible: true }).first();
  await Promise.race([intro.waitFor(), languages.waitFor(), step.waitFor(), alertPopup(page).waitFor()]);
  if (await alertPopup(page).isVisible()) {
    await check(page, `${label}: the alert it opens with`);
    return false;
  }
  if (await languages.isVisible()) {
    await check(page, `${label}: language choice`);
    await press(languages);
    await Promise.race([intro.waitFor(), step.waitFor()]);
  }
  // A test that asks for the tester's data first shows its form before the intro.
  if (!(await intro.isVisible())) return true;
  await check(page, `${label}: intro`);
  await press(inView(page, 'captcha-checkbox'));
  await press(alertPopup(page).locator('.swal2-confirm'));
  await alertPopup(page).waitFor({ state: 'detached' });
  await press(inView(page, 'intro-start'));
  return true;
}

/** Checks the step in front; a task card is checked and then started. */
async function checkStep(page, label) {
  await nextStep(page);
  if (await inView(page, 'task-card').isVisible()) {
    await check(page, `${label}: task card`);
    await press(inView(page, 'task-start'));
    await nextStep(page);
  }
  await check(page, `${label}: first step`);
}

const TESTS = [101, 102, 104, 105, 107, 109, 110, 111, 112, 114, 115, 118, 121, 128, 180, 182, 190, 191, 192, 193, 194];

/** Picks the option of a choice question whose input id ends in `_<option>`, then goes on. */
async function choose(page, id, option) {
  const question = page.locator(`.Question[data-question-id="${id}"]`);
  await question.waitFor();
  const input = question.locator(`input[id$="_${option}"]`);
  const inputId = await input.getAttribute('id');
  await press(question.locator(`label[for="${inputId}"]`).first());
  await press(question.locator('button[name="button_save"]'));
}

/** Waits until the question `current` is no longer the last one shown, or something else shows. */
async function moveOn(page, current) {
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(200);
    if (await alertPopup(page).isVisible()) return;
    if (await inView(page, 'task-card').isVisible()) return;
    const last = shownQuestions(page).last();
    if (!(await last.count()) || (await last.getAttribute('data-question-id')) !== current) return;
  }
}

/** Answers the questions in front until `id` shows: choices with their first option, texts with a word. */
async function answerUntil(page, id) {
  for (let step = 0; step < 12; step += 1) {
    await nextStep(page);
    if (await inView(page, 'task-card').isVisible()) {
      await press(inView(page, 'task-start'));
      continue;
    }
    const question = shownQuestions(page).last();
    const current = await question.getAttribute('data-question-id');
    if (current === String(id)) return;
    const radio = question.locator('input[type="radio"], input[type="checkbox"]').first();
    if (await radio.count()) {
      await press(question.locator(`label[for="${await radio.getAttribute('id')}"]`).first());
    } else if (await question.locator('textarea, input[type="text"]').count()) {
      await typeInto(question.locator('textarea, input[type="text"]').first(), 'Bien');
    }
    await press(question.locator('button[name="button_save"]'));
    await moveOn(page, current);
  }
  throw new Error(`question ${id} never showed`);
}

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: every test's intro and first step has no serious accessibility fault`,
    async ({ page, context }) => {
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      for (const id of TESTS) {
        if (await openAndStart(page, id, `test ${id}`)) await checkStep(page, `test ${id}`);
      }
    },
    { viewport, timeout: 240_000, allowErrors: [REFUSAL_LOG, /camera|microphone|getUserMedia|Permission/i] },
  );

  e2e(
    `${label}: every question type, answered and not, has no serious accessibility fault`,
    async ({ page, context }) => {
      await seedSession(context);
      // The continued tests bring back every answer; a wide window shows all their questions at once.
      for (const id of [181, 183]) {
        if (await openAndStart(page, id, `test ${id}`)) await checkStep(page, `test ${id}`);
        const shown = await shownQuestions(page).count();
        for (let index = 0; index < shown; index += 1) {
          await shownQuestions(page).nth(index).scrollIntoViewIfNeeded();
        }
        await check(page, `test ${id}: the questions shown`);
      }
    },
    { viewport, timeout: 120_000, allowErrors: [REFUSAL_LOG] },
  );

  e2e(
    `${label}: the trap, quota and quality end screens have no serious accessibility fault`,
    async ({ page, context }) => {
      await seedSession(context);
      for (const [id, questionId, option, name] of [
        [109, 10902, 1, 'trapped'],
        [111, 11101, 1, 'quota'],
        [112, 11202, 1, 'quality'],
      ]) {
        await openAndStart(page, id, `test ${id}`);
        await answerUntil(page, questionId);
        await check(page, `test ${id}: question ${questionId}`);
        await choose(page, questionId, option);
        await nextStep(page);
        await check(page, `test ${id}: ${name} ending`);
      }
    },
    { viewport, timeout: 120_000, allowErrors: [REFUSAL_LOG] },
  );
}

e2e(
  '390 px: the language strip leaves the header and its test title clear during the questions',
  async ({ page, context }) => {
    await seedSession(context);
    await openAndStart(page, 102, 'test 102');
    await nextStep(page);
    if (await inView(page, 'task-card').isVisible()) await press(inView(page, 'task-start'));
    await shownQuestions(page).first().waitFor();
    const boxes = await page.evaluate(() => {
      const box = (selector) => document.querySelector(`[data-test="execution"] ${selector}`)?.getBoundingClientRect().toJSON();
      return { strip: box('[data-test="language-strip"]'), title: box('[data-test="app-header-title"]') };
    });
    if (!boxes.strip || !boxes.title) throw new Error(`the strip or the header title does not show: ${JSON.stringify(boxes)}`);
    const { strip, title } = boxes;
    const overlap = strip.left < title.right && title.left < strip.right && strip.top < title.bottom && title.top < strip.bottom;
    if (overlap) throw new Error(`the language strip covers the test title: ${JSON.stringify(boxes)}`);
  },
  { viewport: WIDTHS[0][1], allowErrors: [REFUSAL_LOG] },
);

const FOCUS_PREVIEW = '/app/focus-preview/114/7f3c9a2e41b8';
const FOCUS_PUBLIC_PREVIEW = '/app/focus-preview/114/c4d2e8a1f905/vt-lucia-5f2b91';
const FOCUS_ROOM = '/app/focus/114/7f3c9a2e41b8';
const shownTest = (page, name) => page.locator(`[data-test="${name}"]`).filter({ visible: true }).first();

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: the focus group's preview, public preview and room have no serious accessibility fault`,
    async ({ page, context }) => {
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      await page.goto(APP + FOCUS_PREVIEW);
      await shownTest(page, 'focus-preview-title').waitFor();
      await check(page, 'focus preview');
      await page.goto(APP + FOCUS_PUBLIC_PREVIEW);
      await page.waitForTimeout(1500);
      await check(page, 'public focus preview');
      await page.goto(APP + FOCUS_ROOM);
      await shownTest(page, 'room-waiting').waitFor();
      await check(page, 'focus room, waiting');
      await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 20_000 });
      await check(page, 'focus room, joined');
    },
    { viewport, timeout: 90_000, allowErrors: [REFUSAL_LOG, /camera|microphone|getUserMedia|Permission/i] },
  );
}

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: the public tests' landing, intro and welcome card have no serious accessibility fault`,
    async ({ page, context }) => {
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      for (const address of ['/app/test/pub-7Kx9Qa/show', '/app/test/pub-Lm4Rz8/show']) {
        await page.goto(APP + address);
        await page.locator('[data-test="execution"]').locator('button').filter({ visible: true }).first().waitFor();
        await check(page, address);
      }
      // The public focus group opens on its welcome card, past its intro and task card.
      await page.goto(`${APP}/app/test/pub-Fg3Vz1/show/focus`);
      const welcome = page.locator('[data-test="welcome-page"]').filter({ visible: true });
      for (let step = 0; step < 3 && !(await welcome.isVisible()); step += 1) {
        await Promise.race([welcome.waitFor(), inView(page, 'intro-start').waitFor(), inView(page, 'task-start').waitFor()]);
        await page.waitForTimeout(300);
        for (const name of ['intro-start', 'task-start']) {
          if (!(await welcome.isVisible()) && (await inView(page, name).isVisible())) {
            await check(page, `public focus group: ${name}`);
            await press(inView(page, name));
          }
        }
      }
      await welcome.waitFor();
      await check(page, 'public focus group: welcome card');
    },
    { viewport, timeout: 60_000, allowErrors: [REFUSAL_LOG] },
  );
}
