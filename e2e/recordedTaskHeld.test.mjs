// Two recorded usability tasks in a row, in a desktop browser with its fake camera, microphone and
// screen: the first one, once its recordings are stored and checked, stays on screen as it was, taking
// no input, while the next block is slow to come and under that block's failure until the retry; the
// second task is a task of its own (its permission warning, its site from the start, its recording),
// and every recording of both tasks arrives.
import assert from 'node:assert/strict';
import { API, apiLog, e2e, failEndpoint, press, seedSession } from './harness.mjs';
import { inView, openTest, question } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const TEST = 376;
const FAILED_LOAD = [/Failed to load resource/];

const site = (page) => page.frameLocator('#nuv-ux-iframe');
const blockRequests = async () =>
  (await apiLog()).filter((r) => r.method === 'GET' && r.path === `/execution/${TEST}/nextQuestionBlock`).length;
const uploads = async () => (await fetch(`${API}/__uploads`)).json();

async function waitUntil(check, what, tries = 150) {
  for (let i = 0; i < tries; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

/** The task's modals fade out over the frame: a press into the frame waits until none is left. */
const noModal = (page) =>
  waitUntil(async () => (await page.locator('[data-test="nuvux-modal"]').count()) === 0, 'the modals to close');

/** From the task's permission warning: records, passes the checkpoint in the site and finishes. */
async function recordAndFinish(page) {
  await press(inView(page, 'nuvux-start'));
  await noModal(page);
  await site(page).locator('h1#page', { hasText: 'Tienda' }).waitFor();
  await press(site(page).locator('#to-producto'));
  await site(page).locator('h1#page', { hasText: 'Zapatillas' }).waitFor();
  await page.waitForTimeout(1200);
  await press(inView(page, 'ux-mobile-finish'));
}

/** The finished task is what is on screen, as it was (its site on the page it reached), and takes no input. */
async function assertTaskHeld(page) {
  const task = inView(page, 'ux-task');
  assert.equal(await task.count(), 1, 'the recorded task is still on screen');
  assert.ok(await task.isVisible(), 'the recorded task is visible');
  assert.notEqual(await task.getAttribute('inert'), null, 'the recorded task takes no input');
  assert.notEqual(await inView(page, 'ux-mobile-side-bar').getAttribute('inert'), null, 'its banner takes no input');
  assert.equal(await site(page).locator('h1#page').innerText(), 'Zapatillas de running');
  assert.equal(await page.locator('[data-test="nuvux-modal"]').count(), 0, 'no modal of the task is open');
  for (const other of ['intro-card', 'task-card', 'info-sidebar', 'ux-demo-page'])
    assert.equal(await inView(page, other).count(), 0, `no ${other} while the task waits`);
  assert.equal(await page.locator('.QuestionsBlock').count(), 0);
}

for (const [size, viewport] of [
  ['1280 px', DESKTOP],
  ['390 px', PHONE],
]) {
  e2e(
    `at ${size} a finished recorded task stays held while the next block is slow and under its failure until the retry, and the next recorded task is a task of its own`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, TEST);
      await press(inView(page, 'ux-demo-continue'));
      await inView(page, 'nuvux-start').waitFor();
      const asked = await blockRequests();
      // The second task's block takes 3 s and then fails; the retry's takes 1.5 s and comes.
      await failEndpoint({ path: `/execution/${TEST}/nextQuestionBlock`, delay: 3000, status: 500, times: 1 });
      await failEndpoint({ path: `/execution/${TEST}/nextQuestionBlock`, delay: 1500, times: 1 });
      await recordAndFinish(page);

      // The recordings are stored and checked with the task taking input; then the next block is asked for.
      await waitUntil(async () => (await blockRequests()) === asked + 1, 'the next block to be asked for', 300);
      const log = await apiLog();
      assert.equal(log.filter((r) => r.method === 'POST' && r.path === '/uxVideo').length, 2);
      assert.ok(log.some((r) => r.path === `/test/${TEST}/task/1/uxDataValidation`));
      for (const wait of [400, 1000]) {
        await page.waitForTimeout(wait);
        await assertTaskHeld(page);
        assert.equal(await inView(page, 'load-failure').count(), 0);
      }
      await inView(page, 'load-failure').waitFor({ timeout: 5000 });
      await assertTaskHeld(page);

      await press(inView(page, 'load-retry'));
      await page.waitForTimeout(600);
      await assertTaskHeld(page);

      // The second task: a new one, from its permission warning and its site's first page.
      await inView(page, 'nuvux-start').waitFor({ timeout: 5000 });
      assert.equal(await inView(page, 'load-failure').count(), 0);
      assert.equal(await inView(page, 'ux-task').getAttribute('inert'), null);
      assert.equal(await blockRequests(), asked + 2);
      await recordAndFinish(page);

      await question(page, 37601).waitFor({ timeout: 30_000 });
      await press(question(page, 37601).locator('label[for="answer_1_1"]'));
      await press(question(page, 37601).locator('button[name="button_save"]'));
      await inView(page, 'completed-screen').waitFor();

      // Nothing recorded was lost: each task's screen and camera recordings are stored and noticed.
      const stored = new Set((await uploads()).map((file) => file.name));
      assert.equal(stored.size, 4);
      const end = await apiLog();
      for (const taskNum of [1, 2]) {
        const notices = end.filter((r) => r.path === `/test/${TEST}/task/${taskNum}/uxVideos`);
        assert.equal(notices.length, 1, `one notice of the recordings of task ${taskNum}`);
        for (const address of [notices[0].body.screenVideoUrl, notices[0].body.webcamVideoUrl])
          assert.ok(stored.has(address.slice(address.lastIndexOf('/') + 1)), `${address} is stored`);
      }
    },
    { viewport, allowErrors: FAILED_LOAD, timeout: 120_000 },
  );
}
