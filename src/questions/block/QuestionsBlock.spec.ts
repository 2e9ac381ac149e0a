/*
 * Mounts whole blocks of questions and checks which of them are drawn, in what form and under
 * which number. The tests play the parent: the block emits a save or a step back, and only new
 * props move it to another question. Questions before the current one are drawn read-only, the
 * current one is a live frame, and those after it are left out. Further cases cover narrow
 * windows, a save in progress and the early loading of answer components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import QuestionsBlock from './QuestionsBlock.vue';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, settle } from '@/test/mountQuestion';
import { QuestionsBlockEvent, type QuestionsBlockApi } from '../questionEvents';
import { answerTypeTable } from '../typeTable';

// Some tests count elements through `document`, so what an earlier test left in the body would be
// counted too.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A LABEL question reports its fixed answer `{ val: 0 }` at mount, so these two can be saved
 * without choosing anything first.
 */
function block() {
  return [questionRecord({ order: 1, type: 'LABEL' }), questionRecord({ order: 2, type: 'LABEL', endBlock: true })];
}

describe('QuestionsBlock', () => {
  it('puts each question drawn in question_<i> and numbers the current one', async () => {
    const questions = block();
    // The order given belongs to the current question, and the ones above count back from it:
    // index 1 is number 9, so index 0 shows 08, padded to two digits.
    const w = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
      currentQuestionOrder: 9,
    });
    expect(w.find('.QuestionsBlock #question_0 .AnsweredQuestion').exists()).toBe(true);
    expect(w.find('.QuestionsBlock #question_1 .Question').exists()).toBe(true);
    expect(w.find('#question_1 .Question__Number').text()).toBe('09');
    expect(w.find('#question_0 .AnsweredQuestion__Number').text()).toBe('08');
    expect(w.find('#question_1').attributes('inert')).toBeUndefined();
    // Only the answered question is inert, which keeps its content out of reach of clicks and the
    // keyboard.
    expect(w.find('#question_0').attributes('inert')).toBeDefined();
  });

  it('relays a save with the record itself, Back and the killer countdown', async () => {
    const questions = block();
    // The first question of the task is given as -1, an id that is not the drawn question's, so
    // Back is offered even at index 0.
    const w = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 0,
      currentQuestionOrder: 1,
      isPreview: true,
      firstTestQuestionId: -1,
    });
    await settle();
    await w.find('#question_0 button[name="button_save"]').trigger('click');
    // The first emitted event is a list of arguments, and its only expected entry is the record
    // with the label's fixed answer.
    const [record] = w.emitted(QuestionsBlockEvent.saveAnswer)![0] as [{ answer: unknown; answerValid: boolean }];
    expect(record).toMatchObject({ answer: { val: 0 }, answerValid: true });
    await w.find('#question_0 button[name="button_previous"]').trigger('click');
    expect(w.emitted(QuestionsBlockEvent.previousQuestion)).toHaveLength(1);
  });

  it('offers Back only in preview, never on the first question of the task', async () => {
    const questions = block();
    const first = questions[0].question.id;
    const preview = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
      isPreview: true,
      firstTestQuestionId: first,
    });
    // The method is asked directly for both records, as the answered question is drawn without a
    // live frame of its own.
    const api = preview.vm as unknown as {
      enablePreviousButton(r: unknown): boolean;
    };
    expect(api.enablePreviousButton(questions[0])).toBe(false);
    expect(api.enablePreviousButton(questions[1])).toBe(true);
    // The current question is not the first of the task, so the missing `isPreview` alone keeps
    // the button away.
    const plain = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
      firstTestQuestionId: first,
    });
    expect(plain.find('button[name="button_previous"]').exists()).toBe(false);
  });

  it('setErrorText reaches the current frame only', async () => {
    const questions = block();
    const w = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
    });
    // The text is set from outside through the component's public method, and the page needs one
    // more update before it shows.
    (w.vm as unknown as QuestionsBlockApi).setErrorText('Introduce un valor mayor.');
    await settle(1);
    expect(w.find('#question_1 .Question__Error').text()).toBe('Introduce un valor mayor.');
    expect(w.find('#question_0 .Question__Error').exists()).toBe(false);
  });
});

