/*
 * Mounts the multiple-choice, scale, text, picture, number and date question components and checks
 * what they report. Each test builds a record with questionRecord, drives the DOM as a respondent
 * would, and reads the send-answers events back through reports and last. Restoring is tested by
 * giving questionRecord an earlier answer as its second argument. Picture uploads are replaced by
 * promises that the tests settle by hand through the shared uploads queue, so the mock has to be
 * in place before the components load. One test mounts the whole Question frame to follow a
 * grouped block from one sub-question to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, preloadQuestionChunks, settle } from '@/test/mountQuestion';
import type { AnswerRecord, QuestionRecord } from '../questionRecords';

/**
 * The mock factory below is hoisted above ordinary module code, so the queue it uses is created in
 * the same early stage. Entries stay in call order: next[0] is the first upload started in a test,
 * next[1] the second.
 */
const uploads = vi.hoisted(() => ({
  next: [] as { resolve: (path: string) => void; reject: (e: Error) => void }[],
}));
vi.mock('./imageUpload', () => ({
  // The returned promise stays pending until a test calls the stored resolve or reject, which lets
  // a test look at the state during an upload and finish uploads in any order.
  uploadPicture: () =>
    new Promise<string>((resolve, reject) => {
      uploads.next.push({ resolve, reject });
    }),
}));

/**
 * The components are loaded with top-level awaits once the mock is registered, so a component that
 * imports the upload module gets the fake one.
 */
const { default: MultiSelection } = await import('./MultiSelection.vue');
const { default: MultipleImageChoice } = await import('./MultipleImageChoice.vue');
const { default: Ranking } = await import('./Ranking.vue');
const { default: RatinFaces } = await import('./RatinFaces.vue');
const { default: Sorting } = await import('./Sorting.vue');
const { default: TextQuestion } = await import('./TextQuestion.vue');
const { default: Textarea } = await import('./Textarea.vue');
const { default: MultiText } = await import('./MultiText.vue');
const { default: ImageUrl } = await import('./ImageUrl.vue');
const { default: NumberType } = await import('./Number.vue');
const { default: DecimalNumber } = await import('./DecimalNumber.vue');
const { default: MultiNumber } = await import('./MultiNumber.vue');
const { default: DateType } = await import('./Date.vue');
const { default: Question } = await import('../frame/Question.vue');
await preloadQuestionChunks();
// Only the loading matters here: the module ends up in the cache, so a later import of it inside a
// test resolves without loading it afresh.
await import('./GroupedQuestions.vue');

// Both resets keep tests independent. The mock reads uploads.next on each call, so it pushes into
// the new array, and index 0 is again the first upload of the next test.
afterEach(() => {
  document.body.innerHTML = '';
  uploads.next = [];
});

type Wrapper = Awaited<ReturnType<typeof mountWithTexts>>;
/**
 * Lists the send-answers events in order, reduced to the two fields under test so that toEqual can
 * compare whole reports. A component that has emitted nothing gives an empty list, not undefined.
 */
const reports = (w: Wrapper) =>
  (w.emitted('send-answers') ?? []).map(([r]) => {
    const { answer, answerValid } = r as AnswerRecord;
    return { answer, answerValid };
  });
/**
 * Undefined when nothing was reported, hence the optional chaining where a single field is read.
 */
const last = (w: Wrapper) => reports(w).at(-1);
/**
 * Ids start at 1, so options(3) has the ids 1, 2 and 3. The tests rely on this when they build
 * selectors.
 */
const options = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    value: `Option ${i + 1}`,
  }));

