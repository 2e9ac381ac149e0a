/*
 * Checks the components that take one choice (list, searchable list and image tiles) and the
 * search rule behind the searchable one. The first block calls searchMatches directly; the others
 * mount a component, act on its DOM and compare the send-answers events through reports and last.
 * Restoring is tested with an earlier answer in the record, where the number of reports matters as
 * much as their content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Selection from './Selection.vue';
import SelectionSearch from './SelectionSearch.vue';
import ImageChoice from './ImageChoice.vue';
import { searchMatches, ungroupedValues } from './choiceRules';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, settle } from '@/test/mountQuestion';
import type { AnswerRecord, QuestionValue } from '../questionRecords';

afterEach(() => {
  document.body.innerHTML = '';
});

type Wrapper = Awaited<ReturnType<typeof mountWithTexts>>;
/**
 * Keeps only the answer and its verdict from each event, in order. The list is empty when nothing
 * was emitted, which the test for an unknown option relies on.
 */
const reports = (w: Wrapper) =>
  (w.emitted('send-answers') ?? []).map(([r]) => {
    const { answer, answerValid } = r as AnswerRecord;
    return { answer, answerValid };
  });
const last = (w: Wrapper) => reports(w).at(-1);
/**
 * Ids count from 1 and order from 0. The extra fields are spread last, so they can override the
 * others.
 */
const options = (n: number, extra: Partial<QuestionValue> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    value: `Option ${i + 1}`,
    order: i,
    ...extra,
  }));

describe('search rule', () => {
  // The first word has to start the option, so "yo" misses "Toledo York". Later words may skip
  // some but keep their order: "las gran" matches, "las gran palmas" does not. A space at either
  // end counts too: "new " needs something after New, and " york" something before York. An empty
  // search matches.
  it.each([
    ['New York', 'new yo', true],
    ['New Yorkshire', 'new yo', true],
    ['York New', 'new yo', false],
    ['Toledo York', 'yo', false],
    ['New York', '', true],
    ['New York', 'new ', true],
    ['New', 'new ', false],
    ['New York', ' york', true],
    ['York', ' york', false],
    ['Las Palmas de Gran Canaria', 'las gran', true],
    ['Las Palmas de Gran Canaria', 'las gran palmas', false],
  ])('%s for %j: %s', (option, search, expected) => {
    expect(searchMatches(option, search)).toBe(expected);
  });
});

describe('Selection', () => {
  // Twelve and thirteen are tested as the two sides of the limit, so moving it by one in either
  // direction fails the test.
  it('is one column below 13 options and two columns by slot from 13', async () => {
    const twelve = await mountWithTexts(Selection, {
      question: questionRecord({ values: options(12) }),
    });
    expect(twelve.find('.Selection').classes()).toContain('column');
    const thirteen = await mountWithTexts(Selection, {
      question: questionRecord({ values: options(13) }),
    });
    expect(thirteen.find('.Selection').classes()).not.toContain('column');
    // The fourth item must carry the CSS order 3, counted from 0, since in two columns its place
    // is set by style.
    expect(thirteen.findAll('.Selection__Item')[3].attributes('style')).toContain('order: 3');
  });

  it('an option with a text field is valid only with a character; choosing it again empties the text', async () => {
    const values = [
      { id: 1, value: 'Other', addtxt: true },
      { id: 2, value: 'Plain' },
    ];
    const w = await mountWithTexts(Selection, {
      question: questionRecord({ values, order: 4 }),
    });
    await w.find('#answer_4_1').trigger('click');
    expect(last(w)).toEqual({
      answer: { val: 1, text: '' },
      answerValid: false,
    });
    expect(w.find('.Selection__Addtxt').attributes('placeholder')).toBe('Por favor, añade más información a tu respuesta');
    // A single space is enough here, because the text is not trimmed. MultiSelection treats a
    // blank text as missing.
    await w.find('.Selection__Addtxt').setValue(' ');
    expect(last(w)).toEqual({
      answer: { val: 1, text: ' ' },
      answerValid: true,
    });
    // A click on the option already chosen keeps it chosen but empties its text, so the answer
    // goes back to not valid.
    await w.find('#answer_4_1').trigger('click');
    expect(last(w)).toEqual({
      answer: { val: 1, text: '' },
      answerValid: false,
    });
    await w.find('#answer_4_2').trigger('click');
    // An option without a text field sends no text key at all, and nothing of the earlier text
    // remains.
    expect(last(w)).toEqual({ answer: { val: 2 }, answerValid: true });
  });

  it('shows grouped options only in their group, after the others; one group open at a time', async () => {
    const values = options(4);
    const groups = [
      { groupName: 'A', values: [2] },
      { groupName: 'B', values: [3] },
    ];
    const w = await mountWithTexts(Selection, {
      question: questionRecord({ values, groups, order: 2 }),
    });
    // Options 2 and 3 belong to closed groups and are not in the DOM, which leaves 1 and 4.
    expect(w.findAll('input').map((i) => i.attributes('id'))).toEqual(['answer_2_1', 'answer_2_4']);
    const headers = w.findAll('.Selection__GroupHeader');
    await headers[0].trigger('click');
    expect(w.find('#answer_2_2').exists()).toBe(true);
    // Opening the second group closes the first, so option 2 disappears as option 3 appears. The
    // open group's header shows a minus sign.
    await headers[1].trigger('click');
    expect(w.find('#answer_2_2').exists()).toBe(false);
    expect(w.find('#answer_2_3').exists()).toBe(true);
    expect(headers[1].text()).toContain('-');
    expect(ungroupedValues(values, groups).map((v) => v.id)).toEqual([1, 4]);
  });

  // Each row holds the earlier answer and the expected report. An empty earlier text is left out
  // of the report, while a filled one is kept.
  it.each([
    [
      { val: 2, text: 'more' },
      { val: 2, text: 'more' },
    ],
    [{ val: 2, text: '' }, { val: 2 }],
    [{ val: 2 }, { val: 2 }],
  ])('restores %j as valid %j', async (earlier, reported) => {
    const w = await mountWithTexts(Selection, {
      question: questionRecord({}, { answer: earlier }),
    });
    expect(reports(w)).toEqual([{ answer: reported, answerValid: true }]);
  });

  it('a restored option inside a group is chosen, its group stays closed', async () => {
    const w = await mountWithTexts(Selection, {
      question: questionRecord({ values: options(3), groups: [{ groupName: 'G', values: [3] }] }, { answer: { val: 3 } }),
    });
    // The restored answer is reported although its option is not rendered, so restoring cannot
    // depend on the group being open.
    expect(last(w)).toEqual({ answer: { val: 3 }, answerValid: true });
    expect(w.find('.Selection__GroupOption').exists()).toBe(false);
  });
});

