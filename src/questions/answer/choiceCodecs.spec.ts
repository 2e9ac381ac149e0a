/*
 * Pins down how the scale, sorting and choice codecs turn an earlier answer into widget state and
 * that state into a reported answer with its validity. The tables feed single cases through
 * `empty`, `read` or `verdict`, which is called with a codec, a state, the no-answer flag and a
 * question and yields `{ answer, valid }`. The fixture questions carry the values 11, 12 and 13,
 * so ids in the expected results refer to that list. The sorting part also depends on array
 * identity, since the state there is the question's own list.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerValue, EarlierAnswer, QuestionDefinition, QuestionValue } from '../questionRecords';
import {
  groupedChoiceCodec,
  imageChoiceCodec,
  multipleImageChoiceCodec,
  selectionSearchCodec,
  type ImageChoices,
} from './choiceCodecs';
import { scaleCodec, sortingCodec, type ScaleState } from './scaleCodecs';
import type { AnswerCodec } from './useAnswer';
import { definition, verdict } from '@/test/answerCodecs';

/** Codecs of different states side by side in one table. */
type LooseCodec = AnswerCodec<any>;

/**
 * Builds a new array and new objects on every call, so a test that reorders a list in place cannot
 * disturb another. `values(11)` gives `[{ id: 11, value: 'Item 11' }]`.
 */
const values = (...ids: number[]): QuestionValue[] => ids.map((id) => ({ id, value: `Item ${id}` }));
const question = (fields: Partial<QuestionDefinition> = {}) =>
  definition({
    order: 1,
    type: 'RANKING',
    values: values(11, 12, 13),
    ...fields,
  });

describe('scales', () => {
  const reason = question({ questionAddtxt: true });

  // Both keys are present from the start: the point is `null` rather than 0, and the reason is an
  // empty string rather than absent.
  it('start with no point and no reason', () => {
    expect(scaleCodec.empty(question())).toEqual({ point: null, text: '' });
  });

  // The point decides whether anything is restored: a saved '4' becomes the number 4, a missing
  // reason becomes '', and a reason without a point gives `null`.
  it.each<[string, EarlierAnswer, unknown]>([
    ['a point with its reason', { val: '4', text: 'porque sí' }, { state: { point: 4, text: 'porque sí' } }],
    ['a point alone', { val: 99 }, { state: { point: 99, text: '' } }],
    ['nothing without a point', { text: 'x' }, null],
  ])('take over %s', (_case, earlier, restored) => {
    expect(scaleCodec.read(earlier, question())).toEqual(restored);
  });

  // The `reason` question demands at least two characters of text, so 'a' fails and 'ab' passes.
  // The text is written even while it is too short. Without `questionAddtxt` the point alone is
  // enough and no text goes into the answer.
  it.each<[string, ScaleState, QuestionDefinition, AnswerValue, boolean]>([
    ['a point, no reason asked', { point: 3, text: '' }, question(), { val: 3 }, true],
    ['a point, reason missing', { point: 3, text: '' }, reason, { val: 3, text: '' }, false],
    ['a point, one character of reason', { point: 3, text: 'a' }, reason, { val: 3, text: 'a' }, false],
    ['a point, two characters of reason', { point: 3, text: 'ab' }, reason, { val: 3, text: 'ab' }, true],
  ])('with %s', (_case, state, q, answer, valid) => {
    expect(verdict(scaleCodec, state, false, q)).toEqual({ answer, valid });
  });
});

describe('sorting', () => {
  // Identity matters here: `empty` hands out `q.values` itself, checked with `toBe`. Reading
  // '1-13', '2-11', '3-12' puts id 13 first, then 11 and 12, and `own` shows the same order
  // because the question's list was changed too.
  it('starts from the question own list, which it reorders in place when taking over an order', () => {
    const q = question({ type: 'SORTING' });
    const own = q.values;
    expect(sortingCodec.empty(q)).toBe(own);
    const restored = sortingCodec.read({ sortedVals: ['1-13', '2-11', '3-12'] }, q);
    expect(restored?.state.map((value) => value.id)).toEqual([13, 11, 12]);
    expect(own?.map((value) => value.id)).toEqual([13, 11, 12]);
  });

  // `null` means there is nothing to restore; an empty order counts the same as a missing one.
  it.each<[string, EarlierAnswer]>([
    ['an empty order', { sortedVals: [] }],
    ['an answer without an order', { val: 1 }],
  ])('takes over nothing from %s', (_case, earlier) => {
    expect(sortingCodec.read(earlier, question())).toBeNull();
  });

  // Twelve items are needed to reach two-digit positions. As text, '10-10' comes before '2-2', and
  // '1-1' comes before '10-10' because '-' sorts ahead of '0'. A numeric sort would put '2-2'
  // second and fail the first check.
  it('writes "position-id" entries sorted as text, always valid, and reports at mount', () => {
    const twelve = values(...Array.from({ length: 12 }, (_, i) => i + 1));
    expect(verdict(sortingCodec, twelve, false, question()).answer?.sortedVals?.slice(0, 4)).toEqual([
      '1-1',
      '10-10',
      '11-11',
      '12-12',
    ]);
    expect(verdict(sortingCodec, values(11, 12, 13), false, question())).toEqual({
      answer: { sortedVals: ['1-11', '2-12', '3-13'] },
      valid: true,
    });
    expect(sortingCodec.unanswered?.(question())).toBe('state');
  });
});

