import { heatMapAnswer, pinRecords, pointDefinitions, type PinRecord } from '../types/heatMapRules';
import type { AnswerCodec } from './useAnswer';

/**
 * HEATMAP: the question's pins, which the pin maps place in place; valid when every pin is placed,
 * or always for an optional question, which reports its pins at mount. No earlier answer is taken
 * over.
 */
export const heatMapCodec: AnswerCodec<PinRecord[]> = {
  empty: (question) => pinRecords(pointDefinitions(question.heatmapPointDefinitions)),
  read: () => null,
  write: (pins, _noAnswer, question) => heatMapAnswer(pins, Boolean(question.textEmpty)).answer,
  valid: (pins, _noAnswer, question) => heatMapAnswer(pins, Boolean(question.textEmpty)).valid,
  unanswered: (question) => (question.textEmpty ? 'state' : null),
};