describe('SelectionSearch', () => {
  const values = [
    { id: 1, value: 'New York' },
    { id: 2, value: 'New Yorkshire' },
    { id: 3, value: 'York New' },
  ];

  it('filters while typing, chooses, and after clearing is not valid with the whole list open', async () => {
    const w = await mountWithTexts(SelectionSearch, {
      question: questionRecord({ type: 'SELECTION_SEARCH', values }),
    });
    const input = w.find('.SelectionSearch__Search');
    // Focus alone opens the list, unfiltered while nothing is typed.
    await input.trigger('focus');
    expect(w.findAll('.SelectionSearch__Option')).toHaveLength(3);
    await input.setValue('new yo');
    expect(w.findAll('.SelectionSearch__Option').map((o) => o.text())).toEqual(['New York', 'New Yorkshire']);
    await input.setValue('zz');
    expect(w.find('.SelectionSearch__Error').text()).toBe('No hay resultados para tu búsqueda');
    // Only "York New" starts with the typed word, so the first option in the filtered list is the
    // one with id 3.
    await input.setValue('york');
    await w.find('.SelectionSearch__Option').trigger('click');
    expect(last(w)).toEqual({ answer: { val: 3 }, answerValid: true });
    expect(w.find('.SelectionSearch__Selected').text()).toContain('York New');
    // Clearing reports a null value as not valid, rather than staying silent. All three options
    // are back, so the search text "york" must be gone as well; it would leave just one.
    await w.find('.SelectionSearch__Clear').trigger('click');
    expect(last(w)).toEqual({ answer: { val: null }, answerValid: false });
    expect(w.findAll('.SelectionSearch__Option')).toHaveLength(3);
  });

  it('restores a known option and nothing for an unknown one', async () => {
    const known = await mountWithTexts(SelectionSearch, {
      question: questionRecord({ values }, { answer: { val: 2 } }),
    });
    expect(reports(known)).toEqual([{ answer: { val: 2 }, answerValid: true }]);
    const unknown = await mountWithTexts(SelectionSearch, {
      question: questionRecord({ values }, { answer: { val: 9 } }),
    });
    // An id missing from the options gives no report at all, not even one that is not valid, and
    // the search field is shown as for a new question.
    expect(reports(unknown)).toEqual([]);
    expect(unknown.find('.SelectionSearch__Search').exists()).toBe(true);
  });
});

describe('ImageChoice', () => {
  const values = [
    { id: 7, value: 'Red', image: 'https://files.test/red.png' },
    {
      id: 8,
      value: '<b>Blue</b>',
      image: 'https://files.test/blue.png',
      imageVisualization: 'contain',
    },
  ];

  it('a click on a tile, or on its enlarge icon, chooses it', async () => {
    const w = await mountWithTexts(ImageChoice, {
      question: questionRecord({ type: 'IMAGE_CHOICE', values, order: 3 }),
    });
    // The second title comes out as "Blue", so the markup in the option's value does not appear as
    // text.
    expect(w.findAll('.imageChoiceTitle').map((t) => t.text())).toEqual(['Red', 'Blue']);
    expect(w.findAll('.imageChoiceImage')[1].attributes('style')).toContain('background-size: contain');
    await w.findAll('.imageChoiceTile')[0].trigger('click');
    expect(last(w)).toEqual({ answer: { val: 7 }, answerValid: true });
    await settle();
    // The enlarge icon also chooses its tile: the answer moves from 7 to 8, and the input of
    // option 8 is checked.
    await w.findAll('.imageChoiceEnlarge')[1].trigger('click');
    expect(last(w)).toEqual({ answer: { val: 8 }, answerValid: true });
    expect((w.find('#answer_3_8').element as HTMLInputElement).checked).toBe(true);
  });

  it('restores the earlier choice as valid', async () => {
    const w = await mountWithTexts(ImageChoice, {
      question: questionRecord({ values }, { answer: { val: 8 } }),
    });
    // Exactly one report is expected at mount, already valid, without any click.
    expect(reports(w)).toEqual([{ answer: { val: 8 }, answerValid: true }]);
  });
});
