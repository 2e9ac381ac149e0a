import { describe, expect, it } from 'vitest';
import type { AnswerValue, QuestionDefinition } from '../questionRecords';
import { answeredLines, withEarlierAnswer } from './answeredForm';

const options = [
  { id: 1, value: '<p>Nunca</p>' },
  { id: 2, value: 'A veces' },
  { id: 3, value: 'Otro' },
];
const q = (fields: Partial<QuestionDefinition>): QuestionDefinition => ({
  id: 7,
  order: 3,
  type: 'SELECTION',
  text: 'T',
  values: options,
  ...fields,
});

describe('answeredLines', () => {
  it.each<[string, Partial<QuestionDefinition>, AnswerValue | null, ReturnType<typeof answeredLines>]>([
    ['a single choice', {}, { val: 2 }, [{ label: 'A veces' }]],
    ['a single choice with its text', {}, { val: 3, text: 'En tren' }, [{ label: 'Otro', text: 'En tren' }]],
    [
      'an internal variable chosen as a single choice',
      { type: 'INTERNAL_VARIABLE', secondaryType: 'SELECTION' },
      { val: 1 },
      [{ label: '<p>Nunca</p>' }],
    ],
    ['a search choice cleared', { type: 'SELECTION_SEARCH' }, { val: null }, []],
    ['a scale value', { type: 'RANKING', values: [] }, { val: 8 }, [{ text: '8' }]],
    ['a scale value with its reason', { type: 'RATING_FACES', values: [] }, { val: 4, text: 'Bien' }, [{ text: '4 · Bien' }]],
    [
      'several choices with a text',
      { type: 'MULTISELECTION' },
      { multipleVals: [1, 3], addTexts: { 3: 'Taxi' } },
      [{ label: '<p>Nunca</p>' }, { label: 'Otro', text: 'Taxi' }],
    ],
    [
      'an internal variable chosen as several',
      { type: 'INTERNAL_VARIABLE', secondaryType: 'MULTISELECTION' },
      { multipleVals: [2] },
      [{ label: 'A veces' }],
    ],
    ['images chosen', { type: 'MULTIPLEIMAGE_CHOICE' }, { multipleVals: [2, 9] }, [{ label: 'A veces' }]],
    [
      'an order, by position',
      { type: 'SORTING' },
      { sortedVals: ['2-1', '1-3', '3-2'] },
      [{ label: 'Otro' }, { label: '<p>Nunca</p>' }, { label: 'A veces' }],
    ],
    ['a text', { type: 'TEXT' }, { text: 'Porque sí' }, [{ text: 'Porque sí' }]],
    ['the no-answer box', { type: 'TEXTAREA', notResponseText: 'NS/NC' }, { text: 'NS/NC', nsnc: true }, [{ text: 'NS/NC' }]],
    ['several texts', { type: 'MULTITEXT' }, { multipleTexts: ['a', '', 'c'] }, [{ text: 'a' }, { text: 'c' }]],
    ['a number', { type: 'NUMBER' }, { val: 0 }, [{ text: '0' }]],
    ['a decimal number', { type: 'DECIMAL_NUMBER' }, { decVal: '2.5' }, [{ text: '2.5' }]],
    ['several numbers', { type: 'MULTINUMBER' }, { multipleNumbers: [3, 4] }, [{ text: '3' }, { text: '4' }]],
    ['a date', { type: 'DATE' }, { text: '2026-12-24' }, [{ text: '2026-12-24' }]],
    ['a matrix: no line', { type: 'MATRIX' }, { matrixVals: ['1-2'] }, []],
    ['a label: no line', { type: 'LABEL' }, { val: 0 }, []],
    ['no answer', {}, null, []],
  ])('%s', (_case, fields, answer, lines) => {
    expect(answeredLines(q(fields), answer)).toEqual(lines);
  });
});

describe('withEarlierAnswer', () => {
  const record = { question: q({}) };
  it('hands the frame a copy of the answer given, leaving the block record as it is', () => {
    const given = { val: 2 };
    const made = withEarlierAnswer(record, given);
    expect(made.answer).toEqual({ val: 2 });
    expect(made.answer).not.toBe(given);
    expect(made.question).toBe(record.question);
    expect(record).not.toHaveProperty('answer');
  });
  it("keeps the server's earlier answer, and the record itself when nothing was given", () => {
    const answered = { ...record, answer: { val: 1, questionNum: 3 } };
    expect(withEarlierAnswer(answered, { val: 2 })).toBe(answered);
    expect(withEarlierAnswer(record, undefined)).toBe(record);
  });
});
