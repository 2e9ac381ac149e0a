/** What the Execution view uses of the question types. */
export { default as QuestionsBlock } from './block/QuestionsBlock.vue';
export { QuestionsBlockEvent, QUESTIONS_ENVIRONMENT } from './questionEvents';
export type { QuestionsBlockApi, QuestionsBlockEmits, QuestionsBlockProps } from './questionEvents';
export type {
  AnswerRecord,
  AnswerValue,
  EarlierAnswer,
  OptionGroup,
  QuestionDefinition,
  QuestionRecord,
  QuestionType,
  QuestionValue,
  SaveAnswerPayload,
} from './questionRecords';
export { answerTypeTable, answerRowsFor } from './typeTable';
