/*
 * Covers the number codecs, whose state is the text in the field rather than a number. One-field
 * questions also have a no-answer flag, which `read` can switch on and which overrides the text in
 * `write` and `valid`. The several-field codec has no use for that flag and instead turns the
 * texts into numbers and applies the question's condition string. Decimals are shown with a comma
 * in the field and sent with a point.
 */
import { describe, expect, it } from 'vitest';
import type { AnswerValue, EarlierAnswer, QuestionDefinition } from '../questionRecords';
import { decimalNumberCodec, multiNumberCodec, wholeNumberCodec } from './numberCodecs';
import type { AnswerCodec } from './useAnswer';
import { definition, verdict } from '@/test/answerCodecs';

/**
 * The NS/NC box is on by default here, so a case about a question without it must set
 * `notResponse: false`.
 */
const question = (fields: Partial<QuestionDefinition> = {}) =>
  definition({
    order: 2,
    type: 'NUMBER',
    notResponse: true,
    notResponseText: 'NS/NC',
    ...fields,
  });

describe('one number', () => {
  const range = question({ numMin: 1, numMax: 10 });
  const digits = question({ type: 'DECIMAL_NUMBER', digitsNum: 3, decimalNum: 2 });

  it('both kinds start with an empty field', () => {
    expect(wholeNumberCodec.empty(range)).toBe('');
    expect(decimalNumberCodec.empty(digits)).toBe('');
  });

  // 999999 is only special while the question offers the box: then the field is emptied and
  // `noAnswer` set, otherwise it is restored as the text '999999'. The two codecs read different
  // fields, `val` and `decVal`, so a value in the other one counts as none and gives `null`.
  it.each<[string, AnswerCodec<string>, EarlierAnswer, Partial<QuestionDefinition>, unknown]>([
    ['a whole number as text', wholeNumberCodec, { val: 7 }, {}, { state: '7' }],
    ['the NS/NC number, ticking the box', wholeNumberCodec, { val: 999999 }, {}, { state: '', noAnswer: true }],
    [
      'the NS/NC number as a number when there is no box',
      wholeNumberCodec,
      { val: 999999 },
      { notResponse: false },
      { state: '999999' },
    ],
    ['no value', wholeNumberCodec, { text: 'x' }, {}, null],
    ['a decimal saved with a point, shown with a comma', decimalNumberCodec, { decVal: '12.5' }, {}, { state: '12,5' }],
    ['the decimal NS/NC number', decimalNumberCodec, { decVal: 999999 }, {}, { state: '', noAnswer: true }],
    ['no decimal value', decimalNumberCodec, { val: 3 }, {}, null],
  ])('takes over %s', (_case, codec, earlier, fields, restored) => {
    expect(codec.read(earlier, question(fields))).toEqual(restored);
  });

  // The text is sent exactly as typed, valid or not. '7.0' and '+7' are refused although both
  // convert to 7, so the check looks at the written form as well as the range. With the box
  // ticked, 11 is neither sent nor checked against the maximum of 10.
  it.each<[string, string, boolean, AnswerValue, boolean]>([
    ['7', '7', false, { val: '7' }, true],
    ['7.0', '7.0', false, { val: '7.0' }, false],
    ['+7', '+7', false, { val: '+7' }, false],
    ['11, above the range', '11', false, { val: '11' }, false],
    ['an empty field', '', false, { val: '' }, false],
    ['the NS/NC box over a typed text', '11', true, { val: 999999 }, true],
  ])('NUMBER 1..10 with %s', (_case, text, noAnswer, answer, valid) => {
    expect(verdict(wholeNumberCodec, text, noAnswer, range)).toEqual({ answer, valid });
  });

  // '12,5' and '12.5' produce the same answer, yet only the comma form is valid, so validity must
  // be judged on the typed text and not on the converted one. '1234' exceeds three whole digits
  // and '1,234' exceeds two decimals. A trailing comma passes and is sent as '12.'.
  it.each<[string, string, boolean, AnswerValue, boolean]>([
    ['12,5', '12,5', false, { decVal: '12.5' }, true],
    ['12.5 typed with a point', '12.5', false, { decVal: '12.5' }, false],
    ['1234', '1234', false, { decVal: '1234' }, false],
    ['1,234', '1,234', false, { decVal: '1.234' }, false],
    ['12, with a trailing comma', '12,', false, { decVal: '12.' }, true],
    ['an emptied field', '', false, { decVal: '' }, false],
    ['the NS/NC box', '1', true, { decVal: 999999 }, true],
  ])('DECIMAL_NUMBER 3+2 digits with %s', (_case, text, noAnswer, answer, valid) => {
    expect(verdict(decimalNumberCodec, text, noAnswer, digits)).toEqual({ answer, valid });
  });

  // The method is absent altogether, unlike the several-number codec, where it exists and may
  // return `null`.
  it('neither reports anything at mount without an earlier answer', () => {
    expect(wholeNumberCodec.unanswered).toBeUndefined();
    expect(decimalNumberCodec.unanswered).toBeUndefined();
  });
});

