import type { QuestionDefinition } from '../questionRecords';
import { multiTextAnswer, textAnswer, textareaAnswer } from '../types/textRules';
import type { AnswerCodec } from './useAnswer';

/** The typed text of a one-field text question; null before anything was typed. */
export type TextState = string | null;

const isNoAnswerText = (text: string, nsnc: unknown, question: QuestionDefinition) =>
  Boolean(question.notResponse) && (Boolean(nsnc) || text === question.notResponseText);

function readText(earlier: { text?: unknown; nsnc?: unknown }, question: QuestionDefinition) {
  if (typeof earlier.text !== 'string') return null;
  if (isNoAnswerText(earlier.text, earlier.nsnc, question)) return { state: null, noAnswer: true };
  return { state: earlier.text };
}

/** TEXT: one line; reported at mount also when nothing was answered before. */
export const textCodec: AnswerCodec<TextState> = {
  empty: () => null,
  read: readText,
  write: (text, noAnswer, question) => textAnswer(text, noAnswer, question).answer,
  valid: (text, noAnswer, question) => textAnswer(text, noAnswer, question).valid,
  unanswered: () => 'state',
  // Ticking or unticking the box empties the field.
  toggled: () => null,
};

/** TEXTAREA: a long text; at mount, only an optional question reports its empty answer. */
export const textareaCodec: AnswerCodec<TextState> = {
  empty: () => null,
  read: readText,
  write: (text, noAnswer, question) => textareaAnswer(text, noAnswer, question).answer,
  valid: (text, noAnswer, question) => textareaAnswer(text, noAnswer, question).valid,
  unanswered: (question) => (question.textEmpty ? { answer: { text: '' }, valid: true } : null),
  toggled: () => null,
};

/** The field count of a MULTITEXT question. */
export const fieldCount = (question: QuestionDefinition) => Math.max(0, Number(question.textNum ?? 0));

const multiText = (texts: (string | undefined)[], noAnswer: boolean, question: QuestionDefinition) =>
  multiTextAnswer(texts, noAnswer, { ...question, textNum: fieldCount(question) });

/** MULTITEXT: one entry per field position, absent until its field is typed into. */
export const multiTextCodec: AnswerCodec<(string | undefined)[]> = {
  empty: () => [],
  read(earlier, question) {
    const texts = earlier.multipleTexts;
    if (!Array.isArray(texts)) return null;
    if (question.notResponse && texts[0] === question.notResponseText) return { state: [], noAnswer: true };
    return { state: texts.slice(0, fieldCount(question)).map((text) => text ?? '') };
  },
  write: (texts, noAnswer, question) => multiText(texts, noAnswer, question).answer,
  valid: (texts, noAnswer, question) => multiText(texts, noAnswer, question).valid,
  unanswered: (question) => (question.textEmpty ? { answer: { multipleTexts: [] }, valid: true } : null),
};
