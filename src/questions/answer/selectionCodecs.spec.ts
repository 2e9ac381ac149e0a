/*
 * Checks the single and multiple choice codecs as plain functions, with no component mounted. Rows
 * for earlier answers go through `read` first, and the state expected from it is then handed to
 * `write` and `valid`. The other rows start from a state built by hand. `write` and `valid` are
 * judged apart, because an unfinished answer is still written while it is not valid. The `form` of
 * a multiple choice decides both what is written and whether the minimum and the texts are
 * checked.
 */
import { describe, expect, it } from 'vitest';
import type { EarlierAnswer, QuestionDefinition } from '../questionRecords';
import { questionRecord } from '@/test/questionFixtures';
import { multiSelectionCodec, selectionCodec, type MultiSelectionState, type SelectionState } from './selectionCodecs';

/**
 * Option 1 asks for a text, option 9 is exclusive, and 2 and 3 are plain. The fields passed in are
 * spread last, so a `values` among them replaces the whole list.
 */
const question = (fields: Partial<QuestionDefinition> = {}): QuestionDefinition =>
  questionRecord({
    values: [
      { id: 1, value: 'Otra', addtxt: true },
      { id: 2, value: 'Dos' },
      { id: 3, value: 'Tres' },
      { id: 9, value: 'Ninguna', exclusive: true },
    ],
    ...fields,
  }).question;

describe('single choice codec', () => {
  it('starts with nothing chosen and no text', () => {
    expect(selectionCodec.empty(question())).toEqual({ val: null, text: null });
  });

  // One space counts as a text and is kept. An empty text becomes null on reading, so `{ val: 2,
  // text: '' }` goes back out as `{ val: 2 }`.
  it.each<[EarlierAnswer, SelectionState, object]>([
    [
      { val: 2, text: 'more' },
      { val: 2, text: 'more' },
      { val: 2, text: 'more' },
    ],
    [
      { val: 2, text: ' ' },
      { val: 2, text: ' ' },
      { val: 2, text: ' ' },
    ],
    [{ val: 2, text: '' }, { val: 2, text: null }, { val: 2 }],
    [{ val: 2 }, { val: 2, text: null }, { val: 2 }],
  ])('reads %j as %j, written back as %j and valid', (earlier, state, written) => {
    const restored = selectionCodec.read(earlier, question());
    expect(restored).toEqual({ state });
    expect(selectionCodec.write(state, false, question())).toEqual(written);
    expect(selectionCodec.valid(state, false, question())).toBe(true);
  });

  // Null and '' mean different things: null is an answer that carries no text and is valid, while
  // '' is a field still waiting for one, written along but not valid.
  it.each<[string, SelectionState, object, boolean]>([
    ['an option without a field', { val: 2, text: null }, { val: 2 }, true],
    ['an option with an empty field', { val: 1, text: '' }, { val: 1, text: '' }, false],
    ['an option with a space typed', { val: 1, text: ' ' }, { val: 1, text: ' ' }, true],
    ['an option with a text', { val: 1, text: 'Taxi' }, { val: 1, text: 'Taxi' }, true],
  ])('%s is written as %j, valid %s', (_case, state, written, valid) => {
    expect(selectionCodec.write(state, false, question())).toEqual(written);
    expect(selectionCodec.valid(state, false, question())).toBe(valid);
  });
});

describe('multiple choice codec', () => {
  const state = (chosen: number[], texts: Record<string, string> = {}, form: MultiSelectionState['form'] = 'full') => ({
    chosen,
    texts,
    form,
  });

  it('starts with nothing chosen, not valid', () => {
    const empty = multiSelectionCodec.empty(question());
    expect(empty).toEqual(state([]));
    expect(multiSelectionCodec.valid(empty, false, question())).toBe(false);
  });

  // In the second row the text belongs to option 1, which is not chosen. It stays in the state but
  // is filtered out on writing, which leaves `addTexts: {}`. Only a state without a single text
  // drops `addTexts` altogether, as in the last two rows.
  it.each<[EarlierAnswer, MultiSelectionState, object]>([
    [
      { multipleVals: [1, 2], addTexts: { 1: 'x' } },
      state([1, 2], { 1: 'x' }, 'restored'),
      { multipleVals: [1, 2], addTexts: { 1: 'x' } },
    ],
    [{ multipleVals: [2], addTexts: { 1: 'x' } }, state([2], { 1: 'x' }, 'restored'), { multipleVals: [2], addTexts: {} }],
    [{ multipleVals: [1] }, state([1], {}, 'restored'), { multipleVals: [1] }],
    [{ multipleVals: [1], addTexts: {} }, state([1], {}, 'restored'), { multipleVals: [1] }],
  ])('reads %j as %j, reported as %j and valid whatever the minimum and texts', (earlier, read, written) => {
    // With one or two options chosen, a minimum of 3 would fail the usual check; the 'restored'
    // form skips it.
    const q = question({ multiselectionMin: 3 });
    expect(multiSelectionCodec.read(earlier, q)).toEqual({ state: read });
    expect(multiSelectionCodec.write(read, false, q)).toEqual(written);
    expect(multiSelectionCodec.valid(read, false, q)).toBe(true);
  });

  // Unlike in a single choice, a text of blanks alone does not count here. An exclusive choice
  // leaves out `addTexts` even when 'Taxi' is still in the state, but it has to meet the minimum:
  // one option chosen against 2 is not valid.
  it.each<[string, MultiSelectionState, number | undefined, object, boolean]>([
    ['one plain option', state([2]), undefined, { multipleVals: [2], addTexts: {} }, true],
    ['below the minimum', state([2]), 2, { multipleVals: [2], addTexts: {} }, false],
    ['at the minimum', state([2, 3]), 2, { multipleVals: [2, 3], addTexts: {} }, true],
    ['an option whose text is blank', state([1], { 1: '   ' }), undefined, { multipleVals: [1], addTexts: { 1: '   ' } }, false],
    ['an option with its text', state([1], { 1: 'Taxi' }), undefined, { multipleVals: [1], addTexts: { 1: 'Taxi' } }, true],
    ['a text of an unticked option', state([2], { 1: 'Taxi' }), undefined, { multipleVals: [2], addTexts: {} }, true],
    ['an exclusive choice', state([9], { 1: 'Taxi' }, 'exclusive'), undefined, { multipleVals: [9] }, true],
    ['an exclusive choice below the minimum', state([9], {}, 'exclusive'), 2, { multipleVals: [9] }, false],
  ])('%s is written as %j, valid %s', (_case, given, min, written, valid) => {
    const q = question({ type: 'MULTISELECTION', multiselectionMin: min });
    expect(multiSelectionCodec.write(given, false, q)).toEqual(written);
    expect(multiSelectionCodec.valid(given, false, q)).toBe(valid);
  });
});
