import type { QuestionDefinition } from '../questionRecords';
import { restoredShares, type DivideEntry } from '../types/divideRules';
import type { MaxdiffEntry } from '../types/maxdiffRules';
import type { AnswerCodec } from './useAnswer';

/** The points there are to divide. */
export const pointsTotal = (question: QuestionDefinition) => Math.max(0, Math.trunc(Number(question.pointsNum ?? 0)) || 0);

/** The points given so far. */
export const pointsGiven = (entries: readonly DivideEntry[]) => entries.reduce((sum, entry) => sum + entry.value, 0);

/** DIVIDE_POINTS: one share per value, in value order; valid when the shares make the total. */
export const divideCodec: AnswerCodec<DivideEntry[]> = {
  empty: (question) => (question.values ?? []).map((value) => ({ value: 0, option: value.id })),
  read(earlier, question) {
    const shares = restoredShares(
      (question.values ?? []).map((value) => value.id),
      earlier.divideVals,
    );
    return shares ? { state: shares } : null;
  },
  write: (entries) => ({ divideVals: entries.map((entry) => ({ ...entry })) }),
  valid: (entries, _noAnswer, question) => pointsGiven(entries) === pointsTotal(question),
};

/**
 * MAXDIFF: the picks of every set so far. No earlier answer is taken over and nothing is reported
 * before the last set is done; then the whole is valid.
 */
export const maxdiffCodec: AnswerCodec<MaxdiffEntry[]> = {
  empty: () => [{ left: null, right: null }],
  read: () => null,
  write: (entries) => ({ maxdiffVals: entries.map((set) => ({ ...set })) }),
  valid: () => true,
};
