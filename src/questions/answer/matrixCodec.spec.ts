/*
 * Checks the matrix codec in its two layouts: rows with one answer each, and the extended grid
 * with one value per cell. Both share the `MatrixState` shape, but the row layout uses `answers`,
 * `texts` and `withTexts` and leaves `grid` empty, while the extended one does the reverse. The
 * question passed to a codec method selects the layout, so a state must be paired with a question
 * of the same kind.
 */
import { describe, expect, it } from 'vitest';
import type { EarlierAnswer, QuestionDefinition } from '../questionRecords';
import { questionRecord } from '@/test/questionFixtures';
import { matrixCodec, type MatrixState } from './matrixCodec';

/**
 * Only value 18 has `addtxt`, so row 17 is complete with an option while row 18 also needs a text.
 */
const matrix = (fields: Partial<QuestionDefinition> = {}): QuestionDefinition =>
  questionRecord({
    type: 'MATRIX',
    values: [
      { id: 17, value: 'A' },
      { id: 18, value: 'B', addtxt: true },
    ],
    radioOptionTexts: ['X', 'Y'],
    rankingMin: 1,
    rankingMax: 5,
    ...fields,
  }).question;
const extended = matrix({ matrixRadioButton: true, matrixExtended: true });
/**
 * `withTexts` must be passed as true for the texts to be written; with the default, `write` leaves
 * `addTexts` out even if `texts` has entries.
 */
const rows = (answers: (string | undefined)[], texts: Record<string, string> = {}, withTexts = false): MatrixState => ({
  answers,
  texts,
  withTexts,
  grid: [],
});
const grid = (cells: number[][]): MatrixState => ({ answers: [], texts: {}, withTexts: false, grid: cells });

describe('matrix codec', () => {
  // The extended grid starts filled, two rows by two options at 99, so it has something to report
  // at mount; the row layout has no answers yet and returns `null`.
  it('starts with every row unanswered, reporting nothing; an extended grid at NS/NC, reported valid', () => {
    expect(matrixCodec.empty(matrix())).toEqual(rows([undefined, undefined]));
    expect(matrixCodec.unanswered?.(matrix())).toBeNull();
    expect(matrixCodec.empty(extended)).toEqual(
      grid([
        [99, 99],
        [99, 99],
      ]),
    );
    expect(matrixCodec.unanswered?.(extended)).toBe('state');
  });

  // An unanswered row keeps its place as `undefined`, so positions still match the rows. Row 18
  // needs its text even with option 99, and one character is too short while two are enough.
  it.each<[string, MatrixState, object, boolean]>([
    ['one row answered', rows(['17-1', undefined]), { matrixVals: ['17-1', undefined] }, false],
    ['every row, the other text missing', rows(['17-1', '18-99']), { matrixVals: ['17-1', '18-99'] }, false],
    [
      'every row, a one-character other text',
      rows(['17-1', '18-2'], { 18: 'x' }, true),
      { matrixVals: ['17-1', '18-2'], addTexts: { 18: 'x' } },
      false,
    ],
    [
      'every row, a two-character other text',
      rows(['17-1', '18-2'], { 18: 'xy' }, true),
      { matrixVals: ['17-1', '18-2'], addTexts: { 18: 'xy' } },
      true,
    ],
  ])('%s is written as %j, valid %s', (_case, state, written, valid) => {
    expect(matrixCodec.write(state, false, matrix())).toEqual(written);
    expect(matrixCodec.valid(state, false, matrix())).toBe(valid);
  });

  // Entries read value id, zero-based column, cell value: the first row `[1, 99]` becomes '17-0-1'
  // and '17-1-99'. Cells left at 99 are written as well.
  it('writes an extended grid as its saved form, one text per cell, always valid', () => {
    const cells = grid([
      [1, 99],
      [99, 5],
    ]);
    expect(matrixCodec.write(cells, false, extended)).toEqual({ matrixVals: ['17-0-1', '17-1-99', '18-0-99', '18-1-5'] });
    expect(matrixCodec.valid(cells, false, extended)).toBe(true);
  });

  // Saved rows are matched by value id, not by position, so '18-2' listed first still lands in the
  // second row. The text for 17 is dropped because that value takes none. In the grid, '17-1-4'
  // sets row 0, column 1 to 4, and cells without a saved entry fall back to 99.
  it.each<[string, QuestionDefinition, EarlierAnswer, MatrixState, boolean]>([
    [
      'rows with their other text',
      matrix(),
      { matrixVals: ['17-1', '18-2'], addTexts: { 17: 'no', 18: 'Por el precio' } },
      rows(['17-1', '18-2'], { 18: 'Por el precio' }, true),
      true,
    ],
    ['rows without the other text', matrix(), { matrixVals: ['17-1', '18-2'] }, rows(['17-1', '18-2']), false],
    ['rows in another order', matrix(), { matrixVals: ['18-2', '17-99'] }, rows(['17-99', '18-2']), false],
    [
      'the saved cells of an extended grid',
      extended,
      { matrixVals: ['17-1-4', '18-0-2'] },
      grid([
        [99, 4],
        [2, 99],
      ]),
      true,
    ],
  ])('reads %s, valid %s', (_case, question, earlier, state, valid) => {
    const restored = matrixCodec.read(earlier, question);
    // The result holds no `valid` key, so validity is worked out from the restored state, which
    // the next check does.
    expect(restored).toEqual({ state });
    expect(matrixCodec.valid(state, false, question)).toBe(valid);
  });
});
