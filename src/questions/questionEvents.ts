import type { AnswerRecord } from './questionRecords';

/**
 * The events of the questions block, all for the Execution view. In a template they are listened
 * to as `@save-answer`, `@previous-question` and `@set-timer-killer`.
 */
export const QuestionsBlockEvent = {
  /** A frame asks to save its answer (Continue, a "next" countdown, a grouped answer). Payload: AnswerRecord. */
  saveAnswer: 'save-answer',
  /** The tester pressed Back in a frame. No payload. */
  previousQuestion: 'previous-question',
  /** A frame's countdown ran out with the "killer" option, or none. No payload. */
  setTimerKiller: 'set-timer-killer',
} as const;

export type QuestionsBlockEmits = {
  'save-answer': [record: AnswerRecord];
  'previous-question': [];
  'set-timer-killer': [];
};

/** What the Execution view calls through its reference to the block. */
export interface QuestionsBlockApi {
  /** Brings the current (or the given) question into view; after a new block has been loaded. */
  scrollToQuestion(force?: boolean, index?: number): void;
  /** Shows a server message in the error box of the current question. */
  setErrorText(text: string): void;
}

/** The props the Execution view gives the block. */
export interface QuestionsBlockProps {
  questions?: import('./questionRecords').QuestionRecord[] | null;
  currentQuestionIndex?: number | null;
  currentGroupedQuestionIndex?: number | null;
  currentQuestionOrder?: number | null;
  isSavingAnswer?: boolean;
  enviroment?: string;
  isPreview?: boolean;
  firstTestQuestionId?: number | string | null;
  groupedQuestion?: boolean;
  testId?: number | string;
}

/** The fixed value of `enviroment` this application passes: texts come from the message catalogs. */
export const QUESTIONS_ENVIRONMENT = 'APP';
