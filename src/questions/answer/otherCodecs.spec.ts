/*
 * Exercises the remaining codecs: divided points, maxdiff sets, heat map pins, date, picture
 * address and label. They differ mainly in three decisions: whether an earlier answer is restored,
 * what makes a state valid, and what `unanswered` reports at mount. The tests take these in turn,
 * using `verdict` to get the written answer and its validity from the same state. The heat map
 * cases build their state from `empty` and then place chosen pins, so the pin records keep the
 * codec's own shape.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerValue, EarlierAnswer, QuestionDefinition } from '../questionRecords';
import type { DivideEntry } from '../types/divideRules';
import type { PinRecord } from '../types/heatMapRules';
import { heatMapCodec } from './heatMapCodec';
import { divideCodec, maxdiffCodec } from './pointsCodecs';
import { dateCodec, imageUrlCodec, labelCodec } from './simpleCodecs';
import type { AnswerCodec } from './useAnswer';
import { definition, verdict } from '@/test/answerCodecs';

/** Codecs of different states side by side in one table. */
type LooseCodec = AnswerCodec<any>;

/**
 * Ten points over the values 5 and 6; the codecs that take nothing from the question receive it
 * only to satisfy the signature.
 */
const question = (fields: Partial<QuestionDefinition> = {}) =>
  definition({
    order: 1,
    type: 'DIVIDE_POINTS',
    values: [
      { id: 5, value: 'A' },
      { id: 6, value: 'B' },
    ],
    pointsNum: 10,
    ...fields,
  });

describe('divide points', () => {
  it('starts with no points given to any value', () => {
    expect(divideCodec.empty(question())).toEqual([
      { value: 0, option: 5 },
      { value: 0, option: 6 },
    ]);
  });

  // Value order decides the result, and a value without a saved share gets 0: one share of 7 for
  // id 6 gives 0 and 7. The restored state has no `valid` of its own, so its validity comes from
  // the sum of the shares.
  it.each<[string, EarlierAnswer, unknown]>([
    [
      'shares matched to the values by id',
      { divideVals: [{ option: 6, value: 7 }] },
      {
        state: [
          { value: 0, option: 5 },
          { value: 7, option: 6 },
        ],
      },
    ],
    ['nothing without a list', { val: 1 }, null],
  ])('takes over %s', (_case, earlier, restored) => {
    expect(divideCodec.read(earlier, question())).toEqual(restored);
  });

  // Validity needs the sum to equal `pointsNum` exactly: 4 + 6 makes 10 and passes, 4 + 5 leaves
  // one point over and fails. The shares are written in both cases.
  it.each<[string, DivideEntry[], boolean]>([
    [
      'the total shared out',
      [
        { value: 4, option: 5 },
        { value: 6, option: 6 },
      ],
      true,
    ],
    [
      'points left over',
      [
        { value: 4, option: 5 },
        { value: 5, option: 6 },
      ],
      false,
    ],
  ])('writes every share; valid with %s', (_case, entries, valid) => {
    expect(verdict(divideCodec, entries, false, question())).toEqual({ answer: { divideVals: entries }, valid });
  });
});

describe('maxdiff', () => {
  // A saved `maxdiffVals` is passed in on purpose to show that it is ignored. `valid` does not
  // look at the sets, so the codec relies on its caller to write only after the last one is done.
  // Extra fields such as `questionValues` must survive the copying in `write`.
  it('starts with one open set, takes nothing over and writes every set as valid', () => {
    expect(maxdiffCodec.empty(question())).toEqual([{ left: null, right: null }]);
    expect(maxdiffCodec.read({ maxdiffVals: [{ left: 1, right: 2 }] }, question())).toBeNull();
    const sets = [{ left: 1, right: 2, questionValues: [1, 2, 3] }];
    expect(verdict(maxdiffCodec, sets, false, question())).toEqual({ answer: { maxdiffVals: sets }, valid: true });
    expect(maxdiffCodec.unanswered).toBeUndefined();
  });
});

