/*
 * Checks the codecs of the one-line, long and several-field text questions on bare states and
 * question definitions. The first block runs the one-line and long kinds side by side, since they
 * read earlier answers alike but differ in the length they ask for and in what they report at
 * mount. The second block covers the list of texts, where the number of fields decides how a list
 * is cut or filled up. In both, the NS/NC box replaces whatever was typed.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerValue, EarlierAnswer, QuestionDefinition } from '../questionRecords';
import { multiTextCodec, textCodec, textareaCodec } from './textCodecs';
import type { AnswerCodec } from './useAnswer';
import { definition, verdict } from '@/test/answerCodecs';

const question = (fields: Partial<QuestionDefinition> = {}) =>
  definition({
    order: 3,
    type: 'TEXT',
    notResponse: true,
    notResponseText: 'NS/NC',
    ...fields,
  });

describe('one-line and long text', () => {
  it.each([
    ['TEXT', textCodec, null],
    ['TEXTAREA', textareaCodec, null],
  ] as const)('%s starts with nothing typed', (_kind, codec, empty) => {
    expect(codec.empty(question())).toBe(empty);
  });

  // The NS/NC answer is recognised by its flag or by its text alone, but only when the question
  // has the box. With `notResponse: false` the same 'NS/NC' is an ordinary typed text. An answer
  // holding just a `val` gives null, so nothing is taken over.
  it.each<[string, EarlierAnswer, Partial<QuestionDefinition>, unknown]>([
    ['a saved text', { text: 'hola' }, {}, { state: 'hola' }],
    ['the NS/NC answer by its flag', { text: 'NS/NC', nsnc: true }, {}, { state: null, noAnswer: true }],
    ['the NS/NC answer by its text', { text: 'NS/NC' }, {}, { state: null, noAnswer: true }],
    ['the NS/NC text of a question without the box', { text: 'NS/NC' }, { notResponse: false }, { state: 'NS/NC' }],
    ['an answer without a text', { val: 3 }, {}, null],
  ])('takes over %s', (_case, earlier, fields, restored) => {
    expect(textCodec.read(earlier, question(fields))).toEqual(restored);
    expect(textareaCodec.read(earlier, question(fields))).toEqual(restored);
  });

  // Blanks alone are written as `{}`, the same as nothing typed. An optional question writes `{
  // text: '' }` instead and is valid, and the ticked box wins over both.
  it.each<[string, string | null, boolean, Partial<QuestionDefinition>, AnswerValue, boolean]>([
    ['a word', 'hola', false, {}, { text: 'hola' }, true],
    ['blanks', '   ', false, {}, {}, false],
    ['nothing', null, false, {}, {}, false],
    ['the NS/NC box', null, true, {}, { text: 'NS/NC', nsnc: true }, true],
    ['nothing, optional', null, false, { textEmpty: true }, { text: '' }, true],
    ['the NS/NC box, optional', null, true, { textEmpty: true }, { text: 'NS/NC', nsnc: true }, true],
  ])('TEXT with %s', (_case, text, noAnswer, fields, answer, valid) => {
    expect(verdict(textCodec, text, noAnswer, question(fields))).toEqual({ answer, valid });
  });

  // Blanks count towards the ten characters, so nine of them and one letter pass while nine
  // letters fail and are not even written. For an optional question the minimum falls away: 'abc'
  // is enough.
  it.each<[string, string | null, boolean, Partial<QuestionDefinition>, AnswerValue, boolean]>([
    ['ten characters, nine of them blanks', '         a', false, {}, { text: '         a' }, true],
    ['nine letters', 'abcdefghi', false, {}, {}, false],
    ['three letters, optional', 'abc', false, { textEmpty: true }, { text: 'abc' }, true],
    ['nothing, optional', null, false, { textEmpty: true }, {}, true],
    ['the NS/NC box', 'abc', true, {}, { text: 'NS/NC', nsnc: true }, true],
  ])('TEXTAREA with %s', (_case, text, noAnswer, fields, answer, valid) => {
    expect(verdict(textareaCodec, text, noAnswer, question(fields))).toEqual({ answer, valid });
  });

  it('the NS/NC box empties the field either way', () => {
    // A codec without `toggled` would give undefined here, not null, so this also proves that the
    // hook exists.
    expect(textCodec.toggled?.('hola', true)).toBeNull();
    expect(textareaCodec.toggled?.('hola', false)).toBeNull();
  });

  it.each<[string, AnswerCodec<string | null>, Partial<QuestionDefinition>, unknown]>([
    ['TEXT reports its empty field', textCodec, {}, 'state'],
    ['TEXTAREA reports nothing', textareaCodec, {}, null],
    ['an optional TEXTAREA reports an empty text', textareaCodec, { textEmpty: true }, { answer: { text: '' }, valid: true }],
  ])('at mount without an earlier answer, %s', (_case, codec, fields, atStart) => {
    // A missing hook and one that returns null both mean that nothing is reported, so they are
    // folded together as `useAnswer` does it.
    expect(codec.unanswered?.(question(fields)) ?? null).toEqual(atStart);
  });
});

describe('several texts', () => {
  const three = (fields: Partial<QuestionDefinition> = {}) => question({ type: 'MULTITEXT', textNum: 3, ...fields });

  it('starts with no field typed into', () => {
    // The empty state is a list of no entries, not of three blank ones; the missing positions are
    // filled in when the answer is written.
    expect(multiTextCodec.empty(three())).toEqual([]);
  });

  // With three fields, 'd' is cut off and the gap at the second position becomes ''. The NS/NC
  // answer is found by its first text, which has to equal the question's `notResponseText`.
  it.each<[string, EarlierAnswer, unknown]>([
    ['the saved texts, cut to the fields', { multipleTexts: ['a', undefined, 'c', 'd'] }, { state: ['a', '', 'c'] }],
    ['the NS/NC answer', { multipleTexts: ['NS/NC'], nsnc: true }, { state: [], noAnswer: true }],
    ['nothing without a list', { text: 'a' }, null],
  ])('takes over %s', (_case, earlier, restored) => {
    expect(multiTextCodec.read(earlier, three())).toEqual(restored);
  });

  // Each answer is written with three entries, so [' ', ' '] becomes [' ', ' ', '']. One field
  // with a character is enough unless `textsRequired` is set, and blanks do not count as one. The
  // ticked box drops the typed 'a' and writes its own text as the only entry.
  it.each<[string, (string | undefined)[], boolean, Partial<QuestionDefinition>, AnswerValue, boolean]>([
    ['only the third field', [undefined, undefined, 'c'], false, {}, { multipleTexts: ['', '', 'c'] }, true],
    [
      'only the third field, all required',
      [undefined, undefined, 'c'],
      false,
      { textsRequired: true },
      { multipleTexts: ['', '', 'c'] },
      false,
    ],
    ['blanks only', [' ', ' '], false, {}, { multipleTexts: [' ', ' ', ''] }, false],
    ['the NS/NC box over typed texts', ['a'], true, {}, { multipleTexts: ['NS/NC'], nsnc: true }, true],
    ['nothing, optional', [], false, { textEmpty: true }, { multipleTexts: ['', '', ''] }, true],
  ])('with %s', (_case, texts, noAnswer, fields, answer, valid) => {
    expect(verdict(multiTextCodec, texts, noAnswer, three(fields))).toEqual({ answer, valid });
  });

  it('an optional question reports an empty list at mount', () => {
    // The list reported at mount is empty, while writing the same untouched state gives three
    // empty texts, as in the optional row above.
    expect(multiTextCodec.unanswered?.(three({ textEmpty: true }))).toEqual({ answer: { multipleTexts: [] }, valid: true });
    expect(multiTextCodec.unanswered?.(three())).toBeNull();
  });
});
