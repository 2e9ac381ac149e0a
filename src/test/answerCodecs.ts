import type { AnswerCodec } from '@/questions/answer/useAnswer';
import type { QuestionDefinition } from '@/questions/questionRecords';
import { questionRecord } from './questionFixtures';

/** A question definition for the tables of an answer codec. */
export const definition = (fields: Partial<QuestionDefinition> = {}): QuestionDefinition => questionRecord(fields).question;

/** What a codec reports for a state: the answer value it writes and whether that is valid. */
export function verdict<S>(codec: AnswerCodec<S>, state: S, noAnswer: boolean, question: QuestionDefinition) {
  return {
    answer: codec.write(state, noAnswer, question),
    valid: codec.valid(state, noAnswer, question),
  };
}