describe('MultiSelection', () => {
  it('blocks the rest at the maximum and frees them when one is unticked', async () => {
    const w = await mountWithTexts(MultiSelection, {
      question: questionRecord({
        type: 'MULTISELECTION',
        order: 2,
        values: options(5),
        multiselectionMax: 2,
      }),
    });
    expect(w.find('.MultiSelection__Required').text()).toBe('Máximo de selecciones 2');
    // The input ids are made of the question's order and the option's id: order 2 and option 1
    // give #answer_2_1.
    await w.find('#answer_2_1').trigger('click');
    await w.find('#answer_2_2').trigger('click');
    expect(w.find('#answer_2_3').attributes('disabled')).toBeDefined();
    // Test Utils dispatches no event on a disabled element, so the choices must still be 1 and 2
    // afterwards.
    await w.find('#answer_2_3').trigger('click');
    expect(last(w)?.answer.multipleVals).toEqual([1, 2]);
    // Unticking brings the count from 2 to 1, below the maximum, so the blocked options become
    // available again.
    await w.find('#answer_2_1').trigger('click');
    expect(w.find('#answer_2_3').attributes('disabled')).toBeUndefined();
  });

  it('an exclusive choice stands alone, without texts, and the minimum still applies', async () => {
    const values = [...options(3), { id: 9, value: 'Ninguna', exclusive: true }];
    const w = await mountWithTexts(MultiSelection, {
      question: questionRecord({
        type: 'MULTISELECTION',
        order: 1,
        values,
        multiselectionMin: 2,
      }),
    });
    await w.find('#answer_1_1').trigger('click');
    await w.find('#answer_1_9').trigger('click');
    // Option 9 replaces option 1 instead of joining it. One choice is below the minimum of 2, so
    // the report is not valid even though nothing else can be added.
    expect(last(w)).toEqual({
      answer: { multipleVals: [9] },
      answerValid: false,
    });
    expect(w.find('#answer_1_1').attributes('disabled')).toBeDefined();
  });

  it('sends only the texts of options still chosen', async () => {
    // The option with the text field takes id 1, so the ids of the plain options are shifted to 2,
    // 3 and 4 to stay unique.
    const values = [{ id: 1, value: 'Otra', addtxt: true }, ...options(3).map((o) => ({ ...o, id: o.id + 1 }))];
    const w = await mountWithTexts(MultiSelection, {
      question: questionRecord({ type: 'MULTISELECTION', order: 1, values }),
    });
    await w.find('#answer_1_1').trigger('click');
    expect(last(w)?.answerValid).toBe(false);
    // Three spaces count as no text here. The Selection component is more lenient and accepts a
    // single space.
    await w.find('.MultiSelection__Addtxt').setValue('   ');
    expect(last(w)?.answerValid).toBe(false);
    await w.find('.MultiSelection__Addtxt').setValue('Taxi');
    // Texts are keyed by option id, so the text of option 1 sits under key 1.
    expect(last(w)).toEqual({
      answer: { multipleVals: [1], addTexts: { 1: 'Taxi' } },
      answerValid: true,
    });
    // Option 2 is ticked before option 1 is unticked, so a choice remains and the report stays
    // valid. The text "Taxi" goes with its option, but addTexts is still sent, as an empty object.
    await w.find('#answer_1_2').trigger('click');
    await w.find('#answer_1_1').trigger('click');
    expect(last(w)).toEqual({
      answer: { multipleVals: [2], addTexts: {} },
      answerValid: true,
    });
  });

  // Each row holds the earlier answer and the report expected from it. The second row shows that
  // addTexts is not made up when the earlier answer had none.
  it.each([
    [
      { multipleVals: [1, 2], addTexts: { 2: 'x' } },
      { multipleVals: [1, 2], addTexts: { 2: 'x' } },
    ],
    [{ multipleVals: [1] }, { multipleVals: [1] }],
  ])('restores %j as valid, whatever the minimum', async (earlier, reported) => {
    // Two choices or one are both below the minimum of 3, yet the restored answer counts as valid.
    // Comparing the whole list also proves that mounting reports exactly once.
    const w = await mountWithTexts(MultiSelection, {
      question: questionRecord({ type: 'MULTISELECTION', values: options(3), multiselectionMin: 3 }, { answer: earlier }),
    });
    expect(reports(w)).toEqual([{ answer: reported, answerValid: true }]);
  });

  it('is one column below 8 options and shows groups first with their count', async () => {
    // Eight is the edge named in the title. Two of these options go into the group, so the count
    // that decides the layout has to include grouped options: only six are left outside.
    const values = options(8);
    const w = await mountWithTexts(MultiSelection, {
      question: questionRecord({
        type: 'MULTISELECTION',
        order: 1,
        values,
        groups: [{ groupName: 'G', values: [7, 8] }],
      }),
    });
    expect(w.find('.MultiSelection__Options').classes()).not.toContain('column');
    // The group has to be opened first, because the next step clicks an option inside it. The
    // number in the header counts the chosen options of that group, here just option 8.
    await w.find('.MultiSelection__GroupHeader').trigger('click');
    await w.find('#answer_1_8').trigger('click');
    expect(w.find('.MultiSelection__GroupHeader').text()).toContain('(1)');
  });
});

