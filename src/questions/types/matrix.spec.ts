/*
 * Exercises the matrix question in its layouts: basic, carousel, table, inverted table and
 * extended. Most tests mount the matrix alone and compare its emitted answers; the extended ones
 * also go through the question frame to see what is saved, and the last one mounts a whole block
 * to watch it scroll. Answers are texts made of row id and option number, with a third part for
 * the cell value in the extended form. Window width is shared state that picks the layout, so it
 * is set back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, settle } from '@/test/mountQuestion';
import type { AnswerRecord, QuestionDefinition, QuestionRecord, SaveAnswerPayload } from '../questionRecords';

const { default: MatrixRefactor } = await import('./MatrixRefactor.vue');
const { default: Question } = await import('../frame/Question.vue');

type Wrapper = Awaited<ReturnType<typeof mountWithTexts>>;
/**
 * Keeps just the answer and its validity, so that exact comparisons do not depend on the other
 * fields of the record.
 */
const reports = (w: Wrapper) =>
  (w.emitted('send-answers') ?? []).map(([r]) => {
    const { answer, answerValid } = r as AnswerRecord;
    return { answer, answerValid };
  });
const last = (w: Wrapper) => reports(w).at(-1);

/**
 * Row 17 carries markup with an event handler for the sanitising test, and row 20 asks for a text
 * of its own once answered.
 */
const rows = [
  { id: 17, value: '<b>Precio</b><img src=x onerror="alert(1)">' },
  { id: 18, value: 'Calidad' },
  { id: 19, value: 'Servicio' },
  { id: 20, value: 'Otro', addtxt: true },
];

/**
 * The first argument changes the question's definition, the second the record around it, such as
 * an earlier answer.
 */
function matrix(fields: Partial<QuestionDefinition> = {}, extra: Partial<QuestionRecord> = {}) {
  return questionRecord(
    {
      type: 'MATRIX',
      order: 4,
      values: rows,
      radioOptionTexts: ['Mal', 'Regular', '<i>Bien</i>'],
      rankingMin: 1,
      rankingMax: 5,
      ...fields,
    },
    extra,
  );
}

