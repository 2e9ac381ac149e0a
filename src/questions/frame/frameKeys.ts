import type { InjectionKey } from 'vue';

/** Given by the frame to its answer components. */
export const RETRY_ANSWER_LOAD: InjectionKey<() => void> = Symbol('retryAnswerLoad');
/** The frame's translation of a message key, for the answer components. */
export const TRANSLATION_METHOD: InjectionKey<(key: string) => string> = Symbol('translationMethod');

/** What an answer component may read of its frame's state. */
export interface FrameState {
  /** A save of this block is under way. */
  readonly isSavingAnswer: boolean;
  /** The sub-question of a grouped block that the execution stands on, when known. */
  readonly currentGroupedQuestionIndex: number | null;
}
export const FRAME_STATE: InjectionKey<FrameState> = Symbol('frameState');
