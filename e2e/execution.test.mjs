// A whole test in a browser: from the wall through the intro card, its captcha, the forms, the
// questions of two tasks and the end screens, for a registered tester and for a public visitor.
import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, seedSession, snapshot } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SIZES = [
  ['390 px', PHONE],
  ['1280 px', DESKTOP],
];

const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
const wall = (page) => page.locator('[data-test="tests-wall-page"]').filter({ visible: true });
const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
/** The frame of the current question: the last one shown with an enabled or locked Continue. */
const question = (page, id) => page.locator(`.Question[data-question-id="${id}"]`);
const continueOf = (page, id) => question(page, id).locator('button[name="button_save"]');

async function confirmAlert(page, text) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  if (text) assert.match(await popup.innerText(), text);
  await popup.locator('.swal2-confirm').click();
  await popup.waitFor({ state: 'detached' });
}

/** Opens a test of the wall by its card. */
async function openFromWall(page, id) {
  await page.goto(`${APP}/app/tests`);
  await wall(page).locator(`[data-test="test-card"][data-id="${id}"]`).click();
  await page.waitForURL(new RegExp(`/app/test/${id}/show$`));
  await inView(page, 'intro-card').waitFor();
}

/** Solves the stand-in captcha and confirms the success alert; the start button then shows. */
async function passCaptcha(page) {
  await inView(page, 'captcha-checkbox').click();
  await confirmAlert(page, /no eres un robot/);
  await inView(page, 'intro-start').waitFor();
}

/**
 * Waits for a question; a block that opens with its task's card (the test shows task descriptions)
 * is started from the card first.
 */
async function reach(page, id) {
  const card = inView(page, 'task-card');
  await Promise.race([question(page, id).waitFor(), card.waitFor()]);
  if (await card.isVisible()) await inView(page, 'task-start').click();
  await question(page, id).waitFor();
}

/** Plays the question's video in the lightbox to its end (the stand-in's file only pretends to be one). */
async function watchVideo(page, id) {
  await question(page, id).locator('.QuestionVideo__Tile').click();
  const video = page.locator('video#video').filter({ visible: true });
  await video.waitFor();
  await video.evaluate((element) => element.dispatchEvent(new Event('ended')));
  await video.waitFor({ state: 'detached' });
}

async function waitForText(locator, text) {
  for (let i = 0; i < 50; i += 1) {
    if ((await locator.innerText()).includes(text)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`expected "${text}" in "${await locator.innerText()}"`);
}

async function chooseOption(page, id, optionId) {
  await question(page, id).locator(`input[type="radio"][id$="_${optionId}"]`).check({ force: true });
}

async function saveQuestion(page, id) {
  await continueOf(page, id).click();
}

for (const [size, viewport] of SIZES) {
  e2e(`${size}: a registered tester takes a two-task test from the wall to the completed screen and sees the points on the wall`, async ({ page, context }) => {
    await seedSession(context);
    await page.clock.install();
    await openFromWall(page, 110);
    await snapshot(page, `exec-intro-${viewport.width}`);
    await passCaptcha(page);
    await inView(page, 'intro-start').click();
    await inView(page, 'task-card').waitFor();
    assert.match(await inView(page, 'task-card').innerText(), /01[\s\S]*Tarea 01[\s\S]*Tus compras/);
    await snapshot(page, `exec-task-${viewport.width}`);
    await inView(page, 'task-start').click();

    // Task 1, block 1: a single choice whose Continue is locked for a minimum time, then a search.
    await question(page, 11001).waitFor();
    await chooseOption(page, 11001, 3);
    assert.equal(await continueOf(page, 11001).isDisabled(), true);
    await snapshot(page, `exec-q1-${viewport.width}`);
    await page.clock.runFor(62_000);
    await saveQuestion(page, 11001);
    await question(page, 11002).locator('input').first().fill('Gran');
    await question(page, 11002).locator('.SelectionSearch__Option').first().click();
    await saveQuestion(page, 11002);
    // Block 2: image choice.
    await reach(page, 11003);
    await question(page, 11003).locator('.imageChoiceTile').nth(1).click();
    await saveQuestion(page, 11003);

    // Task 2: a video that must be watched to its end, then a last single choice.
    await reach(page, 11004);
    await chooseOption(page, 11004, 2);
    assert.equal(await continueOf(page, 11004).isDisabled(), true);
    await watchVideo(page, 11004);
    await saveQuestion(page, 11004);
    await reach(page, 11005);
    await chooseOption(page, 11005, 1);
    await saveQuestion(page, 11005);

    const completed = inView(page, 'completed-screen');
    await completed.waitFor();
    assert.match(await completed.innerText(), /Test completado[\s\S]*¡Gracias por contestar el test![\s\S]*150 DUVeve/);
    await snapshot(page, `exec-completed-${viewport.width}`);
    const saved = (await apiLog()).filter((entry) => entry.method === 'POST' && /^\/execution\/test\/110\/task\/\d\/question\//.test(entry.path));
    assert.deepEqual(saved.map((entry) => entry.path.split('/').slice(-1)[0]), ['11001', '11002', '11003', '11004', '11005']);
    assert.deepEqual(saved[0].body, { answer: { val: 3 } });

    // "Ver más test" leads back to the wall, reloaded: the test is done and its points are counted.
    await completed.locator('[data-test="end-see-more"]').click();
    await page.waitForURL(/\/app\/tests$/);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    assert.equal(await wall(page).locator('[data-test="test-card"][data-id="110"]').count(), 0);
    if (viewport === DESKTOP) {
      const duveve = page.locator('[data-test="figure-duveve"]').filter({ visible: true }).first();
      await waitForText(duveve, '1790');
    }
  }, { viewport, timeout: 90_000 });
}
