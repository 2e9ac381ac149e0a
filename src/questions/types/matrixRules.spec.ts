/*
 * Checks the pure matrix rules by calling them directly, with no component mounted. The cases
 * follow a matrix from the layout chosen for a window width, through option numbers, validity and
 * the shuffled display order, to the way answers are saved and restored. The tests share one small
 * definition builder and override only the fields a case depends on. Saved texts start with the
 * value id, which is how restoring finds the row.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionDefinition } from '../questionRecords';
import {
  gridCells,
  matrixLayout,
  matrixValid,
  optionNumber,
  restoredGrid,
  restoredRowAnswers,
  restoredTexts,
  shuffledPositions,
} from './matrixRules';

/**
 * Row 17 is plain and row 18 asks for a text, so one fixture covers both validity branches. The
 * overrides are spread last and therefore win, even when a case passes undefined.
 */
const matrix = (fields: Partial<QuestionDefinition>): QuestionDefinition => ({
  id: 1,
  order: 1,
  type: 'MATRIX',
  text: '',
  values: [
    { id: 17, value: 'A' },
    { id: 18, value: 'B', addtxt: true },
  ],
  radioOptionTexts: ['Mal', 'Regular', 'Bien'],
  rankingMin: 1,
  rankingMax: 5,
  ...fields,
});

describe('matrix layout', () => {
  // The 770 and 769 rows pin the strict comparison with NARROW_WIDTH: 769 already counts as narrow
  // and turns a table into a carousel.
  it.each([
    // radio button, extended, visualization, width, layout
    [false, false, 'REGULAR', 1280, 'basic'],
    [false, false, 'STARS', 390, 'basic'],
    [false, false, null, 1280, 'basic'],
    [true, true, 'REGULAR', 1280, 'extended'],
    [true, true, 'RADIO_BUTTONS_BASIC', 390, 'extended'],
    [false, true, 'REGULAR', 1280, 'extended'],
    [true, false, 'REGULAR', 1280, 'carousel'],
    [true, false, 'RADIO_BUTTONS', 390, 'carousel'],
    [true, false, 'STARS', 1280, 'carousel'],
    [true, false, 'RADIO_BUTTONS_BASIC', 1280, 'table'],
    [true, false, 'RADIO_BUTTONS_BASIC', 770, 'table'],
    [true, false, 'RADIO_BUTTONS_BASIC', 769, 'carousel'],
    [true, false, 'RADIO_BUTTONS_BASIC_INVERTED', 1280, 'table'],
    [true, false, 'RADIO_BUTTONS_BASIC_INVERTED', 390, 'carousel'],
    [false, false, 'RADIO_BUTTONS_BASIC', 1280, 'table'],
    [false, false, 'RADIO_BUTTONS_BASIC', 390, 'carousel'],
  ] as const)('radio %s, extended %s, %s at %i px: %s', (radio, extended, visualization, width, layout) => {
    expect(
      matrixLayout(matrix({ matrixRadioButton: radio, matrixExtended: extended, matrixVisualization: visualization }), width),
    ).toBe(layout);
  });

  it('a table visualization without options to show falls back to the basic layout', () => {
    expect(matrixLayout(matrix({ matrixVisualization: 'RADIO_BUTTONS_BASIC', radioOptionTexts: [] }), 1280)).toBe('basic');
  });
});

describe('matrix answers', () => {
  // The last case has no index at position 1; Number(undefined) is NaN, so the position itself is
  // used.
  it.each([
    [[2, 0, 1], 0, 2],
    [[2, 0, 1], 2, 1],
    [undefined, 2, 2],
    [[2], 1, 1],
  ])('with indexes %j the option at position %i is number %i', (indexes, position, expected) => {
    expect(optionNumber(matrix({ radioOptionIndexes: indexes }), position)).toBe(expected);
  });

  // NS/NC (99) counts as an answered row, but row 18 still needs its text of two characters.
  it.each([
    [['17-1', undefined], {}, false],
    [['17-1', '18-2'], {}, false],
    [['17-1', '18-2'], { 18: 'x' }, false],
    [['17-1', '18-2'], { 18: 'xy' }, true],
    [['17-99', '18-99'], { 18: 'ok' }, true],
  ])('rows %j with texts %j: valid %s', (answers, texts, valid) => {
    expect(matrixValid(matrix({}).values ?? [], answers, texts)).toBe(valid);
  });

  it('shuffles by swapping each position from the last down with one drawn up to it', () => {
    // draws: 0.0 -> j=0 at i=3, 0.99 -> j=2 at i=2, 0.5 -> j=1 at i=1
    const draws = [0, 0.99, 0.5];
    // Only the first draw moves anything: it swaps positions 3 and 0. Then floor(0.99 * 3) = 2 and
    // floor(0.5 * 2) = 1 swap a position with itself.
    expect(shuffledPositions(4, () => draws.shift() ?? 0)).toEqual([3, 1, 2, 0]);
    const order = shuffledPositions(6);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('restores row answers by value id and the other texts of rows that ask for one', () => {
    const rows = matrix({}).values ?? [];
    // The first saved text belongs to row 18, so position alone would give row 17 the wrong
    // answer; the prefix search corrects that.
    expect(restoredRowAnswers(rows, { matrixVals: ['18-2', '17-99'] })).toEqual(['17-99', '18-2']);
    expect(restoredRowAnswers(rows, { matrixVals: ['17-1'] })).toEqual(['17-1', undefined]);
    expect(restoredTexts(rows, { addTexts: { 17: 'no', 18: 'Por el precio' } })).toEqual({ 18: 'Por el precio' });
  });

  it('restores an extended grid from its saved cell texts; unknown cells stay NS/NC', () => {
    const q = matrix({ matrixRadioButton: true, matrixExtended: true, radioOptionTexts: ['X', 'Y'] });
    // 8 is off the 1 to 5 scale, 99 is no row id and column 4 exceeds the two options, so those
    // three entries change nothing.
    expect(restoredGrid(q, { matrixVals: ['17-0-3', '17-1-99', '18-1-5', '18-0-8', '99-0-1', '17-4-2'] })).toEqual([
      [3, 99],
      [99, 5],
    ]);
    expect(restoredGrid(q, null)).toEqual([
      [99, 99],
      [99, 99],
    ]);
  });

  it('saves an extended grid cell by cell: value id, option position, cell value', () => {
    const q = matrix({ matrixRadioButton: true, matrixExtended: true, radioOptionTexts: ['X', 'Y'] });
    expect(
      gridCells(q, [
        [1, 2],
        [3, 99],
      ]),
    ).toEqual(['17-0-1', '17-1-2', '18-0-3', '18-1-99']);
  });
});
