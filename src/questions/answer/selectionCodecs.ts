import type { AnswerValue } from '../questionRecords';
import { hasCharacter } from '../types/choiceRules';
import { chosenTexts, multiSelectionValid } from '../types/multiChoiceRules';
import type { AnswerCodec } from './useAnswer';

/** A single choice: the chosen option's id and, for an option that asks for one, its text. */
export interface SelectionState {
  val: AnswerValue['val'] | undefined;
  /** The text of the chosen option's field; null when the answer carries no text. */
  text: string | null;
}

/** SELECTION: `{val}`, or `{val, text}` for an option with a text field, valid with one character. */
export const selectionCodec: AnswerCodec<SelectionState> = {
  empty: () => ({ val: null, text: null }),
  // An earlier answer is taken over as it was sent; without a text it is reported as `{val}`.
  read: (earlier) => ({
    state: { val: earlier.val, text: hasCharacter(earlier.text) ? (earlier.text as string) : null },
  }),
  write: ({ val, text }) => (text === null ? { val } : { val, text }),
  valid: ({ text }) => text === null || hasCharacter(text),
};

/** How the last change left a multiple choice, which decides the form it is reported in. */
export type MultiSelectionForm =
  /** a toggle or a typed text: `{multipleVals, addTexts}` */
  | 'full'
  /** an exclusive option just chosen: `{multipleVals}` alone */
  | 'exclusive'
  /** taken over from an earlier answer: valid, with `addTexts` only when it had texts */
  | 'restored';

export interface MultiSelectionState {
  /** Chosen option ids, in the order of choosing. */
  chosen: number[];
  /** Every text typed during the visit, by option id. */
  texts: Record<string, string>;
  form: MultiSelectionForm;
}

/** MULTISELECTION: `{multipleVals, addTexts}` with the texts of the options still chosen. */
export const multiSelectionCodec: AnswerCodec<MultiSelectionState> = {
  empty: () => ({ chosen: [], texts: {}, form: 'full' }),
  read: (earlier) => ({
    state: { chosen: [...(earlier.multipleVals ?? [])], texts: { ...(earlier.addTexts ?? {}) }, form: 'restored' },
  }),
  write({ chosen, texts, form }) {
    const multipleVals = [...chosen];
    if (form === 'exclusive' || (form === 'restored' && Object.keys(texts).length === 0)) return { multipleVals };
    return { multipleVals, addTexts: chosenTexts(chosen, texts) };
  },
  valid: ({ chosen, texts, form }, _noAnswer, question) =>
    form === 'restored' || multiSelectionValid(chosen, question.values ?? [], texts, question.multiselectionMin),
};
