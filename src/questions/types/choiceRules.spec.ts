/*
 * Checks the rules the answer components rely on for choices, scales, ordering, texts and dates.
 * Each rule is called directly with small literal inputs, so no component is mounted. Many of them
 * return the answer to send together with its validity, and the tables compare both at once,
 * because an invalid answer may still carry content. The tables also fix the edge cases: empty
 * input, absent limits, blanks and sparse arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenTexts,
  imageChoiceValid,
  multiSelectionValid,
  optionDisabled,
  showsMaximumLine,
  toggleChoice,
} from './multiChoiceRules';
import { faceOf, restoreOrder, scaleAnswer, scalePoints, sortedEntries } from './scaleRules';
import { multiTextAnswer, textAnswer, textareaAnswer } from './textRules';
import { isCalendarDate } from './dateRules';

/**
 * Shared by the choice tests: option 3 asks for a detail text, option 4 is exclusive and the
 * others are plain. Tests refer to them both by id and by array index, so values[3] is id 4; keep
 * the order when adding options.
 */
const values = [
  { id: 1, value: 'a' },
  { id: 2, value: 'b' },
  { id: 3, value: 'c', addtxt: true },
  { id: 4, value: 'none', exclusive: true },
  { id: 5, value: 'e' },
];

describe('minimum, maximum and exclusive', () => {
  // Columns are the maximum, the chosen ids, the id asked about and whether it is disabled. A
  // chosen option stays open at the maximum, or the tester could not undo a choice. With a maximum
  // of 0 and nothing chosen, a bare count comparison (0 >= 0) would block every option, so 0 has
  // to mean no limit.
  it.each([
    ['max reached, another option', 2, [1, 2], 5, true],
    ['max reached, a chosen option', 2, [1, 2], 1, false],
    ['below max', 2, [1], 5, false],
    ['no max', null, [1, 2, 3], 5, false],
    ['a max of 0 blocks nothing', 0, [], 5, false],
    ['exclusive chosen blocks others', null, [4], 1, true],
    ['exclusive chosen itself stays open', null, [4], 4, false],
  ])('%s', (_name, max, chosen, id, disabled) => {
    expect(
      optionDisabled(
        values.find((v) => v.id === id)!,
        chosen,
        values,
        max,
      ),
    ).toBe(disabled);
  });

  it('an exclusive option stands alone; others toggle', () => {
    // Choosing id 4 throws out 1 and 2 instead of joining them.
    expect(toggleChoice(values[3], [1, 2])).toEqual({
      chosen: [4],
      exclusive: true,
    });
    // Id 2 is already chosen, so toggling takes it out.
    expect(toggleChoice(values[1], [1, 2])).toEqual({
      chosen: [1],
      exclusive: false,
    });
    // A new choice goes to the end of the list.
    expect(toggleChoice(values[4], [1])).toEqual({
      chosen: [1, 5],
      exclusive: false,
    });
  });

  // Without a minimum, one choice is still required. An exclusive option gets no exemption: alone
  // it counts as one and fails a minimum of 2. Detail text is checked only for chosen options, and
  // blanks do not count as text.
  it.each([
    ['nothing', [], {}, null, false],
    ['one without minimum', [1], {}, null, true],
    ['one with minimum 2', [1], {}, 2, false],
    ['exclusive alone with minimum 2', [4], {}, 2, false],
    ['two with minimum 2', [1, 2], {}, 2, true],
    ['a chosen detail option without text', [3], {}, null, false],
    ['a chosen detail option with blanks', [3], { 3: '   ' }, null, false],
    ['a chosen detail option with text', [3], { 3: 'x' }, null, true],
    ["an unchosen detail option's text does not matter", [1], { 3: '' }, null, true],
  ])('multiple choice: %s', (_name, chosen, texts, min, valid) => {
    expect(multiSelectionValid(chosen, values, texts, min)).toBe(valid);
  });

  it('sends only the detail texts of options still chosen', () => {
    // Text 5 is dropped because option 5 is not chosen, and option 1, which has no text, gets no
    // key.
    expect(chosenTexts([1, 3], { 3: 'more', 5: 'dropped' })).toEqual({
      3: 'more',
    });
  });

  it.each([
    [[], null, false],
    [[1], null, true],
    [[1], 2, false],
    [[1, 2], 2, true],
  ])('image choice %j with minimum %j: %s', (chosen, min, valid) => {
    expect(imageChoiceValid(chosen, min)).toBe(valid);
  });

  // A maximum equal to the number of options shows no line, while a null maximum does show it.
  it.each([
    [2, 5, true],
    [5, 5, false],
    [null, 5, true],
  ])('maximum %j of %i options shows its line: %s', (max, count, shows) => {
    expect(showsMaximumLine(max, count)).toBe(shows);
  });
});