describe('QuestionsBlock in a long block', () => {
  // Each question gets its place in the list as its order, so the inputs are named after it:
  // `answer_1_2` is option 2 of the first question. The texts carry markup, while the read-only
  // form is expected to show them plain.
  const choices = (count: number) =>
    Array.from({ length: count }, (_, n) =>
      questionRecord({
        order: n + 1,
        text: `<p>Pregunta ${n + 1}</p>`,
        values: [
          { id: 1, value: '<p>Nunca</p>' },
          { id: 2, value: '<p>A veces</p>' },
        ],
      }),
    );

  async function answer(w: VueWrapper, optionId: number) {
    // The label is found by the end of its `for`, which is the option's id. The search stays
    // within the current item, since every question uses the ids 1 and 2.
    await w.find(`.QuestionsBlock__Item--Current label[for$="_${optionId}"]`).trigger('click');
    // The choice has to reach the frame before its save button is pressed.
    await settle(2);
    await w.find('.QuestionsBlock__Item--Current button[name="button_save"]').trigger('click');
  }

  it('draws one live frame, the answered questions read-only above it, and nothing of the questions after it', async () => {
    const questions = choices(40);
    const w = await mountWithTexts(QuestionsBlock, { questions, currentQuestionIndex: 0, currentQuestionOrder: 1 });
    await settle();
    // Each pair is a question's index and the option chosen for it. Options 2, 1 and 2 give the
    // answers 'A veces', 'Nunca' and 'A veces' expected below.
    for (const [index, optionId] of [
      [0, 2],
      [1, 1],
      [2, 2],
    ]) {
      await answer(w, optionId);
      expect(w.emitted(QuestionsBlockEvent.saveAnswer)).toHaveLength(index + 1);
      // Saving does not move the block on; the parent's new index and order do, always raised
      // together so that the numbers stay right.
      await w.setProps({ currentQuestionIndex: index + 1, currentQuestionOrder: index + 2 });
      await settle();
    }
    expect(w.findAll('.Question')).toHaveLength(1);
    expect(w.find('#question_3 .Question').attributes('data-question-id')).toBe(String(questions[3].question.id));
    expect(w.findAll('.AnsweredQuestion').map((q) => q.find('.AnsweredQuestion__Answer').text())).toEqual([
      'A veces',
      'Nunca',
      'A veces',
    ]);
    expect(w.find('#question_1 .AnsweredQuestion__Text').text()).toBe('Pregunta 2');
    expect(w.find('#question_1').attributes('inert')).toBeDefined();
    expect(w.find('#question_1').classes()).toContain('QuestionsBlock__Item--Done');
    // Of the 40 questions, four are in the page: three answered ones and the current one at index
    // 3.
    expect(w.find('#question_4').exists()).toBe(false);
  });

  it('draws the answered questions of a long block in runs, each in its place and numbered in the test', async () => {
    const questions = choices(60);
    // Even indexes get option 1 and odd ones option 2, so index 30 reads 'Nunca'.
    questions.slice(0, 55).forEach((record, n) => (record.answer = { val: 1 + (n % 2), questionNum: n + 1 }));
    const w = await mountWithTexts(QuestionsBlock, { questions, currentQuestionIndex: 55, currentQuestionOrder: 106 });
    // The 55 answered questions are split over three groups, yet the item ids must run on from 0
    // to 55 without a gap or a repeat.
    expect(w.findAll('.AnsweredQuestions')).toHaveLength(3);
    const ids = w.findAll('.QuestionsBlock__Item').map((item) => item.attributes('id'));
    expect(ids).toEqual(Array.from({ length: 56 }, (_, i) => `question_${i}`));
    // Index 30 lies 25 places before the current index 55, which is number 106, so it shows 81.
    expect(w.find('#question_30 .AnsweredQuestion__Number').text()).toBe('81');
    expect(w.find('#question_30 .AnsweredQuestion__Answer').text()).toBe('Nunca');
    expect(w.find('#question_55 .Question__Number').text()).toBe('106');
  });

  it('takes an earlier answer from the server to its read-only form', async () => {
    const questions = choices(3);
    // This answer comes with the record and was not given in a live frame, so the read-only form
    // must be able to draw it from the record alone.
    questions[0].answer = { val: 1, questionNum: 1 };
    const w = await mountWithTexts(QuestionsBlock, { questions, currentQuestionIndex: 1, currentQuestionOrder: 2 });
    expect(w.find('#question_0 .AnsweredQuestion__Answer').text()).toBe('Nunca');
  });

  it('keeps the current frame as it is while its save is out', async () => {
    const questions = choices(3);
    const w = await mountWithTexts(QuestionsBlock, { questions, currentQuestionIndex: 0, currentQuestionOrder: 1 });
    await settle();
    const frame = w.find('#question_0 .Question').element;
    await answer(w, 1);
    await w.setProps({ isSavingAnswer: true });
    await settle(2);
    // `toBe` compares the element itself: a frame built anew would look the same but fail here,
    // and could lose what the tester had entered.
    expect(w.find('#question_0 .Question').element).toBe(frame);
    expect((w.find('#answer_1_1').element as HTMLInputElement).checked).toBe(true);
    await w.setProps({ isSavingAnswer: false });
    expect(w.find('#question_0 .Question').element).toBe(frame);
  });

  it('makes a question live again on Back, with the answer given to it restored', async () => {
    const questions = choices(3);
    const w = await mountWithTexts(QuestionsBlock, { questions, currentQuestionIndex: 0, currentQuestionOrder: 1 });
    await settle();
    await answer(w, 2);
    await w.setProps({ currentQuestionIndex: 1, currentQuestionOrder: 2 });
    await settle();
    // The live frame is gone at this point, so the choice found after Back cannot come from an
    // input that was merely hidden.
    expect(w.find('#question_0 .Question').exists()).toBe(false);
    await w.setProps({ currentQuestionIndex: 0, currentQuestionOrder: 1 });
    await settle();
    expect(w.findAll('.Question')).toHaveLength(1);
    expect((w.find('#question_0 #answer_1_2').element as HTMLInputElement).checked).toBe(true);
    // The restored answer counts as valid, so it can be saved again without another click.
    expect(w.find('#question_0 button[name="button_save"]').attributes('disabled')).toBeUndefined();
    expect(w.find('#question_1').exists()).toBe(false);
  });

  it('leaves the answered questions out on a narrow window, and draws them above the current one when it widens', async () => {
    // The window is shared by the tests of this file, so its width is put back in the `finally`
    // even when a check fails.
    const width = window.innerWidth;
    try {
      // Set before mounting, so that the block finds a narrow window from its first drawing.
      window.innerWidth = 390;
      const questions = choices(3);
      questions[0].answer = { val: 1 };
      questions[1].answer = { val: 2 };
      const w = await mountWithTexts(QuestionsBlock, { questions, currentQuestionIndex: 2, currentQuestionOrder: 3 });
      expect(w.findAll('.AnsweredQuestion')).toHaveLength(0);
      expect(w.find('#question_2 .Question').exists()).toBe(true);
      // The re-centring measures the current question with the answered ones drawn above it.
      const measuredWith: number[] = [];
      // A plain `function` is used because `this` has to be the element being measured. Each
      // measuring of the current question notes how many answered ones are in the page at that
      // moment.
      const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this.id === 'question_2') measuredWith.push(document.querySelectorAll('.AnsweredQuestion').length);
        return { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
      });
      window.innerWidth = 1280;
      // Changing `innerWidth` by hand fires no event, so the resize is announced explicitly.
      window.dispatchEvent(new Event('resize'));
      await settle(1);
      box.mockRestore();
      expect(w.findAll('.AnsweredQuestion')).toHaveLength(2);
      // Exactly one measuring, made with both answered questions drawn. A 0 in the list would mean
      // that the position was taken before they pushed the current question down.
      expect(measuredWith).toEqual([2]);
    } finally {
      window.innerWidth = width;
    }
  });
});

describe('QuestionsBlock loading ahead', () => {
  it("loads the answer components of the block's later questions as the block arrives", async () => {
    // The rows come from the real table, so the spies sit on the very objects the block is
    // expected to use. They must be in place before mounting, as loading starts when the block
    // arrives.
    const rows = ['TextQuestion', 'DividePoints'].map((name) => answerTypeTable.find((row) => row.name === name)!);
    const loads = rows.map((row) => vi.spyOn(row as { load: () => Promise<unknown> }, 'load'));
    try {
      await mountWithTexts(QuestionsBlock, {
        questions: [
          questionRecord({ type: 'LABEL' }),
          questionRecord({ type: 'TEXT' }),
          questionRecord({ type: 'DIVIDE_POINTS' }),
        ],
        currentQuestionIndex: 0,
        currentQuestionOrder: 1,
      });
      // Both loaders have run although only the LABEL question is drawn, so loading does not wait
      // for a question's turn.
      for (const load of loads) expect(load).toHaveBeenCalled();
      expect(document.querySelectorAll('.Question')).toHaveLength(1);
    } finally {
      // The table is shared, so its loaders are put back whether or not the checks passed.
      loads.forEach((load) => load.mockRestore());
    }
  });
});
