import type { AnswerValue, QuestionValue } from '../questionRecords';
import { imageChoiceValid } from '../types/multiChoiceRules';
import type { AnswerCodec } from './useAnswer';

/** IMAGE_CHOICE: the chosen tile's id; an earlier choice is taken over as valid. */
export const imageChoiceCodec: AnswerCodec<AnswerValue['val']> = {
  empty: () => null,
  read: (earlier) => ({ state: earlier.val, valid: true }),
  write: (val) => ({ val }),
  valid: (val) => val !== null && val !== undefined,
};

/** The chosen tiles of a multiple image choice; `exclusive` when an exclusive tile was just chosen alone. */
export interface ImageChoices {
  chosen: number[];
  exclusive: boolean;
}

/**
 * MULTIPLEIMAGE_CHOICE: the chosen ids; valid with the minimum chosen, or with an exclusive tile
 * chosen alone. An earlier choice is taken over as valid.
 */
export const multipleImageChoiceCodec: AnswerCodec<ImageChoices> = {
  empty: () => ({ chosen: [], exclusive: false }),
  read: (earlier) => ({ state: { chosen: [...(earlier.multipleVals ?? [])], exclusive: false }, valid: true }),
  write: (choices) => ({ multipleVals: [...choices.chosen] }),
  valid: (choices, _noAnswer, question) => choices.exclusive || imageChoiceValid(choices.chosen, question.multiselectionMin),
};

/**
 * SELECTION_SEARCH: the option found and chosen, none after the choice is cleared. An earlier
 * choice is taken over only while its option is still in the list.
 */
export const selectionSearchCodec: AnswerCodec<QuestionValue | null> = {
  empty: () => null,
  read(earlier, question) {
    const option = (question.values ?? []).find((value) => value.id === earlier.val);
    return option ? { state: option } : null;
  },
  write: (option) => ({ val: option ? option.id : null }),
  valid: (option) => option !== null,
};

/**
 * A sub-question of a grouped block: the chosen ids, reported (as valid) only when the tester goes
 * on. No earlier answer is taken over.
 */
export const groupedChoiceCodec: AnswerCodec<number[]> = {
  empty: () => [],
  read: () => null,
  write: (chosen) => ({ multipleVals: [...chosen] }),
  valid: () => true,
};
