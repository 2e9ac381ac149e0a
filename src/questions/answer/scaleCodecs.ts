import { reactive } from 'vue';
import type { QuestionDefinition, QuestionValue } from '../questionRecords';
import { restoreOrder, scaleAnswer, sortedEntries } from '../types/scaleRules';
import type { AnswerCodec } from './useAnswer';

/** The chosen point of a scale (none at first) and the reason typed under it. */
export interface ScaleState {
  point: number | null;
  text: string;
}

const asksReason = (question: QuestionDefinition) => Boolean(question.questionAddtxt);

/** RANKING and RATING_FACES: a point, with a reason of two characters when the question asks one. */
export const scaleCodec: AnswerCodec<ScaleState> = {
  empty: () => ({ point: null, text: '' }),
  read(earlier) {
    if (earlier.val === undefined || earlier.val === null) return null;
    return { state: { point: Number(earlier.val), text: typeof earlier.text === 'string' ? earlier.text : '' } };
  },
  write: (scale, _noAnswer, question) => scaleAnswer(scale.point, scale.text, asksReason(question)).answer,
  valid: (scale, _noAnswer, question) => scaleAnswer(scale.point, scale.text, asksReason(question)).valid,
};

/**
 * SORTING: the question's own option list, which the tester reorders in place; an earlier order is
 * put back into that same list. The order is reported at mount also without an earlier one.
 */
export const sortingCodec: AnswerCodec<QuestionValue[]> = {
  empty: (question) => question.values ?? [],
  read(earlier, question) {
    const entries = earlier.sortedVals;
    if (!entries || entries.length === 0 || !question.values) return null;
    // Through the list's reactive view, so that a list already drawn follows the new order.
    const values = reactive(question.values);
    values.splice(0, values.length, ...restoreOrder(values, entries));
    return { state: values };
  },
  write: (values) => ({ sortedVals: sortedEntries(values) }),
  valid: () => true,
  unanswered: () => 'state',
};