describe('MultipleImageChoice', () => {
  const values = [
    { id: 1, value: 'A', image: 'https://files.test/a.png' },
    { id: 2, value: 'B', image: 'https://files.test/b.png' },
    {
      id: 3,
      value: 'None',
      image: 'https://files.test/n.png',
      exclusive: true,
    },
  ];
  it('shows the maximum line even without a maximum; an exclusive tile is valid whatever the minimum', async () => {
    const w = await mountWithTexts(MultipleImageChoice, {
      question: questionRecord({
        type: 'MULTIPLEIMAGE_CHOICE',
        values,
        multiselectionMin: 2,
      }),
    });
    // No maximum is set, so the line appears with its label and no number after it.
    expect(w.find('.MultiSelection__Required').text()).toBe('Máximo de selecciones');
    await w.findAll('.imageChoiceTile')[0].trigger('click');
    expect(last(w)).toEqual({
      answer: { multipleVals: [1] },
      answerValid: false,
    });
    // The exclusive tile replaces the first choice and is valid alone despite the minimum of 2.
    // MultiSelection differs: there an exclusive choice below the minimum is reported as not
    // valid.
    await w.findAll('.imageChoiceTile')[2].trigger('click');
    expect(last(w)).toEqual({
      answer: { multipleVals: [3] },
      answerValid: true,
    });
    // With the exclusive tile chosen, a click on another tile must leave the answer as it is.
    await w.findAll('.imageChoiceTile')[1].trigger('click');
    expect(last(w)).toEqual({
      answer: { multipleVals: [3] },
      answerValid: true,
    });
  });
});

describe('grouped block', () => {
  // Builds three sub-questions and an outer record that copies the first one and carries all
  // three. The orders 1 to 3 keep the input ids apart, although the option ids repeat in each
  // sub-question.
  function groupedRecord(): QuestionRecord {
    const subs = [1, 2, 3].map((n) =>
      questionRecord({
        type: 'MULTISELECTION',
        groupedQuestion: true,
        text: `<p>Sub ${n}</p>`,
        order: n,
        values: options(3),
      }),
    );
    return { ...subs[0], groupedQuestions: subs };
  }

  it('moves on only after the execution moved; a refused save keeps the choices', async () => {
    const record = groupedRecord();
    const w = await mountWithTexts(Question, {
      question: record,
      groupedQuestion: true,
      currentGroupedQuestionIndex: 0,
    });
    await settle();
    // Looks the button up again at each use, so the checks read its state after the latest render.
    const next = () => w.find('.MultipleAnswers__Next');
    expect(next().attributes('disabled')).toBeDefined();
    await w.find('#answer_1_2').trigger('click');
    await next().trigger('click');
    // The payload's answer is a whole answer record, which in turn has its own answer field with
    // the chosen values. That is why the word appears twice on the way down.
    const saved = w.emitted('save-answer')!.map(([p]) => (p as { answer: AnswerRecord }).answer);
    expect(saved[0]).toMatchObject({
      answer: { multipleVals: [2] },
      answerValid: true,
    });
    expect(saved[0].question.question.id).toBe(record.groupedQuestions![0].question.id);
    // Pressing the button only emits the answer. The selected text stays on the first sub-question
    // until the parent changes currentGroupedQuestionIndex.
    expect(w.find('.MultipleAnswers__Text.selected').text()).toBe('Sub 1');
    // A refused save is played out by turning the saving flag on and off without moving the index.
    // The button is blocked meanwhile, then the same sub-question is back with its tick and can be
    // sent again.
    await w.setProps({ isSavingAnswer: true });
    expect(next().attributes('disabled')).toBeDefined();
    await w.setProps({ isSavingAnswer: false });
    await settle(2);
    expect(w.find('.MultipleAnswers__Text.selected').text()).toBe('Sub 1');
    expect((w.find('#answer_1_2').element as HTMLInputElement).checked).toBe(true);
    expect(next().attributes('disabled')).toBeUndefined();
    // This is the parent's signal that the execution has moved, and the only step here that
    // changes the sub-question shown.
    await w.setProps({ currentGroupedQuestionIndex: 1 });
    expect(w.find('.MultipleAnswers__Text.selected').text()).toBe('Sub 2');
    expect(w.find('#answer_2_2').exists()).toBe(true);
    // Option 2 was ticked in the first sub-question and exists here with the same id, so this
    // proves that choices do not carry over.
    expect((w.find('#answer_2_2').element as HTMLInputElement).checked).toBe(false);
    expect(w.find('.Question__Actions').exists()).toBe(false);
  });
});

