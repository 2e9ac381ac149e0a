/**
 * Rules of what the execution screens draw, as pure functions of the view's data, so that each can
 * be checked by a table of cases.
 */

export type ExecutionType = '' | 'TEST' | 'TEST_PUBLIC' | 'PREVIEW' | 'PREVIEW_PUBLIC';

export const isPreviewType = (type: string): boolean => type === 'PREVIEW' || type === 'PREVIEW_PUBLIC';

/** A question count that counts: set and not 0. */
const hasCount = (questionNum: number | null | undefined): questionNum is number =>
  typeof questionNum === 'number' && Number.isFinite(questionNum) && questionNum !== 0;

/**
 * The progress figure of the side bar: the rounded share of questions passed with "% " after it;
 * "0%" when the test gives no question count; nothing while the block has no questions.
 */
export function progressFigure(questionNum: number | null | undefined, progress: number, blockHasQuestions: boolean): string {
  if (!hasCount(questionNum)) return '0%';
  if (!blockHasQuestions) return '';
  return `${Math.round((100 / questionNum) * (progress || 0))}% `;
}

/** Width of the progress bar in per cent, not rounded; 0 without a question count. */
export function progressWidth(questionNum: number | null | undefined, progress: number): number {
  if (!hasCount(questionNum)) return 0;
  return (100 / questionNum) * (progress || 0);
}

/** The preview's position mark "(T{task}P{question})", only in preview and for a question with an id. */
export function previewPosition(executionType: string, taskNum: unknown, questionId: unknown): string {
  if (!isPreviewType(executionType)) return '';
  if (questionId === undefined || questionId === null || questionId === '') return '';
  return `(T${taskNum ?? ''}P${questionId})`;
}

/** A description longer than this many characters folds to its first lines, with "Leer más". */
export const DESCRIPTION_FOLD_LENGTH = 200;
export const needsReadMore = (description: string | null | undefined): boolean =>
  typeof description === 'string' && description.length > DESCRIPTION_FOLD_LENGTH;

/** What the side bar shows for the test's description. */
export function descriptionKind(description: string | null | undefined): 'text' | 'contact' | 'none' {
  if (description === undefined || description === null) return 'none';
  return description === '' ? 'contact' : 'text';
}

/** The subject of the support mail link of a test. */
export const supportSubject = (testId: string | number): string => `Incidencia - ${testId}`;

/** Name after a DAZuriru amount: "DAZuriru" above 1, "DERorez" at 1 or less. */
export const moneyUnit = (amount: number): string => (amount > 1 ? ' DAZuriru' : ' DERorez');

/** A figure shown in a points box: a missing amount shows nothing, never "undefined". */
export function figure(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '';
  if (typeof amount === 'number' && Number.isNaN(amount)) return '';
  return String(amount);
}

/** Label of the money box of the trapped screen: the amount and its name, or nothing without an amount. */
export function trappedMoneyLabel(amount: unknown): string {
  const text = figure(amount);
  if (!text) return '';
  const value = Number(amount);
  return Number.isNaN(value) ? text : text + moneyUnit(value);
}

/** The key of the word after the task count of the intro card, or none (icon only). */
export function taskCountKey(taskNum: number | null | undefined): 'task' | 'task_header' | null {
  if (typeof taskNum !== 'number' || Number.isNaN(taskNum)) return null;
  return taskNum > 1 ? 'task' : 'task_header';
}

/** Heading of the quality screen, by the first validation message. */
export type QualityHeading = { text: string } | { key: string } | null;

export const INVALID_ANSWER_TITLE = 'Respuesta no válida';

const QUALITY_HEADINGS: Readonly<Record<string, string>> = {
  daysAgoValidationError: 'daysAgoValidationErrorTitle',
  daysAgoPtValidationError: 'daysAgoValidationErrorTitle',
  companyWaitDaysValidationError: 'companyWaitDaysValidationErrorTitle',
  companyWaitDaysPtValidationError: 'companyWaitDaysValidationErrorTitle',
  rankingsDifferenceValidationError: 'rankingsDifferenceValidationErrorTitle',
};

export function firstValidationMessage(errors: readonly { validationMessage?: string | null }[] | null | undefined): string {
  return errors?.[0]?.validationMessage ?? '';
}

export function qualityHeading(message: string): QualityHeading {
  if (!message) return { text: INVALID_ANSWER_TITLE };
  const key = Object.hasOwn(QUALITY_HEADINGS, message) ? QUALITY_HEADINGS[message] : undefined;
  return key ? { key } : null;
}

/** Key of the quality screen's body when the server sent no message of its own. */
export const qualityBodyKey = (message: string): string => message || 'execution_not_valid_answer_text';

/** Points and the "see more tests" button belong to a tester's own paid test, not to public or company ones. */
export interface PrizeInfo {
  companyTest?: boolean | null;
  publicTest?: boolean | null;
}
export const showsPrizes = (executionType: string, info: PrizeInfo): boolean =>
  executionType === 'TEST' && !info.companyTest && !info.publicTest;

/** The label of a language button: the language's name, or the code itself when the name is unknown. */
export const languageLabel = (code: string, name: string): string => name || code;

/** Device words of the wrong-device screen line: "… un smartphone. " */
export const deviceLine = (text: string, platform: string): string => `${text} ${platform}. `;

/** Keys the birth-date number fields ignore, so only whole numbers can be typed. */
const DATE_FIELD_SWALLOWED = new Set(['.', 'e', '+', '-', ',']);
export const isSwallowedDateKey = (key: string): boolean => DATE_FIELD_SWALLOWED.has(key);
