import type { InjectionKey } from 'vue';

/** Given by the frame to its answer components. */
export const RETRY_ANSWER_LOAD: InjectionKey<() => void> = Symbol('retryAnswerLoad');
/** The frame's translation of a message key, for the answer components. */
export const TRANSLATION_METHOD: InjectionKey<(key: string) => string> = Symbol('translationMethod');