describe('scales', () => {
  it('a reason is needed once asked, is kept across choices, and is restored with its rule', async () => {
    const fields = {
      type: 'RANKING',
      order: 1,
      rankingMin: 0,
      rankingMax: 10,
      questionAddtxt: true,
      ninetyNineOption: true,
    };
    const w = await mountWithTexts(Ranking, {
      question: questionRecord(fields),
    });
    // The points 0 to 10 make 11, and the NS/NC point makes 12.
    expect(w.findAll('.Ranking__Point')).toHaveLength(12);
    // With a reason asked, the point alone is not enough: the text is empty, and scaleAnswer needs
    // at least two characters.
    await w.find('#answer_1_7').setValue(true);
    expect(last(w)).toEqual({
      answer: { val: 7, text: '' },
      answerValid: false,
    });
    expect(w.find('.Ranking--AddTxt').isVisible()).toBe(true);
    // One character is still too short; the second one in the next step makes the answer valid.
    await w.find('.Ranking--AddTxt').setValue('a');
    expect(last(w)?.answerValid).toBe(false);
    await w.find('.Ranking--AddTxt').setValue('ab');
    // Changing the point must keep the reason already typed. The NS/NC point is sent as 99
    // together with that reason.
    await w.find('#answer_1_99').setValue(true);
    expect(last(w)).toEqual({
      answer: { val: 99, text: 'ab' },
      answerValid: true,
    });
    // The restored reason is longer than two characters, so it passes the same rule, and the
    // single report at mount is valid.
    const restored = await mountWithTexts(Ranking, {
      question: questionRecord(fields, {
        answer: { val: 8, text: 'Buen trato' },
      }),
    });
    expect(reports(restored)).toEqual([{ answer: { val: 8, text: 'Buen trato' }, answerValid: true }]);
    expect((restored.find('.Ranking--AddTxt').element as HTMLTextAreaElement).value).toBe('Buen trato');
  });

  it('stars fill up to the choice, and NS/NC greys them all', async () => {
    const w = await mountWithTexts(Ranking, {
      question: questionRecord({
        type: 'RANKING',
        order: 1,
        rankingMin: 1,
        rankingMax: 5,
        rankingType: 'STARS',
        ninetyNineOption: true,
      }),
    });
    await w.find('#answer_1_3').setValue(true);
    expect(w.findAll('.Ranking__Point--Filled')).toHaveLength(3);
    // The NS/NC value 99 is greater than any star, so a plain "up to the choice" comparison would
    // fill all five. None may be filled.
    await w.find('#answer_1_99').setValue(true);
    expect(w.findAll('.Ranking__Point--Filled')).toHaveLength(0);
  });

  it('faces run from 1 to the maximum, whatever the minimum, with an icon each', async () => {
    const w = await mountWithTexts(RatinFaces, {
      question: questionRecord({
        type: 'RATING_FACES',
        order: 1,
        rankingMin: 2,
        rankingMax: 7,
      }),
    });
    // The minimum of 2 is ignored: the faces run from 1 to 7.
    expect(w.findAll('.RatingFaces__Face')).toHaveLength(7);
    expect(w.findAll('.RatingFaces__Icon')).toHaveLength(7);
    // The value sent is the position on the scale, not the drawing. For value 6 of 7, faceOf gives
    // round(1 + 5 * 4 / 6) = 4, but the answer must hold 6.
    await w.find('#answer_1_6').setValue(true);
    expect(last(w)).toEqual({ answer: { val: 6 }, answerValid: true });
  });

  it('sorting reports at mount and restores an earlier order', async () => {
    const values = [11, 12, 13].map((id) => ({ id, value: `Item ${id}` }));
    // Each mount gets its own copy of the options, so a reordering in the first component cannot
    // affect the restored one.
    const w = await mountWithTexts(Sorting, {
      question: questionRecord({
        type: 'SORTING',
        values: structuredClone(values),
      }),
    });
    // The order shown at the start already is an answer, so it is reported without any action.
    // Each entry joins the position, counted from 1, and the option id.
    expect(reports(w)).toEqual([{ answer: { sortedVals: ['1-11', '2-12', '3-13'] }, answerValid: true }]);
    // This move swaps the first two items, and the positions in the entries are counted anew:
    // option 12 becomes "1-12".
    await w.findAll('.Sorting__Move')[1].trigger('click');
    expect(last(w)).toEqual({
      answer: { sortedVals: ['1-12', '2-11', '3-13'] },
      answerValid: true,
    });
    const restored = await mountWithTexts(Sorting, {
      question: questionRecord(
        { type: 'SORTING', values: structuredClone(values) },
        { answer: { sortedVals: ['1-13', '2-11', '3-12'] } },
      ),
    });
    // The entries "1-13", "2-11" and "3-12" put option 13 first, then 11, then 12, while the
    // record itself still lists them as 11, 12, 13.
    expect(restored.findAll('.Sorting__Text').map((t) => t.text())).toEqual(['Item 13', 'Item 11', 'Item 12']);
    expect(restored.findAll('.Sorting__Position').map((t) => t.text())).toEqual(['01', '02', '03']);
    expect(last(restored)).toEqual({
      answer: { sortedVals: ['1-13', '2-11', '3-12'] },
      answerValid: true,
    });
  });
});

