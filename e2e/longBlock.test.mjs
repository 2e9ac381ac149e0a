// A block of 500 questions answered to its end, as a tester answers it: an option pressed or a text
// typed, then Continue, at a phone's and a desktop's size. Only the current question is a live frame;
// on a desktop the answered ones stay above it, read-only, showing the answer given. Slow by nature:
// each press waits for its control to rest, and on a desktop each step waits for the block's scroll.
import assert from 'node:assert/strict';
import { API, e2e, press, seedSession, typeInto } from './harness.mjs';
import { continueOf, inView, openTest, question, reachAnswer } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const TEST = 500;
const COUNT = 500;
const idOf = (number) => TEST * 10000 + number;
/** The generated block: a single choice of three options at odd numbers, a short text at even ones. */
const isChoice = (number) => number % 2 === 1;
const optionFor = (number) => (number % 3) + 1;
const OPTIONS = ['Nunca', 'A veces', 'A menudo'];

async function answer(page, number) {
  const frame = question(page, idOf(number));
  await frame.locator('.Question__Answer > *').first().waitFor();
  if (isChoice(number)) await press(frame.locator(`label[for="answer_${number}_${optionFor(number)}"]`));
  else await typeInto(frame.locator(`input[name="answer_${number}"][type="text"]`), `R${number}`);
  await press(continueOf(page, idOf(number)));
}

const storedRun = async () => {
  const state = await (await fetch(`${API}/__state`)).json();
  return Object.entries(state.executionRuns ?? {}).find(([key]) => key.startsWith(`${TEST}|`))?.[1];
};

for (const [size, viewport, earlierShown] of [
  ['390 px', PHONE, false],
  ['1280 px', DESKTOP, true],
]) {
  e2e(
    `at ${size} a block of 500 questions is answered to its end, with one live question at a time, and every answer is kept`,
    async ({ page, context }) => {
      await seedSession(context);
      await openTest(page, TEST);
      await reachAnswer(page, idOf(1));
      for (let number = 1; number <= COUNT; number += 1) {
        if (number === 251) {
          // Half way: one live frame; the answered questions above it on a desktop only, read-only.
          await question(page, idOf(number)).waitFor();
          assert.equal(await page.locator('.Question').count(), 1);
          assert.equal(await page.locator('.AnsweredQuestion').count(), earlierShown ? 250 : 0);
          if (earlierShown) {
            const above = page.locator('#question_249 .AnsweredQuestion');
            assert.equal(await above.locator('.AnsweredQuestion__Number').innerText(), '250');
            assert.equal(await above.locator('.AnsweredQuestion__Answer').innerText(), 'R250');
            const choice = page.locator('#question_248 .AnsweredQuestion__Answer');
            assert.equal(await choice.innerText(), OPTIONS[optionFor(249) - 1]);
          }
        }
        await answer(page, number);
      }
      await inView(page, 'completed-screen').waitFor();
      const run = await storedRun();
      assert.equal(Object.keys(run.answers).length, COUNT);
      assert.equal(run.outcome, 'finished');
      assert.deepEqual(run.answers[idOf(1)].answer, { val: optionFor(1) });
      assert.deepEqual(run.answers[idOf(500)].answer, { text: 'R500' });
      assert.equal(run.answers[idOf(500)].questionNum, COUNT);
    },
    { viewport, timeout: viewport === DESKTOP ? 900_000 : 420_000 },
  );
}
