// A finished task at the end of its task, in a browser: the prototype task and the click test stay on
// screen as they were, taking no input, while the next task's block is slow to come; when that block
// fails to load the failure shows with its retry over the task, and the retry moves on to the next task.
import assert from 'node:assert/strict';
import { apiLog, e2e, failEndpoint, press, seedSession } from './harness.mjs';
import { inView, openTest, question } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const FAILED_LOAD = [/Failed to load resource/];

const posts = async (ending) => (await apiLog()).filter((r) => r.method === 'POST' && r.path.endsWith(ending));
const blockRequests = async (testId) =>
  (await apiLog()).filter((r) => r.method === 'GET' && r.path === `/execution/${testId}/nextQuestionBlock`).length;

/** The finished task is the one thing on screen, as it was, and takes no input. */
async function assertTaskHeld(page, name) {
  const task = inView(page, name);
  assert.equal(await task.count(), 1, `${name} is still on screen`);
  assert.ok(await task.isVisible(), `${name} is visible`);
  assert.notEqual(await task.getAttribute('inert'), null, `${name} takes no input`);
  for (const other of ['intro-card', 'task-card', 'info-sidebar'])
    assert.equal(await inView(page, other).count(), 0, `no ${other} while the task waits`);
  assert.equal(await page.locator('.QuestionsBlock').count(), 0);
}

const TASKS = [
  {
    label: 'the prototype task',
    testId: 354,
    name: 'nuvux-quanti',
    save: '/uxQuantiData',
    async finish(page) {
      await press(inView(page, 'quanti-accept'));
      // The player's success screen lets the tester finish at once.
      const player = page.frameLocator('[data-test="quanti-player"]');
      await press(player.locator('[data-node="1:2"]'));
      await press(player.locator('[data-node="1:3"]'));
      await player.locator('#screen[data-node="1:3"]').waitFor();
      return () => press(inView(page, 'quanti-finish'));
    },
  },
  {
    label: 'the click test',
    testId: 355,
    name: 'click-test',
    save: '/clickTestData',
    async finish(page) {
      const image = inView(page, 'click-image');
      await page.waitForFunction(() => document.querySelector('[data-test="click-image"]')?.complete);
      const box = await image.boundingBox();
      await press(image, { position: { x: box.width * 0.75, y: box.height * 0.5 } });
      await inView(page, 'click-pin').waitFor();
      return () => press(inView(page, 'click-next'));
    },
  },
];

for (const task of TASKS) {
  for (const [size, viewport] of [
    ['1280 px', DESKTOP],
    ['390 px', PHONE],
  ]) {
    e2e(
      `at ${size} ${task.label}, once finished, stays held while the next block is slow, and under its failure until the retry brings the next task`,
      async ({ page, context }) => {
        await seedSession(context);
        await openTest(page, task.testId);
        await press(inView(page, 'task-start'));
        const finishButton = await task.finish(page);
        const asked = await blockRequests(task.testId);
        // The next task's block takes 3 s and then fails; the retry's takes 1.5 s and comes.
        await failEndpoint({ path: `/execution/${task.testId}/nextQuestionBlock`, delay: 3000, status: 500, times: 1 });
        await failEndpoint({ path: `/execution/${task.testId}/nextQuestionBlock`, delay: 1500, times: 1 });
        await finishButton();

        for (const wait of [800, 1200]) {
          await page.waitForTimeout(wait);
          await assertTaskHeld(page, task.name);
          assert.equal(await inView(page, 'load-failure').count(), 0);
        }
        await inView(page, 'load-failure').waitFor({ timeout: 5000 });
        await assertTaskHeld(page, task.name);
        assert.equal((await posts(task.save)).length, 1, 'the figures were saved once');

        await press(inView(page, 'load-retry'));
        await page.waitForTimeout(600);
        await assertTaskHeld(page, task.name);

        // The next task's card, and nothing of the finished task any more.
        await inView(page, 'task-card').waitFor({ timeout: 5000 });
        assert.equal(await inView(page, task.name).count(), 0);
        assert.equal(await inView(page, 'load-failure').count(), 0);
        assert.equal(await blockRequests(task.testId), asked + 2);
        await press(inView(page, 'task-start'));
        const id = task.testId * 100 + 1;
        await press(question(page, id).locator('label[for="answer_1_1"]'));
        await press(question(page, id).locator('button[name="button_save"]'));
        await inView(page, 'completed-screen').waitFor();
        assert.equal((await posts(task.save)).length, 1, 'nothing was sent again');
      },
      { viewport, allowErrors: FAILED_LOAD },
    );
  }
}