describe('texts', () => {
  it('an optional text restores the earlier text and reports it last', async () => {
    const w = await mountWithTexts(TextQuestion, {
      question: questionRecord({ type: 'TEXT', order: 1, textEmpty: true }, { answer: { text: 'abc' } }),
    });
    expect((w.find('input[type=text]').element as HTMLInputElement).value).toBe('abc');
    // Only the last report is checked, so an earlier one at mount would be allowed, but the
    // restored text has to win.
    expect(last(w)).toEqual({ answer: { text: 'abc' }, answerValid: true });
  });

  it('the box empties the field; unticking leaves it not valid', async () => {
    const w = await mountWithTexts(TextQuestion, {
      question: questionRecord({
        type: 'TEXT',
        order: 1,
        notResponse: true,
        notResponseText: 'Prefiero no decirlo',
      }),
    });
    await w.find('input[type=text]').setValue('hola');
    await w.find('input[type=checkbox]').setValue(true);
    // The box sends its own label as the text and marks it with nsnc, while the visible field is
    // emptied.
    expect(last(w)).toEqual({
      answer: { text: 'Prefiero no decirlo', nsnc: true },
      answerValid: true,
    });
    expect((w.find('input[type=text]').element as HTMLInputElement).value).toBe('');
    // Unticking does not bring "hola" back. The answer is an empty object and the respondent has
    // to type again.
    await w.find('input[type=checkbox]').setValue(false);
    expect(last(w)).toEqual({ answer: {}, answerValid: false });
  });

  it('an optional long text sends a short text typed', async () => {
    const w = await mountWithTexts(Textarea, {
      question: questionRecord({ type: 'TEXTAREA', textEmpty: true }),
    });
    // An optional question reports an empty text as valid at once, so it can be passed without
    // typing.
    expect(reports(w)).toEqual([{ answer: { text: '' }, answerValid: true }]);
    await w.find('textarea').setValue('abc');
    expect(last(w)).toEqual({ answer: { text: 'abc' }, answerValid: true });
  });

  it('several texts keep their field positions, typed and restored', async () => {
    const w = await mountWithTexts(MultiText, {
      question: questionRecord({ type: 'MULTITEXT', order: 4, textNum: 3 }),
    });
    // The field ids are made of the question's order and a position counted from 1, so #inputEl4-3
    // is index 2 of the answer.
    await w.find('#inputEl4-3').setValue('tres');
    // Empty fields keep their place as empty strings. Dropping them would move "tres" to the first
    // field when the answer is restored.
    expect(last(w)).toEqual({
      answer: { multipleTexts: ['', '', 'tres'] },
      answerValid: true,
    });
    const restored = await mountWithTexts(MultiText, {
      question: questionRecord({ type: 'MULTITEXT', order: 4, textNum: 3 }, { answer: { multipleTexts: ['', '', 'tres'] } }),
    });
    expect((restored.find('#inputEl4-3').element as HTMLInputElement).value).toBe('tres');
    expect((restored.find('#inputEl4-1').element as HTMLInputElement).value).toBe('');
    expect(last(restored)).toEqual({
      answer: { multipleTexts: ['', '', 'tres'] },
      answerValid: true,
    });
  });
});

