import type { QuestionDefinition, QuestionRecord } from '@/questions/questionRecords';

let nextId = 100;

/** A question record for tests: a SELECTION of two options unless the fields say otherwise. */
export function questionRecord(fields: Partial<QuestionDefinition> = {}, extra: Partial<QuestionRecord> = {}): QuestionRecord {
  nextId += 1;
  return {
    question: {
      id: nextId,
      order: 1,
      type: 'SELECTION',
      text: '<p>Question</p>',
      values: [
        { id: 1, value: 'One' },
        { id: 2, value: 'Two' },
      ],
      ...fields,
    },
    ...extra,
  };
}
