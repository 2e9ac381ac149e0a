import type { QuestionRecord, QuestionValue, QuestionsBlock } from '@/execution/store/executionRecords';

/**
 * Display order of the options of a choice question in a two-column grid filled row by row: the
 * first half (rounded up) forms the left column, the rest the right one, each top to bottom.
 * Five options get 0, 2, 4, 1, 3.
 */
export function twoColumnOrders(count: number): number[] {
  const half = Math.ceil(count / 2);
  const orders: number[] = [];
  const taken = new Set<number>();
  for (let i = 0; i < Math.min(half, count); i += 1) {
    orders.push(2 * i);
    taken.add(2 * i);
  }
  let next = 0;
  for (let i = half; i < count; i += 1) {
    while (taken.has(next)) next += 1;
    orders.push(next);
    taken.add(next);
  }
  return orders;
}

export interface VideoHosts {
  /** Host of the video service's short links, e.g. "youtu.be". */
  shortLinkHost: string;
  /** The service's watch address, to which `?v=<id>` is added. */
  watchUrl: string;
}

/** A short link of the video service becomes its watch address; anything else stays. */
export function watchAddress(address: string | null | undefined, hosts: VideoHosts): string | null | undefined {
  if (!address || !hosts.shortLinkHost || !hosts.watchUrl) return address;
  const marker = `${hosts.shortLinkHost}/`;
  const at = address.indexOf(marker);
  if (at < 0) return address;
  const id = address.slice(at + marker.length);
  const watch = new URL(hosts.watchUrl);
  watch.searchParams.set('v', id);
  return watch.toString();
}

export interface PreparedBlock {
  block: QuestionsBlock;
  /** The record to answer: the first one without an earlier answer (the last one when all have one). */
  currentQuestionIndex: number;
  /** In a grouped block, the sub-question to answer, counted the same way; 0 otherwise. */
  currentGroupedQuestionIndex: number;
  /**
   * The tester's place in the test for the current question (the grouped frame: its first
   * sub-question), from the questions passed; undefined when the block does not say how many.
   */
  currentQuestionOrder: number | undefined;
}

const CHOICE_TYPES = new Set(['SELECTION', 'MULTISELECTION']);

/** The position to open a list of records at: the first without an answer, else the last. */
export function openingIndex(records: readonly QuestionRecord[]): number {
  const first = records.findIndex((record) => !record.answer);
  if (first >= 0) return first;
  return Math.max(0, records.length - 1);
}

/**
 * The number the current question shows: the questions passed, plus one for the question to answer,
 * less the block's answered records that the number does not stand for (a grouped frame keeps the
 * number of its first sub-question; an answered record that is current is one of those passed).
 */
export function placeInTest(passed: unknown, answeredNotCounted: number): number | undefined {
  if (typeof passed !== 'number' || !Number.isFinite(passed)) return undefined;
  return Math.max(1, passed + 1 - answeredNotCounted);
}

/**
 * Prepares a fetched block for the questions block: the position of the question to answer and its
 * number, video short links, the two-column option order, and a grouped block folded into its first
 * record. The block is copied, never changed in place.
 */
export function prepareBlock(source: QuestionsBlock, hosts: VideoHosts): PreparedBlock {
  const block: QuestionsBlock = structuredClone(source ?? {});
  const questions: QuestionRecord[] = Array.isArray(block.questions) ? block.questions : [];
  for (const record of questions) {
    const question = record.question ?? (record.question = {});
    if (question.video) question.video = watchAddress(question.video, hosts);
    if (CHOICE_TYPES.has(String(question.type)) && Array.isArray(question.values)) {
      const orders = twoColumnOrders(question.values.length);
      question.values = question.values.map((value: QuestionValue, i: number) => ({ ...value, order: orders[i] }));
    }
  }
  const passed = block.questionsPassedNum;
  if (questions.length > 0 && questions[0].question?.groupedQuestion) {
    // A grouped block is one frame: the sub-question to answer is its own index inside that frame.
    const groupedIndex = openingIndex(questions);
    const answeredBefore = questions.slice(0, groupedIndex + 1).filter((record) => record.answer).length;
    const first = questions[0];
    first.groupedQuestions = structuredClone(questions);
    first.question.text = first.question.description;
    block.questions = [first];
    return {
      block,
      currentQuestionIndex: 0,
      currentGroupedQuestionIndex: groupedIndex,
      currentQuestionOrder: placeInTest(passed, answeredBefore),
    };
  }
  const index = openingIndex(questions);
  const currentAnswered = questions[index]?.answer ? 1 : 0;
  return {
    block,
    currentQuestionIndex: index,
    currentGroupedQuestionIndex: 0,
    currentQuestionOrder: questions.length > 0 ? placeInTest(passed, currentAnswered) : undefined,
  };
}

/** True when a block has questions and its first one is grouped. */
export function isGroupedBlock(block: QuestionsBlock | null | undefined): boolean {
  const questions = block?.questions;
  return Array.isArray(questions) && questions.length > 0 && !!questions[0]?.question?.groupedQuestion;
}

export function hasQuestions(block: QuestionsBlock | null | undefined): boolean {
  return Array.isArray(block?.questions) && (block?.questions?.length ?? 0) > 0;
}