describe('heat map', () => {
  const definitions = [
    { identifier: 'a', type: 'like', imageIndex: 0 },
    { identifier: 'b', type: 'dislike', imageIndex: 0 },
  ];
  const map = (fields: Partial<QuestionDefinition> = {}) =>
    question({ type: 'HEATMAP', heatmapPointDefinitions: definitions, ...fields });
  // Returns a new list in which the named pins are replaced by placed copies and the others are
  // passed through as they are, so the pins given in are not changed. Identifiers are compared as
  // text.
  const placed = (pins: PinRecord[], ...ids: string[]) =>
    pins.map((pin) => (ids.includes(String(pin.identifier)) ? { ...pin, added: true, x: 10, y: 20 } : pin));

  it('starts with one unplaced pin per definition and takes no earlier answer over', () => {
    expect(heatMapCodec.empty(map()).map((pin) => [pin.identifier, pin.added])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect(heatMapCodec.read({ hmvalues: [] }, map())).toBeNull();
  });

  // A map with one of two pins placed is invalid unless `textEmpty` is set. The unplaced pin is
  // not left out of the answer: with only 'a' placed the x values are 10 and `null`, in definition
  // order.
  it.each<[string, string[], Partial<QuestionDefinition>, boolean]>([
    ['every pin placed', ['a', 'b'], {}, true],
    ['a pin left', ['a'], {}, false],
    ['a pin left, optional', ['a'], { textEmpty: true }, true],
  ])('is valid with %s', (_case, ids, fields, valid) => {
    // The same question has to build the pins and judge them, since `textEmpty` affects validity
    // and the definitions decide which pins exist.
    const q = map(fields);
    const result = verdict(heatMapCodec, placed(heatMapCodec.empty(q), ...ids), false, q);
    expect(result.valid).toBe(valid);
    expect((result.answer?.hmvalues as { x: number | null }[]).map((pin) => pin.x)).toEqual(
      ['a', 'b'].map((id) => (ids.includes(id) ? 10 : null)),
    );
  });

  // An optional map is already valid with no pin placed, so its starting state can be reported at
  // once; a required one waits.
  it('an optional map reports its pins at mount', () => {
    expect(heatMapCodec.unanswered?.(map({ textEmpty: true }))).toBe('state');
    expect(heatMapCodec.unanswered?.(map())).toBeNull();
  });
});

describe('date, label and picture', () => {
  // '2026-02-30' has the right shape but is no real day, since February 2026 ends on the 28th, so
  // it restores nothing. An empty picture address counts as no earlier answer, while a stored one
  // comes back already marked valid.
  it.each<[string, LooseCodec, EarlierAnswer, unknown]>([
    ['a calendar day', dateCodec, { text: '2026-02-28' }, { state: '2026-02-28' }],
    ['no day that does not exist', dateCodec, { text: '2026-02-30' }, null],
    ['a stored picture, as valid', imageUrlCodec, { text: '/up/a.png' }, { state: '/up/a.png', valid: true }],
    ['no empty address', imageUrlCodec, { text: '' }, null],
    ['nothing into a label', labelCodec, { val: 0 }, null],
  ])('take over %s', (_case, codec, earlier, restored) => {
    expect(codec.read(earlier, question())).toEqual(restored);
  });

  // Empty strings are still written for the date and the picture, but as invalid. The label has no
  // state to speak of: `null` goes in and the fixed `{ val: 0 }` comes out as valid.
  it.each<[string, LooseCodec, unknown, AnswerValue, boolean]>([
    ['a day', dateCodec, '2026-01-02', { text: '2026-01-02' }, true],
    ['no day', dateCodec, '', { text: '' }, false],
    ['a stored picture', imageUrlCodec, '/up/a.png', { text: '/up/a.png' }, true],
    ['no picture (or one uploading)', imageUrlCodec, '', { text: '' }, false],
    ['a label', labelCodec, null, { val: 0 }, true],
  ])('write %s', (_case, codec, state, answer, valid) => {
    expect(verdict(codec, state, false, question())).toEqual({ answer, valid });
  });

  // Three outcomes are possible: 'state' reports the starting state, an object gives the answer
  // and validity outright, and `null` reports nothing. The optional picture needs the object form
  // to have its empty address counted as valid.
  it.each<[string, LooseCodec, Partial<QuestionDefinition>, unknown]>([
    ['a label reports its fixed answer', labelCodec, {}, 'state'],
    ['an optional picture reports an empty address', imageUrlCodec, { textEmpty: true }, { answer: { text: '' }, valid: true }],
    ['a picture that must be given reports nothing', imageUrlCodec, {}, null],
    ['a date reports nothing', dateCodec, {}, null],
  ])('at mount without an earlier answer, %s', (_case, codec, fields, atStart) => {
    // `unanswered` is an optional method, so `?? null` makes a codec without it compare equal to
    // one that returns `null`.
    expect(codec.unanswered?.(question(fields)) ?? null).toEqual(atStart);
  });
});