describe('scales and order', () => {
  it('has every whole point from min to max', () => {
    // Both ends are included, so 0 to 10 gives eleven points.
    expect(scalePoints(0, 10)).toHaveLength(11);
    expect(scalePoints(1, 5)).toEqual([1, 2, 3, 4, 5]);
  });

  // When a reason is asked for, its text is sent even while too short; two characters make it
  // valid, one does not. When none is asked for, the point alone is enough.
  it.each([
    [3, '', false, { answer: { val: 3 }, valid: true }],
    [3, '', true, { answer: { val: 3, text: '' }, valid: false }],
    [3, 'a', true, { answer: { val: 3, text: 'a' }, valid: false }],
    [3, 'ab', true, { answer: { val: 3, text: 'ab' }, valid: true }],
  ])('point %i, reason %j, asked %s', (point, text, asked, expected) => {
    expect(scaleAnswer(point, text, asked)).toEqual(expected);
  });

  it('draws a face for every value, also above 5', () => {
    expect([1, 2, 3, 4, 5].map((v) => faceOf(v, 5))).toEqual([1, 2, 3, 4, 5]);
    // Seven values share five faces: the ends must land on faces 1 and 5, and those between must
    // stay within that range.
    const seven = [1, 2, 3, 4, 5, 6, 7].map((v) => faceOf(v, 7));
    expect(seven[0]).toBe(1);
    expect(seven[6]).toBe(5);
    expect(seven.every((face) => face >= 1 && face <= 5)).toBe(true);
  });

  it('reports positions as text, sorted as text', () => {
    // Each entry is the position counted from 1, a hyphen and the option's id.
    expect(
      sortedEntries([
        { id: 11, value: '' },
        { id: 12, value: '' },
        { id: 13, value: '' },
      ]),
    ).toEqual(['1-11', '2-12', '3-13']);
    // Twelve options are needed to reach two-digit positions, where text order puts "10" before
    // "2". The place in the array is therefore not the rank; the number before the hyphen is.
    const twelve = Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      value: '',
    }));
    expect(sortedEntries(twelve).map((e) => e.split('-')[0])).toEqual([
      '1',
      '10',
      '11',
      '12',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  it('restores an earlier order, keeping unknown entries out', () => {
    const list = [11, 12, 13].map((id) => ({ id, value: '' }));
    expect(restoreOrder(list, ['1-13', '2-11', '3-12']).map((v) => v.id)).toEqual([13, 11, 12]);
    // Id 99 is not in the list and is skipped; 11 and 12, absent from the earlier order, follow 13
    // in list order.
    expect(restoreOrder(list, ['1-13', '9-99']).map((v) => v.id)).toEqual([13, 11, 12]);
  });
});

describe('texts', () => {
  const plain = { notResponseText: 'NS/NC' };
  // The ticked box sends the configured text with nsnc, even for an optional question. Blank
  // required text is left out of the answer, while an optional empty one is sent as ''.
  it.each([
    ['a word', 'hola', false, plain, { answer: { text: 'hola' }, valid: true }],
    ['blanks', '   ', false, plain, { answer: {}, valid: false }],
    ['nothing', null, false, plain, { answer: {}, valid: false }],
    ['the box', null, true, plain, { answer: { text: 'NS/NC', nsnc: true }, valid: true }],
    ['optional and empty', '', false, { ...plain, textEmpty: true }, { answer: { text: '' }, valid: true }],
    ['optional with the box', null, true, { ...plain, textEmpty: true }, { answer: { text: 'NS/NC', nsnc: true }, valid: true }],
  ])('one line: %s', (_name, text, box, settings, expected) => {
    expect(textAnswer(text, box, settings)).toEqual(expected);
  });

  // Blanks count towards the length: nine and a letter make ten characters and pass, nine letters
  // fail. Unlike the one-line rule, an optional empty text is valid but not sent.
  it.each([
    ['nine blanks and a letter', '         a', {}, { answer: { text: '         a' }, valid: true }],
    ['nine letters', 'abcdefghi', {}, { answer: {}, valid: false }],
    ['optional, short text is sent', 'abc', { textEmpty: true }, { answer: { text: 'abc' }, valid: true }],
    ['optional, empty', '', { textEmpty: true }, { answer: {}, valid: true }],
  ])('long text: %s', (_name, text, settings, expected) => {
    expect(textareaAnswer(text, false, settings)).toEqual(expected);
  });

  // Only index 2 is assigned, leaving holes in the first two positions as untouched fields do.
  const third: (string | undefined)[] = [];
  third[2] = 'tres';
  // The result is filled with '' up to textNum, here 3. One field with real text is enough unless
  // textsRequired is set, and blanks are kept as typed even though they do not validate.
  it.each([
    ['only the third field', third, {}, { answer: { multipleTexts: ['', '', 'tres'] }, valid: true }],
    [
      'only the third, all required',
      third,
      { textsRequired: true },
      { answer: { multipleTexts: ['', '', 'tres'] }, valid: false },
    ],
    ['blanks', [' ', '', ''], {}, { answer: { multipleTexts: [' ', '', ''] }, valid: false }],
    ['optional', [], { textEmpty: true }, { answer: { multipleTexts: ['', '', ''] }, valid: true }],
  ])('several texts: %s', (_name, texts, settings, expected) => {
    expect(multiTextAnswer(texts, false, { textNum: 3, ...settings })).toEqual(expected);
  });

  // The typed 'a' is discarded, and the list holds one entry instead of being filled to three.
  it('several texts with the box send its text alone', () => {
    expect(multiTextAnswer(['a'], true, { textNum: 3, notResponseText: 'NS' })).toEqual({
      answer: { multipleTexts: ['NS'], nsnc: true },
      valid: true,
    });
  });
});

describe('dates', () => {
  // The right shape is not enough, the day must exist: 29 February passes in leap year 2024 and
  // fails in 2025.
  it.each([
    ['2026-12-24', true],
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-02-31', false],
    ['24/12/2026', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isCalendarDate(text)).toBe(valid);
  });
});
