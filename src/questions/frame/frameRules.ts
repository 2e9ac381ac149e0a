import type { AnswerRecord, QuestionDefinition } from '../questionRecords';

/** A question number as the frame writes it: a leading "0" below 10. */
export function padNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (Number.isFinite(n) && n >= 0 && n < 10) return `0${n}`;
  return String(value);
}

/** A timer value that counts: present, not empty and above 0. */
export function positiveTimerValue(question: QuestionDefinition): number | null {
  const raw = question.timerValue;
  if (raw === null || raw === undefined || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The countdown shows on the question whose id the block names, when it has a positive value. */
export function showsCountdown(question: QuestionDefinition, currentQuestionTimer: number | string | null | undefined): boolean {
  return parseInt(String(currentQuestionTimer), 10) === question.id && positiveTimerValue(question) !== null;
}

/** A minimum-time countdown locks Continue until it finishes. */
export function locksContinue(question: QuestionDefinition): boolean {
  return (
    (question.timerOption === 'timer' || question.timerOption === 'timer-invisible') && positiveTimerValue(question) !== null
  );
}

export type TimerEnd = 'killTest' | 'save' | 'unlock' | 'nothing';

/** What a finished countdown does, by the question's timer option. */
export function timerEndAction(timerOption: string | null | undefined): TimerEnd {
  if (timerOption === 'killer' || timerOption === null || timerOption === undefined || timerOption === '') return 'killTest';
  if (timerOption === 'next') return 'save';
  if (timerOption === 'timer' || timerOption === 'timer-invisible') return 'unlock';
  return 'nothing';
}

export interface ContinueState {
  question: QuestionDefinition;
  held: AnswerRecord | undefined;
  isSavingAnswer: boolean;
  videoFinished: boolean;
}

/** Continue is disabled without a valid held answer (LABEL excepted), during a save and before the video ended. */
export function continueDisabled({ question, held, isSavingAnswer, videoFinished }: ContinueState): boolean {
  const noValidAnswer = question.type !== 'LABEL' && (!held || !held.answerValid);
  const videoPending = Boolean(question.video) && !videoFinished;
  return noValidAnswer || isSavingAnswer || videoPending;
}

/**
 * The record handed over for saving. A multi-text answer keeps its field positions: a field never
 * typed into is saved as "" so that each text is saved, and restored, where it was typed.
 */
export function recordToSave(held: AnswerRecord): AnswerRecord {
  const question = held.question.question;
  if (question.type === 'MULTITEXT' && Array.isArray(held.answer.multipleTexts)) {
    const texts = Array.from(held.answer.multipleTexts, (text) => text ?? '');
    return { ...held, answer: { ...held.answer, multipleTexts: texts } };
  }
  return held;
}

/** The part of a question text from its first "<script" on, or null when it has none. */
export function scriptPart(text: string | null | undefined): string | null {
  if (!text) return null;
  const at = text.indexOf('<script');
  return at === -1 ? null : text.slice(at);
}