describe('choices', () => {
  // `null` stands for no choice where one option can be chosen, and an empty list where several
  // can; these shapes are what `write` and `valid` must accept before any click.
  it.each<[string, LooseCodec, unknown]>([
    ['image choice', imageChoiceCodec, null],
    ['multiple image choice', multipleImageChoiceCodec, { chosen: [], exclusive: false }],
    ['search', selectionSearchCodec, null],
    ['grouped sub-question', groupedChoiceCodec, []],
  ])('%s starts with nothing chosen', (_case, codec, empty) => {
    expect(codec.empty(question())).toEqual(empty);
  });

  // A `valid: true` next to the state carries the validity over from the earlier answer; the
  // search codec returns the state alone. Search looks up the id in the current values, so 12
  // yields the whole option object while 99 finds none and gives `null`.
  it.each<[string, LooseCodec, EarlierAnswer, unknown]>([
    ['an image choice, as valid', imageChoiceCodec, { val: 12 }, { state: 12, valid: true }],
    [
      'image choices, as valid whatever the minimum',
      multipleImageChoiceCodec,
      { multipleVals: [11] },
      { state: { chosen: [11], exclusive: false }, valid: true },
    ],
    ['a found option still in the list', selectionSearchCodec, { val: 12 }, { state: { id: 12, value: 'Item 12' } }],
    ['no option gone from the list', selectionSearchCodec, { val: 99 }, null],
    ['nothing into a grouped sub-question', groupedChoiceCodec, { multipleVals: [11] }, null],
  ])('take over %s', (_case, codec, earlier, restored) => {
    expect(codec.read(earlier, question())).toEqual(restored);
  });

  // The minimum of two rejects `[11]` and accepts `[11, 12]`, but `exclusive: true` is tested
  // first and lets `[13]` through alone. Clearing a search choice still produces an answer, `{
  // val: null }`, which is reported as invalid.
  it.each<[string, LooseCodec, unknown, Partial<QuestionDefinition>, AnswerValue, boolean]>([
    ['an image tile', imageChoiceCodec, 12, {}, { val: 12 }, true],
    [
      'one tile of a minimum of two',
      multipleImageChoiceCodec,
      { chosen: [11], exclusive: false },
      { multiselectionMin: 2 },
      { multipleVals: [11] },
      false,
    ],
    [
      'two tiles of a minimum of two',
      multipleImageChoiceCodec,
      { chosen: [11, 12], exclusive: false },
      { multiselectionMin: 2 },
      { multipleVals: [11, 12] },
      true,
    ],
    [
      'an exclusive tile alone, below the minimum',
      multipleImageChoiceCodec,
      { chosen: [13], exclusive: true },
      { multiselectionMin: 2 },
      { multipleVals: [13] },
      true,
    ],
    ['a found option', selectionSearchCodec, { id: 12, value: 'Item 12' }, {}, { val: 12 }, true],
    ['a cleared search choice', selectionSearchCodec, null, {}, { val: null }, false],
    ['a grouped sub-question', groupedChoiceCodec, [11, 13], {}, { multipleVals: [11, 13] }, true],
  ])('write %s', (_case, codec, state, fields, answer, valid) => {
    expect(verdict(codec, state, false, question(fields))).toEqual({ answer, valid });
  });

  // `toBe` compares references, so sharing the list would fail even with equal contents. The copy
  // keeps a later change to `choices.chosen` from altering an answer already written.
  it('the image choices write a copy, not the chosen list itself', () => {
    const choices: ImageChoices = { chosen: [11], exclusive: false };
    expect(multipleImageChoiceCodec.write(choices, false, question())?.multipleVals).not.toBe(choices.chosen);
  });
});
