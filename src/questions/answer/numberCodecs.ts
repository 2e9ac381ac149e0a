import type { EarlierAnswer, QuestionDefinition } from '../questionRecords';
import {
  NO_ANSWER_NUMBER,
  checkMultiNumber,
  decimalValid,
  isDecimalMode,
  numberValid,
  parseConditions,
  toComma,
  toPoint,
} from '../types/numberRules';
import type { AnswerCodec } from './useAnswer';

/**
 * A one-field number question restores its earlier value as text, or ticks its NS/NC box again
 * when the earlier value is the NS/NC number.
 */
function readNumber(
  value: EarlierAnswer['val'] | EarlierAnswer['decVal'],
  question: QuestionDefinition,
  shown: (text: string) => string,
) {
  if (value === undefined || value === null) return null;
  if (Number(value) === NO_ANSWER_NUMBER && question.notResponse) return { state: '', noAnswer: true };
  return { state: shown(String(value)) };
}

/** NUMBER: the typed text, sent as typed, within the range. */
export const wholeNumberCodec: AnswerCodec<string> = {
  empty: () => '',
  read: (earlier, question) => readNumber(earlier.val, question, (text) => text),
  write: (text, noAnswer) => ({ val: noAnswer ? NO_ANSWER_NUMBER : text }),
  valid: (text, noAnswer, question) => noAnswer || numberValid(text, question.numMin, question.numMax),
};

/** DECIMAL_NUMBER: typed with a comma, sent with a point; a saved point is shown as the comma again. */
export const decimalNumberCodec: AnswerCodec<string> = {
  empty: () => '',
  read: (earlier, question) => readNumber(earlier.decVal, question, toComma),
  write: (text, noAnswer) => ({ decVal: noAnswer ? NO_ANSWER_NUMBER : toPoint(text) }),
  valid: (text, noAnswer, question) => noAnswer || decimalValid(text, question.digitsNum, question.decimalNum),
};

/** The field count of a MULTINUMBER question. */
export const numberFieldCount = (question: QuestionDefinition) => Math.max(0, Number(question.textNum ?? 0));

/** MULTINUMBER: one text per field; the check turns them into numbers and applies the conditions. */
export const multiNumberCodec: AnswerCodec<string[]> = {
  empty: (question) => Array.from({ length: numberFieldCount(question) }, () => ''),
  read(earlier, question) {
    const numbers = earlier.multipleNumbers;
    if (!Array.isArray(numbers) || numbers.length === 0) return null;
    const decimal = isDecimalMode(question);
    return {
      state: Array.from({ length: numberFieldCount(question) }, (_, i) => {
        const value = numbers[i];
        if (value === undefined || value === null) return '';
        return decimal ? toComma(String(value)) : String(value);
      }),
    };
  },
  write: (texts, _noAnswer, question) => ({ multipleNumbers: checkMultiNumber(texts, question).numbers }),
  valid: (texts, _noAnswer, question) => checkMultiNumber(texts, question).valid,
  // With a default value the empty fields already count, so the empty form is reported at mount.
  unanswered: (question) => (parseConditions(question.multiNumberCondition).defaultValue !== null ? 'state' : null),
};