describe('picture upload', () => {
  it('only the latest upload counts, and it shows in an image', async () => {
    const w = await mountWithTexts(ImageUrl, {
      question: questionRecord({ type: 'IMAGE_URL', order: 1 }),
      testId: 180,
    });
    const input = w.find('input[type=file]');
    expect(input.attributes('accept')).toBe('image/*');
    // Script cannot fill a file input with a plain array, so the files property is redefined on
    // the element itself. It has to be configurable, because a second pick defines it again and
    // would otherwise throw.
    const pick = async () => {
      Object.defineProperty(input.element, 'files', {
        value: [new File(['x'], 'a.png', { type: 'image/png' })],
        configurable: true,
      });
      await input.trigger('change');
    };
    await pick();
    await pick();
    // Both uploads are still pending, so there is no address to send yet and the answer is not
    // valid.
    expect(last(w)).toEqual({ answer: { text: '' }, answerValid: false });
    // The uploads finish in reverse order. The first one resolves last, and its late result must
    // not replace the second picture.
    uploads.next[1].resolve('https://files.test/second.png');
    await flushPromises();
    uploads.next[0].resolve('https://files.test/first.png');
    await flushPromises();
    expect(last(w)).toEqual({
      answer: { text: 'https://files.test/second.png' },
      answerValid: true,
    });
    expect(w.find('img.ImageUrl__Picture').attributes('src')).toBe('https://files.test/second.png');
  });

  it('a failed upload says so; an optional question stays valid', async () => {
    const w = await mountWithTexts(ImageUrl, {
      question: questionRecord({ type: 'IMAGE_URL', textEmpty: true }),
    });
    expect(reports(w)).toEqual([{ answer: { text: '' }, answerValid: true }]);
    const input = w.find('input[type=file]');
    Object.defineProperty(input.element, 'files', {
      value: [new File(['x'], 'a.png')],
      configurable: true,
    });
    await input.trigger('change');
    // While the upload runs, even an optional question is not valid, so it cannot be passed with
    // the picture half sent.
    expect(last(w)?.answerValid).toBe(false);
    // After the failure the error line appears and the answer falls back to the empty text, which
    // is valid again because the question is optional.
    uploads.next[0].reject(new Error('offline'));
    await flushPromises();
    expect(w.find('.ImageUrl__Error').text()).toBe('No hemos podido subir la imagen. Inténtalo de nuevo.');
    expect(last(w)).toEqual({ answer: { text: '' }, answerValid: true });
  });

  it('restores the earlier picture', async () => {
    const w = await mountWithTexts(ImageUrl, {
      question: questionRecord({ type: 'IMAGE_URL', textEmpty: true }, { answer: { text: 'https://files.test/p.png' } }),
    });
    expect(last(w)).toEqual({
      answer: { text: 'https://files.test/p.png' },
      answerValid: true,
    });
    expect(w.find('img').attributes('src')).toBe('https://files.test/p.png');
  });
});

