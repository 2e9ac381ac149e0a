/*
 * Mounts the maxdiff question inside its frame and drives it through its radio inputs and Next
 * button, then checks the progress and pick rules on their own. A set is closed by choosing one
 * value per column and clicking Next, and the frame's save-answer events show what is reported.
 * The mounted tests share a three-set question, so the third Next is the one that saves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, settle } from '@/test/mountQuestion';
import type { SaveAnswerPayload } from '../questionRecords';
import { maxdiffProgress, pick, progressText } from './maxdiffRules';

const { default: Question } = await import('../frame/Question.vue');
// The result is unused; awaiting the import makes sure the component module has finished loading
// before the tests run.
await import('./Maxdiff.vue');

// Each mounted test uses question id 601, so markup left in the body would repeat the same element
// ids.
afterEach(() => {
  document.body.innerHTML = '';
});

const maxdiff = () =>
  questionRecord({
    id: 601,
    type: 'MAXDIFF',
    rankingLeftLabel: 'Más importante',
    rankingRightLabel: 'Menos importante',
    values: [1, 2, 3, 4, 5].map((id) => ({ id, value: `Valor ${id}` })),
    maxdiffQuestions: [
      [1, 2, 3],
      [2, 4, 5],
      [1, 3, 5],
    ],
  });

type Wrapper = Awaited<ReturnType<typeof mountWithTexts>>;
/**
 * Each emitted event is a list of arguments, and the payload is the first. Without any event the
 * list is empty, so "nothing saved" can be compared with [].
 */
const saves = (w: Wrapper) => (w.emitted('save-answer') ?? []).map(([p]) => (p as SaveAnswerPayload).answer);
const next = (w: Wrapper) => w.find('.Maxdiff__Next');

/**
 * Both values must belong to the set on screen and differ. Each step is awaited so that Next is
 * enabled in the DOM before it is clicked.
 */
async function answerSet(w: Wrapper, left: number, right: number): Promise<void> {
  await w.find(`#Maxdiff_rll_601_${left}`).setValue(true);
  await w.find(`#Maxdiff_rrl_601_${right}`).setValue(true);
  await next(w).trigger('click');
}

describe('Maxdiff in its frame', () => {
  it('three sets: nothing is saved before the third Next, then exactly one save', async () => {
    const w = await mountWithTexts(Question, { question: maxdiff() });
    await settle();
    expect(w.find('button[name="button_save"]').exists()).toBe(false);
    expect(next(w).attributes('disabled')).toBeDefined();
    await answerSet(w, 1, 3);
    // One of three sets gives 33.33, cut to 33; text() trims the trailing space that progressText
    // adds.
    expect(w.find('.Maxdiff__ProgressBar').text()).toBe('33%');
    await answerSet(w, 4, 2);
    expect(saves(w)).toEqual([]);
    await answerSet(w, 5, 1);
    expect(saves(w)).toHaveLength(1);
    expect(saves(w)[0]).toMatchObject({
      answer: {
        maxdiffVals: [
          { left: 1, right: 3, questionValues: [1, 2, 3] },
          { left: 4, right: 2, questionValues: [2, 4, 5] },
          { left: 5, right: 1, questionValues: [1, 3, 5] },
        ],
      },
      answerValid: true,
    });
    expect(next(w).attributes('disabled')).toBeDefined();
    // Test utils do not dispatch events on a disabled element, so this click must leave the count
    // at one.
    await next(w).trigger('click');
    expect(saves(w)).toHaveLength(1);
  });

  it('Next stays off while the save is out; a refused save lets the tester send it again', async () => {
    const w = await mountWithTexts(Question, { question: maxdiff() });
    await settle();
    await answerSet(w, 1, 3);
    await answerSet(w, 4, 2);
    await answerSet(w, 5, 1);
    await w.setProps({ isSavingAnswer: true });
    expect(next(w).attributes('disabled')).toBeDefined();
    // The saving flag drops while the question stays mounted, which is how a refused save appears
    // here.
    await w.setProps({ isSavingAnswer: false });
    // Next comes back asynchronously, so the test lets a short timer and pending promises run
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await flushPromises();
    expect(next(w).attributes('disabled')).toBeUndefined();
    await next(w).trigger('click');
    expect(saves(w)).toHaveLength(2);
    expect(saves(w)[1]).toEqual(saves(w)[0]);
  });

  it('a value chosen on the left cannot be chosen on the right', async () => {
    const w = await mountWithTexts(Question, { question: maxdiff() });
    await settle();
    await w.find('#Maxdiff_rll_601_2').setValue(true);
    expect(w.find('#Maxdiff_rrl_601_2').attributes('disabled')).toBeDefined();
    expect(w.find('#Maxdiff_rrl_601_1').attributes('disabled')).toBeUndefined();
    // Only the first set's values are shown; 4 and 5 appear in later sets.
    expect(w.findAll('.Maxdiff__Text').map((cell) => cell.text())).toEqual(['Valor 1', 'Valor 2', 'Valor 3']);
  });
});

describe('maxdiff rules', () => {
  // Two of three sets is 66.67 and shows 66, because the percent is truncated and not rounded.
  it.each([
    [0, 3, '0% '],
    [1, 3, '33% '],
    [2, 3, '66% '],
    [3, 3, '100% '],
  ])('%i of %i sets closed shows %j', (closed, count, text) => {
    expect(progressText(maxdiffProgress(closed, count))).toBe(text);
  });

  it('refuses a pick taken in the other column', () => {
    expect(pick({ left: 2, right: null }, 'right', 2)).toEqual({ left: 2, right: null });
    expect(pick({ left: 2, right: null }, 'right', 3)).toEqual({ left: 2, right: 3 });
  });
});
