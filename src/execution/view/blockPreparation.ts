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
  currentQuestionIndex: number;
  /** The order of the current question, when an answered record set it. */
  currentQuestionOrder: number | undefined;
}

const CHOICE_TYPES = new Set(['SELECTION', 'MULTISELECTION']);

/**
 * Prepares a fetched block for the questions block: the position of the first unanswered question,
 * video short links, the two-column option order, and a grouped block folded into its first record.
 * The block is copied, never changed in place.
 */
export function prepareBlock(source: QuestionsBlock, hosts: VideoHosts): PreparedBlock {
  const block: QuestionsBlock = structuredClone(source ?? {});
  const questions: QuestionRecord[] = Array.isArray(block.questions) ? block.questions : [];
  let index = 0;
  let order: number | undefined;
  for (const record of questions) {
    if (record.answer) {
      order = block.questionsPassedNum;
      if (block.questionsPassedNum === record.answer.questionNum) index += 1;
    }
    const question = record.question ?? (record.question = {});
    if (question.video) question.video = watchAddress(question.video, hosts);
    if (CHOICE_TYPES.has(String(question.type)) && Array.isArray(question.values)) {
      const orders = twoColumnOrders(question.values.length);
      question.values = question.values.map((value: QuestionValue, i: number) => ({ ...value, order: orders[i] }));
    }
  }
  if (questions.length > 0 && index === questions.length) index -= 1;
  if (questions.length > 0 && questions[0].question?.groupedQuestion) {
    const first = questions[0];
    first.groupedQuestions = structuredClone(questions);
    first.question.text = first.question.description;
    block.questions = [first];
  }
  return { block, currentQuestionIndex: index, currentQuestionOrder: order };
}

/** True when a block has questions and its first one is grouped. */
export function isGroupedBlock(block: QuestionsBlock | null | undefined): boolean {
  const questions = block?.questions;
  return Array.isArray(questions) && questions.length > 0 && !!questions[0]?.question?.groupedQuestion;
}

export function hasQuestions(block: QuestionsBlock | null | undefined): boolean {
  return Array.isArray(block?.questions) && (block?.questions?.length ?? 0) > 0;
}