describe('numbers and dates', () => {
  it('a whole number is sent as typed and checked while typing', async () => {
    const w = await mountWithTexts(NumberType, {
      question: questionRecord({
        type: 'NUMBER',
        numMin: 1,
        numMax: 10,
        notResponse: true,
        notResponseText: 'No sé',
      }),
    });
    await w.find('input[type=text]').setValue('7');
    // The value is sent as the typed string, not converted to a number.
    expect(last(w)).toEqual({ answer: { val: '7' }, answerValid: true });
    // 11 is above the maximum of 10, and the verdict changes on input, without leaving the field.
    await w.find('input[type=text]').setValue('11');
    expect(last(w)?.answerValid).toBe(false);
    await w.find('input[type=checkbox]').setValue(true);
    // The box sends the number 999999, which lies outside 1 to 10 and is still valid, so the range
    // does not apply to it. Unlike the text question, the label is not part of the answer.
    expect(last(w)).toEqual({ answer: { val: 999999 }, answerValid: true });
  });

  it('a decimal is sent with a point and restored with its comma, checked again', async () => {
    const fields = { type: 'DECIMAL_NUMBER', digitsNum: 3, decimalNum: 2 };
    const w = await mountWithTexts(DecimalNumber, {
      question: questionRecord(fields),
    });
    // Without an earlier answer this component stays silent at mount, unlike the optional texts.
    expect(reports(w)).toEqual([]);
    // The comma becomes a point in the answer. A number that ends in its separator counts as
    // valid, so the verdict does not flicker between "12" and "12,5".
    await w.find('input').setValue('12,');
    expect(last(w)).toEqual({ answer: { decVal: '12.' }, answerValid: true });
    await w.find('input').setValue('');
    expect(last(w)).toEqual({ answer: { decVal: '' }, answerValid: false });
    const restored = await mountWithTexts(DecimalNumber, {
      question: questionRecord(fields, { answer: { decVal: '12.5' } }),
    });
    // The conversion runs both ways: the stored point is shown as a comma, and the report goes out
    // with a point again.
    expect((restored.find('input').element as HTMLInputElement).value).toBe('12,5');
    expect(last(restored)).toEqual({
      answer: { decVal: '12.5' },
      answerValid: true,
    });
  });

  it('several numbers show the error line only when a condition fails', async () => {
    const w = await mountWithTexts(MultiNumber, {
      question: questionRecord({
        type: 'MULTINUMBER',
        order: 3,
        textNum: 3,
        multiNumberCondition: '1<=2&default=0',
      }),
    });
    // The default fills all three fields with 0, and the condition holds because 0 <= 0. The
    // values are numbers here, not strings.
    expect(last(w)).toEqual({
      answer: { multipleNumbers: [0, 0, 0] },
      answerValid: true,
    });
    // The condition compares the first field with the second: 5 <= 3 fails, so the error line
    // shows.
    await w.find('#inputEl3-1').setValue('5');
    await w.find('#inputEl3-2').setValue('3');
    expect(last(w)?.answerValid).toBe(false);
    expect(w.find('.MultiNumber__Error').exists()).toBe(true);
    // Text that is not a number must not clear the error. Whether the second value counts as 3 or
    // as the default 0, 5 is still greater.
    await w.find('#inputEl3-2').setValue('abc');
    expect(w.find('.MultiNumber__Error').exists()).toBe(true);
    // Now 5 <= 8 holds, the line goes away, and the untouched third field is still sent as 0.
    await w.find('#inputEl3-2').setValue('8');
    expect(w.find('.MultiNumber__Error').exists()).toBe(false);
    expect(last(w)).toEqual({
      answer: { multipleNumbers: [5, 8, 0] },
      answerValid: true,
    });
  });

  it('a date is valid once picked, and restores', async () => {
    const w = await mountWithTexts(DateType, {
      question: questionRecord({ type: 'DATE' }),
    });
    // A date input holds its value as year-month-day whatever the display format, and that same
    // string is sent as text and restored.
    await w.find('input[type=date]').setValue('2026-12-24');
    expect(last(w)).toEqual({
      answer: { text: '2026-12-24' },
      answerValid: true,
    });
    const restored = await mountWithTexts(DateType, {
      question: questionRecord({ type: 'DATE' }, { answer: { text: '2026-12-24' } }),
    });
    expect(last(restored)).toEqual({
      answer: { text: '2026-12-24' },
      answerValid: true,
    });
  });
});