/**
 * The property is redefined as configurable so that it can be set again, and the resize event is
 * sent by hand because changing the value alone notifies nobody.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  document.body.innerHTML = '';
  // 1280 lies above the 769 px switch, so a test that narrowed the window does not push the next
  // one into the carousel.
  setWidth(1280);
});

describe('basic matrix', () => {
  it('answers a row by its number, NS/NC as 99, and lights the stars up to the choice', async () => {
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix({ matrixVisualization: 'STARS', ninetyNineOption: true }),
    });
    expect(w.find('[data-layout]').attributes('data-layout')).toBe('basic');
    // Input ids are built from the question's order, the row id and the option number, here 4, 17
    // and 3.
    await w.find('#answer_4_17_3').setValue(true);
    // The list has one place per row in row order, and rows without an answer hold undefined.
    expect(last(w)?.answer.matrixVals).toEqual(['17-3', undefined, undefined, undefined]);
    const lit = () => w.findAll('[data-row="17"] .MatrixBasic__Point--Lit').length;
    expect(lit()).toBe(3);
    await w.find('#answer_4_17_99').setValue(true);
    expect(last(w)?.answer.matrixVals).toEqual(['17-99', undefined, undefined, undefined]);
    // 99 is a code for no opinion, not a rating, so it must light no star at all.
    expect(lit()).toBe(0);
  });

  it('asks an other text of two characters and keeps the texts in later answers', async () => {
    const w = await mountWithTexts(MatrixRefactor, { question: matrix() });
    // Rows 17 to 19 are answered first, which leaves row 20 and its text as the sole reason for an
    // invalid answer below.
    for (const id of [17, 18, 19]) await w.find(`#answer_4_${id}_2`).setValue(true);
    expect(w.find('[data-row="20"] textarea').exists()).toBe(false);
    await w.find('#answer_4_20_5').setValue(true);
    expect(last(w)?.answerValid).toBe(false);
    const text = w.find('[data-row="20"] textarea');
    await text.setValue('x');
    // One character is already reported but does not yet make the answer valid. The texts are
    // keyed by row id, apart from the row answers.
    expect(last(w)).toEqual({
      answer: { matrixVals: ['17-2', '18-2', '19-2', '20-5'], addTexts: { 20: 'x' } },
      answerValid: false,
    });
    await text.setValue('xy');
    expect(last(w)?.answerValid).toBe(true);
    // A change in another row builds a new answer, and the text of row 20 has to survive in it.
    await w.find('#answer_4_17_1').setValue(true);
    expect(last(w)).toEqual({
      answer: { matrixVals: ['17-1', '18-2', '19-2', '20-5'], addTexts: { 20: 'xy' } },
      answerValid: true,
    });
  });

  it('sanitises the row texts', async () => {
    const w = await mountWithTexts(MatrixRefactor, { question: matrix() });
    const row = w.find('[data-row="17"] .MatrixBasic__RowText');
    expect(row.html()).toContain('<b>Precio</b>');
    expect(row.html()).not.toContain('onerror');
  });
});

describe('radio-button matrix', () => {
  it('a four-row carousel moves on after each answer, asks for the top, and stays on the last row', async () => {
    // The row texts are switched off here, since row 20 would otherwise need a text before the
    // answer could be valid.
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix({
        matrixRadioButton: true,
        matrixVisualization: 'RADIO_BUTTONS',
        values: rows.slice(0, 4).map((r) => ({ ...r, addtxt: false })),
      }),
    });
    const card = () => w.find('.MatrixRadioButton__Card--Current').attributes('data-row');
    expect(card()).toBe('17');
    expect(w.find('.MatrixRadioButton__Arrow--Prev').attributes('disabled')).toBeDefined();
    await w.find('.MatrixRadioButton__Option[data-position="1"]').trigger('click');
    expect(card()).toBe('18');
    expect(w.emitted('scrollToTopOfQuestion')).toHaveLength(1);
    // The three clicks answer rows 18, 19 and 20. After the last one there is no further card, so
    // row 20 stays current and its next arrow is disabled.
    for (let i = 0; i < 3; i += 1) await w.find('.MatrixRadioButton__Option[data-position="2"]').trigger('click');
    expect(card()).toBe('20');
    expect(w.find('.MatrixRadioButton__Arrow--Next').attributes('disabled')).toBeDefined();
    expect(last(w)).toEqual({ answer: { matrixVals: ['17-1', '18-2', '19-2', '20-2'] }, answerValid: true });
    expect(w.findAll('.MatrixRadioButton__Check')).toHaveLength(4);
    await w.find('.MatrixRadioButton__Arrow--Prev').trigger('click');
    expect(card()).toBe('19');
    // Going back shows the choice made earlier, so the selection is read from the stored answer of
    // that row.
    expect(w.find('.MatrixRadioButton__Option--Selected').attributes('data-position')).toBe('2');
  });

  it('answers the option number of the position, in the carousel and in the table', async () => {
    for (const visualization of ['RADIO_BUTTONS', 'RADIO_BUTTONS_BASIC']) {
      // Position 0 stands for option number 2 in this list, so the answer is 17-2 although inputs
      // and buttons are still addressed by position 0.
      const w = await mountWithTexts(MatrixRefactor, {
        question: matrix({ matrixRadioButton: true, matrixVisualization: visualization, radioOptionIndexes: [2, 0, 1] }),
      });
      if (visualization === 'RADIO_BUTTONS') await w.find('.MatrixRadioButton__Option[data-position="0"]').trigger('click');
      else await w.find('#answer_4_17_0').setValue(true);
      expect(last(w)?.answer.matrixVals).toEqual(['17-2', undefined, undefined, undefined]);
      if (visualization === 'RADIO_BUTTONS') {
        // The carousel has already moved on to row 18, so it must step back before the choice in
        // row 17 can be seen.
        await w.find('.MatrixRadioButton__Arrow--Prev').trigger('click');
        expect(w.find('.MatrixRadioButton__Option--Selected').attributes('data-position')).toBe('0');
      } else expect((w.find('#answer_4_17_0').element as HTMLInputElement).checked).toBe(true);
      // Both rounds use the same input ids, so the first component is removed before the next is
      // mounted.
      w.unmount();
    }
  });

  it('shuffled options keep their own position in the answer', async () => {
    // Two draws are enough to shuffle three options; the fallback to 0 covers other calls to the
    // random source during the mount.
    const draws = [0, 0];
    const random = vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix({ matrixRadioButton: true, matrixVisualization: 'REGULAR', rdmOptionTexts: true }),
    });
    random.mockRestore();
    const shown = w.findAll('.MatrixRadioButton__Option');
    // i=2 swaps with 0: [2, 1, 0]; i=1 swaps with 0: [1, 2, 0]
    expect(shown.map((b) => b.attributes('data-position'))).toEqual(['1', '2', '0']);
    expect(shown[0].text()).toBe('Regular');
    // The second button shown is the option at position 2, so the answer is 17-2: the place on
    // screen does not enter into it.
    await shown[1].trigger('click');
    expect(last(w)?.answer.matrixVals).toEqual(['17-2', undefined, undefined, undefined]);
  });

  it('switches between table and carousel across 769 px, keeps the answers, and drops its listener when it leaves', async () => {
    // The spies have to be in place before the mount, or the listener added there would go
    // unrecorded.
    const adds = vi.spyOn(window, 'addEventListener');
    const removes = vi.spyOn(window, 'removeEventListener');
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix({ matrixRadioButton: true, matrixVisualization: 'RADIO_BUTTONS_BASIC' }),
    });
    const layout = () => w.find('[data-layout]').attributes('data-layout');
    expect(layout()).toBe('table');
    await w.find('#answer_4_18_1').setValue(true);
    setWidth(390);
    // The layout follows the resize event through a re-render, so the new one can be read only
    // after waiting.
    await settle(2);
    expect(layout()).toBe('carousel');
    expect(w.findAll('.MatrixRadioButton__Check')).toHaveLength(1);
    setWidth(1024);
    await settle(2);
    expect(layout()).toBe('table');
    expect((w.find('#answer_4_18_1').element as HTMLInputElement).checked).toBe(true);
    const listener = adds.mock.calls.find(([type]) => type === 'resize')?.[1];
    w.unmount();
    // Removing a listener works by identity, so the very function that was added has to be passed
    // again; an equal one would leave the first attached.
    expect(removes.mock.calls.some(([type, fn]) => type === 'resize' && fn === listener)).toBe(true);
    adds.mockRestore();
    removes.mockRestore();
  });

  it('an inverted table puts the options down the side and the rows across', async () => {
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix({ matrixRadioButton: true, matrixVisualization: 'RADIO_BUTTONS_BASIC_INVERTED' }),
    });
    const heads = w.findAll('tbody th').map((th) => th.text());
    expect(heads).toEqual(['Mal', 'Regular', 'Bien']);
    // Turning the table changes only the arrangement: the id still names row 19 before option 2,
    // and the answer still fills the third place, that of row 19.
    await w.find('#answer_4_19_2').setValue(true);
    expect(last(w)?.answer.matrixVals).toEqual([undefined, undefined, '19-2', undefined]);
  });
});

describe('restoring a matrix', () => {
  it('takes the row answers and the other texts the server sent, and reports them valid', async () => {
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix(
        {},
        { answer: { matrixVals: ['17-1', '18-2', '19-3', '20-4'], addTexts: { 20: 'Por el precio' }, questionNum: 4 } },
      ),
    });
    // The restored answer is reported once at mount, in the same form a click would produce, so
    // the question counts as answered without being touched.
    expect(reports(w)).toEqual([
      { answer: { matrixVals: ['17-1', '18-2', '19-3', '20-4'], addTexts: { 20: 'Por el precio' } }, answerValid: true },
    ]);
    expect((w.find('[data-row="20"] textarea').element as HTMLTextAreaElement).value).toBe('Por el precio');
    expect((w.find('#answer_4_19_3').element as HTMLInputElement).checked).toBe(true);
  });

  it('without the other text the restored answer is not valid', async () => {
    const w = await mountWithTexts(MatrixRefactor, {
      question: matrix({}, { answer: { matrixVals: ['17-1', '18-2', '19-3', '20-4'] } }),
    });
    // Row 20 is answered but its text is missing, and the rule for typed answers applies to
    // restored ones as well.
    expect(last(w)?.answerValid).toBe(false);
  });

  it('emits nothing before the first click when there is no earlier answer', async () => {
    const w = await mountWithTexts(MatrixRefactor, { question: matrix({ matrixRadioButton: true }) });
    expect(reports(w)).toEqual([]);
  });
});

describe('extended matrix in its frame', () => {
  // Two rows by three options give six cells, each saved as row id, option position and value.
  const extended = (extra: Partial<QuestionRecord> = {}) =>
    matrix(
      {
        matrixRadioButton: true,
        matrixExtended: true,
        values: rows.slice(0, 2),
        radioOptionTexts: ['Sabor', 'Precio', 'Envase'],
      },
      extra,
    );

  it('reports the saved form itself, one text per cell, valid at once and after each change', async () => {
    const w = await mountWithTexts(MatrixRefactor, { question: extended() });
    // Unlike the other layouts, this one reports at mount with no earlier answer: untouched cells
    // count as 99, so the form is complete from the start.
    expect(reports(w)).toEqual([
      { answer: { matrixVals: ['17-0-99', '17-1-99', '17-2-99', '18-0-99', '18-1-99', '18-2-99'] }, answerValid: true },
    ]);
    await w.find('#answer_4_17_2').setValue('3');
    expect(last(w)).toEqual({
      answer: { matrixVals: ['17-0-99', '17-1-99', '17-2-3', '18-0-99', '18-1-99', '18-2-99'] },
      answerValid: true,
    });
  });

  it('saved untouched gives one text per cell ending in -99; a changed cell is saved with its value', async () => {
    const w = await mountWithTexts(Question, { question: extended() });
    await settle();
    const save = w.find('button[name="button_save"]');
    // The frame must let the untouched form be saved, which depends on the valid report sent at
    // mount.
    expect(save.attributes('disabled')).toBeUndefined();
    await save.trigger('click');
    // The payload's answer is the whole record; the matrix values lie one level deeper, in that
    // record's own answer.
    const first = (w.emitted('save-answer')?.[0]?.[0] as SaveAnswerPayload).answer;
    expect(first.answer).toEqual({ matrixVals: ['17-0-99', '17-1-99', '17-2-99', '18-0-99', '18-1-99', '18-2-99'] });
    expect(first.answerValid).toBe(true);
    await w.find('#answer_4_18_1').setValue('4');
    await save.trigger('click');
    const second = (w.emitted('save-answer')?.[1]?.[0] as SaveAnswerPayload).answer;
    expect(second.answer.matrixVals).toEqual(['17-0-99', '17-1-99', '17-2-99', '18-0-99', '18-1-4', '18-2-99']);
  });

  it('a continued test puts the saved cells back', async () => {
    // Only two of the six cells were saved earlier. They keep their values, and the other four are
    // filled with 99 on saving.
    const w = await mountWithTexts(Question, { question: extended({ answer: { matrixVals: ['17-2-5', '18-0-1'] } }) });
    await settle();
    expect((w.find('#answer_4_17_2').element as HTMLSelectElement).value).toBe('5');
    await w.find('button[name="button_save"]').trigger('click');
    const saved = (w.emitted('save-answer')?.[0]?.[0] as SaveAnswerPayload).answer;
    expect(saved.answer.matrixVals).toEqual(['17-0-99', '17-1-99', '17-2-5', '18-0-1', '18-1-99', '18-2-99']);
  });
});

describe('carousel matrix in its block', () => {
  it('brings the question top back into view when the carousel moves on', async () => {
    const { default: QuestionsBlock } = await import('../block/QuestionsBlock.vue');
    const w = await mountWithTexts(QuestionsBlock, {
      questions: [matrix({ matrixRadioButton: true, matrixVisualization: 'RADIO_BUTTONS' })],
      currentQuestionIndex: 0,
      currentQuestionOrder: 1,
    });
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 700));
    const box = w.find('.QuestionsBlock').element as HTMLElement;
    const frame = w.find('#question_0').element as HTMLElement;
    // The frame's position is supplied by hand, so the test decides whether the question's top
    // counts as in view.
    const rect = vi.spyOn(frame, 'getBoundingClientRect');
    // The question's top in view: nothing moves.
    box.scrollTop = 300;
    rect.mockReturnValue({ top: 20 } as DOMRect);
    await w.find('.MatrixRadioButton__Option[data-position="0"]').trigger('click');
    // Time must pass before checking that nothing moved, or a scroll that starts late would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(box.scrollTop).toBe(300);
    // Scrolled past it: the box scrolls back up towards it.
    rect.mockReturnValue({ top: -200 } as DOMRect);
    // The carousel now shows the next row, so the same position answers row 18 and moves on once
    // more.
    await w.find('.MatrixRadioButton__Option[data-position="0"]').trigger('click');
    // The scroll runs over time, so the position is polled. Going below 290 from 300 shows a real
    // movement upwards without fixing where it ends.
    await vi.waitFor(() => expect(box.scrollTop).toBeLessThan(290), { timeout: 1500, interval: 50 });
  });
});
