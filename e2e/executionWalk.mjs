// What the accessibility walks of the running test share: opening a test past its intro, the step
// in front, answering on to a question, and the check.
import { APP, assertAccessible, press, typeInto } from './harness.mjs';

export const REFUSAL_LOG = /Failed to load resource: the server responded with a status of (400|403|404|409|500)/;
export const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
export const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
export const shownQuestions = (page) => page.locator('.Question').filter({ visible: true });
export const alertPopup = (page) => page.locator('.swal2-popup');

export async function check(page, label) {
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
export async function nextStep(page) {
  await Promise.race([
    page.locator('[data-test="execution"]').locator(STEP).filter({ visible: true }).first().waitFor(),
    alertPopup(page).waitFor(),
  ]);
  // A block may draw its task's card for a moment before its first question.
  await page.waitForTimeout(300);
}

/** Opens a registered test, checks its intro, passes the captcha and starts it. */
export async function openAndStart(page, id, label) {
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
export async function checkStep(page, label) {
  await nextStep(page);
  if (await inView(page, 'task-card').isVisible()) {
    await check(page, `${label}: task card`);
    await press(inView(page, 'task-start'));
    await nextStep(page);
  }
  await check(page, `${label}: first step`);
}

export const TESTS = [101, 102, 104, 105, 107, 109, 110, 111, 112, 114, 115, 118, 121, 128, 180, 182, 190, 191, 192, 193, 194];

/** Picks the option of a choice question whose input id ends in `_<option>`, then goes on. */
export async function choose(page, id, option) {
  const question = page.locator(`.Question[data-question-id="${id}"]`);
  await question.waitFor();
  const input = question.locator(`input[id$="_${option}"]`);
  const inputId = await input.getAttribute('id');
  await press(question.locator(`label[for="${inputId}"]`).first());
  await press(question.locator('button[name="button_save"]'));
}

/** Waits until the question `current` is no longer the last one shown, or something else shows. */
export async function moveOn(page, current) {
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(200);
    if (await alertPopup(page).isVisible()) return;
    if (await inView(page, 'task-card').isVisible()) return;
    const last = shownQuestions(page).last();
    if (!(await last.count()) || (await last.getAttribute('data-question-id')) !== current) return;
  }
}

/** Answers the questions in front until `id` shows: choices with their first option, texts with a word. */
export async function answerUntil(page, id) {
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
