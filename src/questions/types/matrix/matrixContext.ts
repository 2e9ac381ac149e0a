import type { InjectionKey } from 'vue';

/** What the matrix layouts read of the matrix's answer state and the operations they call. */
export interface MatrixContext {
  /** Row answers by row position ("value id-option number"). */
  readonly answers: readonly (string | undefined)[];
  /** Cell values of the extended grid, one list per row. */
  readonly grid: readonly (readonly number[])[];
  /** Other texts by value id. */
  readonly addedTexts: Readonly<Record<string, string>>;
  /** The carousel's option positions in display order (shuffled once when asked for). */
  readonly optionOrder: readonly number[];
  /** The carousel's row. */
  readonly current: number;
  addAnswer(valueId: number, position: number, rowIndex: number): void;
  addNoAnswer(valueId: number, rowIndex: number): void;
  addText(event: Event, valueId: number): void;
  setCell(rowIndex: number, optionIndex: number, value: number): void;
  setCurrent(rowIndex: number): void;
  isAnswered(rowIndex: number): boolean;
  isSelected(rowIndex: number, point: number): boolean;
  getOriginalIndex(position: number): number;
}

export const MATRIX_CONTEXT: InjectionKey<MatrixContext> = Symbol('matrixContext');