describe('several numbers', () => {
  // Three fields, where the first number may not exceed the second and an empty field counts as 0.
  const three = (fields: Partial<QuestionDefinition> = {}) =>
    question({ type: 'MULTINUMBER', textNum: 3, notResponse: false, multiNumberCondition: '1<=2&default=0', ...fields });

  it('starts with one empty field each', () => {
    expect(multiNumberCodec.empty(three())).toEqual(['', '', '']);
  });

  // The restored list has the question's field count, not the saved one: two saved numbers fill
  // two of three fields and the last stays ''. In decimal mode 1.5 becomes '1,5', while 2 has no
  // point to replace.
  it.each<[string, EarlierAnswer, Partial<QuestionDefinition>, unknown]>([
    ['saved numbers as texts', { multipleNumbers: [1, 2] }, {}, { state: ['1', '2', ''] }],
    [
      'saved decimals with a comma',
      { multipleNumbers: [1.5, 2, 3] },
      { digitsNum: 2, decimalNum: 1 },
      { state: ['1,5', '2', '3'] },
    ],
    ['nothing from an empty list', { multipleNumbers: [] }, {}, null],
  ])('takes over %s', (_case, earlier, fields, restored) => {
    expect(multiNumberCodec.read(earlier, three(fields))).toEqual(restored);
  });

  // Three empty fields become 0, 0, 0 and pass because 0 <= 0; 5 and 3 break the condition, though
  // the empty third field still turns into 0. Once a field is not a number, its text stays in the
  // answer and the empty field stays '' instead of taking the default.
  it.each<[string, string[], Partial<QuestionDefinition>, AnswerValue, boolean]>([
    ['all empty, with a default', ['', '', ''], {}, { multipleNumbers: [0, 0, 0] }, true],
    ['5 before 3, against the condition', ['5', '3', ''], {}, { multipleNumbers: [5, 3, 0] }, false],
    ['a field that is no number', ['5', 'abc', ''], {}, { multipleNumbers: [5, 'abc', ''] }, false],
    ['1,5 in decimal mode', ['1,5', '2', '3'], { digitsNum: 2, decimalNum: 1 }, { multipleNumbers: [1.5, 2, 3] }, true],
  ])('with %s', (_case, texts, fields, answer, valid) => {
    expect(verdict(multiNumberCodec, texts, false, three(fields))).toEqual({ answer, valid });
  });

  // The default in the first question is 0, so the codec has to compare with `null`; a plain truth
  // test would treat it as no default and report nothing.
  it('reports its empty form at mount only when a default value counts for empty fields', () => {
    expect(multiNumberCodec.unanswered?.(three())).toBe('state');
    expect(multiNumberCodec.unanswered?.(three({ multiNumberCondition: '1<=2' }))).toBeNull();
  });
});
