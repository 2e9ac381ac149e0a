import type { AnswerValue } from '../questionRecords';

export interface TextSettings {
  notResponseText?: string | null;
  textEmpty?: boolean;
}

export interface TextVerdict {
  answer: AnswerValue;
  valid: boolean;
}

const hasVisible = (text: string | null | undefined): text is string => typeof text === 'string' && /\S/.test(text);

/** One line of text: any visible character, the NS/NC box, or an optional question. */
export function textAnswer(text: string | null, noAnswer: boolean, settings: TextSettings): TextVerdict {
  let answer: AnswerValue = {};
  let valid = false;
  if (hasVisible(text)) {
    answer = { text };
    valid = true;
  }
  if (noAnswer) {
    answer = { text: settings.notResponseText ?? '', nsnc: true };
    valid = true;
  }
  if (settings.textEmpty) {
    valid = true;
    if (!noAnswer && (text === null || text === '')) answer = { text: '' };
  }
  return { answer, valid };
}

/** The shortest long text that counts. */
export const LONG_TEXT_MIN = 10;

/**
 * A long text: ten characters with one visible, the NS/NC box, or an optional question, where a
 * shorter text that was typed is still sent.
 */
export function textareaAnswer(text: string | null, noAnswer: boolean, settings: TextSettings): TextVerdict {
  let answer: AnswerValue = {};
  let valid = false;
  if (hasVisible(text) && text.length >= LONG_TEXT_MIN) {
    answer = { text };
    valid = true;
  }
  if (noAnswer) {
    answer = { text: settings.notResponseText ?? '', nsnc: true };
    valid = true;
  }
  if (settings.textEmpty) {
    valid = true;
    if (!noAnswer && hasVisible(text)) answer = { text };
  }
  return { answer, valid };
}

export interface MultiTextSettings extends TextSettings {
  textNum: number;
  textsRequired?: boolean;
}

/** Several texts, one per field position ("" for an empty field). */
export function multiTextAnswer(
  texts: readonly (string | undefined)[],
  noAnswer: boolean,
  settings: MultiTextSettings,
): TextVerdict {
  const fields = Array.from({ length: settings.textNum }, (_, i) => texts[i] ?? '');
  let answer: AnswerValue = { multipleTexts: fields };
  let valid = false;
  for (const field of fields) {
    if (hasVisible(field)) valid = true;
    else if (settings.textsRequired) {
      valid = false;
      break;
    }
  }
  if (noAnswer) {
    answer = { multipleTexts: [settings.notResponseText ?? ''], nsnc: true };
    valid = true;
  }
  if (settings.textEmpty) valid = true;
  return { answer, valid };
}
