import { isCalendarDate } from '../types/dateRules';
import type { AnswerCodec } from './useAnswer';

/** DATE: the picked day as "YYYY-MM-DD" in `text`; only a real calendar day is taken over or valid. */
export const dateCodec: AnswerCodec<string> = {
  empty: () => '',
  read: (earlier) => (isCalendarDate(earlier.text) ? { state: earlier.text } : null),
  write: (text) => ({ text }),
  valid: (text) => isCalendarDate(text),
};

/** LABEL: nothing to answer; the fixed answer is reported at mount. */
export const labelCodec: AnswerCodec<null> = {
  empty: () => null,
  read: () => null,
  write: () => ({ val: 0 }),
  valid: () => true,
  unanswered: () => 'state',
};

/**
 * IMAGE_URL: the stored picture's address ("" while none is stored or an upload runs). An earlier
 * address is taken over as valid; an optional question reports its empty answer at mount.
 */
export const imageUrlCodec: AnswerCodec<string> = {
  empty: () => '',
  read: (earlier) => (typeof earlier.text === 'string' && earlier.text !== '' ? { state: earlier.text, valid: true } : null),
  write: (text) => ({ text }),
  valid: (text) => text !== '',
  unanswered: (question) => (question.textEmpty ? { answer: { text: '' }, valid: true } : null),
};
