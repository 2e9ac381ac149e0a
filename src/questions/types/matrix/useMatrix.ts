import { computed, inject } from 'vue';
import type { QuestionRecord } from '../../questionRecords';
import { MATRIX_CONTEXT, type MatrixContext } from './matrixContext';

/** The matrix's state and operations, for one of its layouts. */
export function useMatrix(props: { question: QuestionRecord }): {
  matrix: MatrixContext;
  definition: import('vue').ComputedRef<QuestionRecord['question']>;
  rows: import('vue').ComputedRef<NonNullable<QuestionRecord['question']['values']>>;
  options: import('vue').ComputedRef<string[]>;
} {
  const matrix = inject(MATRIX_CONTEXT);
  if (!matrix) throw new Error('A matrix layout is used outside its matrix');
  const definition = computed(() => props.question.question);
  const rows = computed(() => definition.value.values ?? []);
  const options = computed(() => definition.value.radioOptionTexts ?? []);
  return { matrix, definition, rows, options };
}
