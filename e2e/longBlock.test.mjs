// A block of 500 questions answered to its end, as a tester answers it, at a phone's and a desktop's
// size. Only the current question is a live frame; on a desktop the answered ones stay above it,
// read-only, showing the answer given. On the phone each option and Continue is pressed, as a finger
// does, after it comes to rest. On the desktop the tester answers with the keyboard (Tab to the
// question, Space or the arrows to choose, Enter on Continue), which a person does without waiting
// for the block's scroll to the next question to end: pressed with the pointer, each of the 500
// steps would wait that scroll out and the walk would take some nine minutes.
import assert from 'node:assert/strict';
import { API, e2e, press, seedSession, tabTo, typeInto } from './harness.mjs';
import { answeredText, continueOf, inView, openTest, question, reachAnswer } from './executionPage.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const TEST = 500;
const COUNT = 500;
const idOf = (number) => TEST * 10000 + number;
/** The generated block: a single choice of three options at odd numbers, a short text at even ones. */
const isChoice = (number) => number % 2 === 1;
const optionFor = (number) => (number % 3) + 1;
const OPTIONS = ['Nunca', 'A veces', 'A menudo'];

/** With the pointer: the option or the field, then Continue. */
async function pressAnswer(page, number) {
  const frame = question(page, idOf(number));
  await frame.locator('.Question__Answer > *').first().waitFor();
  if (isChoice(number)) await press(frame.locator(`label[for="answer_${number}_${optionFor(number)}"]`));
  else await typeInto(frame.locator(`input[name="answer_${number}"][type="text"]`), `R${number}`);
  await press(continueOf(page, idOf(number)));
}

/** With the keyboard: Tab into the choice (Space takes the first option, each arrow the next) or the field, then Enter on Continue. */
async function keyAnswer(page, number) {
  const frame = `.Question[data-question-id="${idOf(number)}"]`;
  if (isChoice(number)) {
    await tabTo(page, `${frame} input[type="radio"]`);
    if (optionFor(number) === 1) await page.keyboard.press('Space');
    for (let option = 1; option < optionFor(number); option += 1) await page.keyboard.press('ArrowDown');
    await page.locator(`${frame} #answer_${number}_${optionFor(number)}:checked`).waitFor({ state: 'attached' });
  } else {
    await tabTo(page, `${frame} input[name="answer_${number}"][type="text"]`);
    await page.keyboard.type(`R${number}`);
  }
  await tabTo(page, `${frame} button[name="button_save"]`);
  await page.keyboard.press('Enter');
}

const textOf = (locator) => locator.evaluate((element) => element.textContent.replace(/\s+/g, ' ').trim());

const storedRun = async () => {
  const state = await (await fetch(`${API}/__state`)).json();
  return Object.entries(state.executionRuns ?? {}).find(([key]) => key.startsWith(`${TEST}|`))?.[1];
};

for (const [size, viewport, earlierShown, answer, how] of [
  ['1280 px', DESKTOP, true, keyAnswer, 'answered with the keyboard'],
  ['390 px', PHONE, false, pressAnswer, 'pressed'],
]) {
  e2e(
    `at ${size} a block of 500 questions ${how} is answered to its end, with one live question at a time, and every answer is kept`,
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
            // Read from the page rather than from the window: answering faster than the block's 600 ms
            // scroll, the tester is ahead of the scrolls, which run one after another.
            const above = page.locator('#question_249 .AnsweredQuestion');
            assert.equal(await textOf(above.locator('.AnsweredQuestion__Number')), '250');
            assert.equal(await answeredText(page, idOf(250)), 'R250');
            assert.equal(await answeredText(page, idOf(249)), OPTIONS[optionFor(249) - 1]);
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
    { viewport, timeout: 420_000 },
  );
}
