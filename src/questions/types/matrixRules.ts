import type { AnswerValue, EarlierAnswer, QuestionDefinition, QuestionValue } from '../questionRecords';
import { NO_ANSWER_POINT } from './scaleRules';

/** A window this wide or less counts as narrow. */
export const NARROW_WIDTH = 769;

export type MatrixLayout = 'basic' | 'carousel' | 'table' | 'extended';

const TABLE_VISUALIZATIONS = ['RADIO_BUTTONS_BASIC', 'RADIO_BUTTONS_BASIC_INVERTED'];

/** An extended matrix always shows the grid, on any window; the saved form is built from its cells. */
export const isExtendedGrid = (question: QuestionDefinition) => Boolean(question.matrixExtended);

/**
 * The layout of a matrix by its settings and the window's width. An extended matrix always shows
 * the grid (the saved form is built from its cells); a table visualization without the radio-button
 * flag still shows the table when it has options to show.
 */
export function matrixLayout(question: QuestionDefinition, windowWidth: number): MatrixLayout {
  if (isExtendedGrid(question)) return 'extended';
  const tableLike = TABLE_VISUALIZATIONS.includes(question.matrixVisualization ?? '');
  const hasOptions = (question.radioOptionTexts ?? []).length > 0;
  if (!question.matrixRadioButton && !(tableLike && hasOptions)) return 'basic';
  if (tableLike) return windowWidth > NARROW_WIDTH ? 'table' : 'carousel';
  return 'carousel';
}

/** The option number sent for the option at a position of `radioOptionTexts`. */
export function optionNumber(question: QuestionDefinition, position: number): number {
  const indexes = question.radioOptionIndexes;
  if (Array.isArray(indexes)) {
    const mapped = Number(indexes[position]);
    if (Number.isInteger(mapped)) return mapped;
  }
  return position;
}

/** The answer text of one row. */
export function rowAnswer(valueId: number, option: number): string {
  return `${valueId}-${option}`;
}

/** The NS/NC answer of a row of the basic layout. */
export function noAnswerOf(valueId: number): string {
  return rowAnswer(valueId, NO_ANSWER_POINT);
}

/** Every row answered, and every other-text row with a text of at least 2 characters. */
export function matrixValid(
  rows: readonly QuestionValue[],
  answers: readonly (string | undefined)[],
  addedTexts: Readonly<Record<string, string>>,
): boolean {
  return rows.every((row, index) => {
    if (answers[index] === undefined || answers[index] === null) return false;
    return !row.addtxt || (addedTexts[String(row.id)] ?? '').length >= 2;
  });
}

/** The answer reported: row answers by position, and the other texts once one has been typed. */
export function matrixAnswer(answers: readonly (string | undefined)[], addedTexts: Record<string, string> | null): AnswerValue {
  const matrixVals = [...answers];
  return addedTexts ? { matrixVals, addTexts: { ...addedTexts } } : { matrixVals };
}

/**
 * The display order of n options, shuffled: for each position from the last down to the second,
 * swap it with a position drawn uniformly from 0 up to it. Each entry is the option's own position.
 */
export function shuffledPositions(n: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: n }, (_, i) => i);
  for (let i = n - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The row answers of an earlier answer, matched to the rows by value id. */
export function restoredRowAnswers(
  rows: readonly QuestionValue[],
  earlier: EarlierAnswer | null | undefined,
): (string | undefined)[] {
  const vals = Array.isArray(earlier?.matrixVals) ? (earlier.matrixVals as unknown[]) : [];
  const texts = vals.filter((v): v is string => typeof v === 'string');
  return rows.map((row, index) => {
    const prefix = `${row.id}-`;
    if (typeof vals[index] === 'string' && (vals[index] as string).startsWith(prefix)) return vals[index] as string;
    return texts.find((text) => text.startsWith(prefix) && text.split('-').length === 2);
  });
}

/** The other texts of an earlier answer, for the rows that ask for one. */
export function restoredTexts(rows: readonly QuestionValue[], earlier: EarlierAnswer | null | undefined): Record<string, string> {
  const given = earlier?.addTexts;
  if (!given || typeof given !== 'object') return {};
  const texts: Record<string, string> = {};
  for (const row of rows) {
    const text = (given as Record<string, unknown>)[String(row.id)];
    if (row.addtxt && typeof text === 'string') texts[String(row.id)] = text;
  }
  return texts;
}

/**
 * The saved form of an extended grid: one text per cell, "value id-option position-cell value",
 * rows outer and options inner, in the order of the question's values and option texts.
 */
export function gridCells(question: QuestionDefinition, grid: readonly (readonly number[])[]): string[] {
  const rows = question.values ?? [];
  const columns = question.radioOptionTexts ?? [];
  return rows.flatMap((row, r) => columns.map((_column, c) => [row.id, c, grid[r]?.[c]].join('-')));
}

/** Every cell of an extended grid at NS/NC: one list per row, one value per option. */
export function emptyGrid(rowCount: number, optionCount: number): number[][] {
  return Array.from({ length: rowCount }, () => Array.from({ length: optionCount }, () => NO_ANSWER_POINT));
}

/**
 * The cells of an earlier extended answer: the saved flat texts ("value id-option position-cell
 * value") or a grid of cell values. Cells not named, or holding a value off the scale, stay NS/NC.
 */
export function restoredGrid(question: QuestionDefinition, earlier: EarlierAnswer | null | undefined): number[][] {
  const rows = question.values ?? [];
  const optionCount = (question.radioOptionTexts ?? []).length;
  const grid = emptyGrid(rows.length, optionCount);
  const vals = Array.isArray(earlier?.matrixVals) ? (earlier.matrixVals as unknown[]) : [];
  const min = Number(question.rankingMin ?? 0);
  const max = Number(question.rankingMax ?? 0);
  const allowed = (v: number) => v === NO_ANSWER_POINT || (Number.isInteger(v) && v >= min && v <= max);
  vals.forEach((entry, r) => {
    if (Array.isArray(entry)) {
      entry.forEach((cell, c) => {
        const v = Number(cell);
        if (r < rows.length && c < optionCount && allowed(v)) grid[r][c] = v;
      });
      return;
    }
    if (typeof entry !== 'string') return;
    const [id, column, value] = entry.split('-').map(Number);
    const row = rows.findIndex((candidate) => candidate.id === id);
    if (row !== -1 && Number.isInteger(column) && column >= 0 && column < optionCount && allowed(value))
      grid[row][column] = value;
  });
  return grid;
}
