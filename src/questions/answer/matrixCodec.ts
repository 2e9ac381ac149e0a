import type { QuestionDefinition } from '../questionRecords';
import {
  emptyGrid,
  gridCells,
  isExtendedGrid,
  matrixAnswer,
  matrixValid,
  restoredGrid,
  restoredRowAnswers,
  restoredTexts,
} from '../types/matrixRules';
import type { AnswerCodec } from './useAnswer';

export interface MatrixState {
  /** Row answers by row position ("value id-option number"); absent until the row is answered. */
  answers: (string | undefined)[];
  /** Other texts by value id. */
  texts: Record<string, string>;
  /** An other text has been typed or restored: the answer carries `addTexts` from then on. */
  withTexts: boolean;
  /** The extended grid's cell values, one list per row; empty in the other layouts. */
  grid: number[][];
}

const rowCount = (question: QuestionDefinition) => (question.values ?? []).length;
const optionCount = (question: QuestionDefinition) => (question.radioOptionTexts ?? []).length;

/**
 * MATRIX: `{matrixVals}` with the row answers (and `addTexts` once a text was typed), valid when
 * every row is answered with its other text; the extended grid reports its saved form, one text per
 * cell, always valid, from the start.
 */
export const matrixCodec: AnswerCodec<MatrixState> = {
  empty: (question) =>
    isExtendedGrid(question)
      ? { answers: [], texts: {}, withTexts: false, grid: emptyGrid(rowCount(question), optionCount(question)) }
      : { answers: Array.from({ length: rowCount(question) }, () => undefined), texts: {}, withTexts: false, grid: [] },
  read(earlier, question) {
    if (isExtendedGrid(question))
      return { state: { answers: [], texts: {}, withTexts: false, grid: restoredGrid(question, earlier) } };
    const rows = question.values ?? [];
    const texts = restoredTexts(rows, earlier);
    return { state: { answers: restoredRowAnswers(rows, earlier), texts, withTexts: Object.keys(texts).length > 0, grid: [] } };
  },
  write: (state, _noAnswer, question) =>
    isExtendedGrid(question)
      ? { matrixVals: gridCells(question, state.grid) }
      : matrixAnswer(state.answers, state.withTexts ? state.texts : null),
  valid: (state, _noAnswer, question) =>
    isExtendedGrid(question) || matrixValid(question.values ?? [], state.answers, state.texts),
  unanswered: (question) => (isExtendedGrid(question) ? 'state' : null),
};
