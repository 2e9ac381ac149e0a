/*
 * Checks what a question block looks like once it is ready for display and where the view opens
 * it. Small builders make options, answered records and open records, and the prepared result is
 * then compared on three sides: the order numbers given to options, the starting position with its
 * question number, and the rewritten content such as video links and folded groups. The same host
 * settings go into each call, so the link results depend on no outside configuration.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionsBlock } from '@/execution/store/executionRecords';
import { prepareBlock, twoColumnOrders, watchAddress } from './blockPreparation';

const hosts = { shortLinkHost: 'vid.quorvel.test', watchUrl: 'https://video.quorvel.test/watch' };
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, value: `o${i + 1}` }));

describe('question block preparation', () => {
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [4, [0, 2, 1, 3]],
    [5, [0, 2, 4, 1, 3]],
    [7, [0, 2, 4, 6, 1, 3, 5]],
  ])('%i options take the two-column orders %j', (n, orders) => {
    // The first half of the options, rounded up, takes the even orders and the rest the odd ones:
    // with 5 options the first three get 0, 2, 4 and the last two 1, 3. Sorted by order, options 1
    // and 4 then share the first row.
    expect(twoColumnOrders(n)).toEqual(orders);
    const block = prepareBlock({ questions: [{ question: { id: 1, type: 'MULTISELECTION', values: options(n) } }] }, hosts).block;
    expect(block.questions![0].question.values!.map((v) => v.order)).toEqual(orders);
  });

  it('leaves the options of other types alone', () => {
    const block = prepareBlock({ questions: [{ question: { id: 1, type: 'RANKING', values: options(3) } }] }, hosts).block;
    // The builder sets no order on its options, so a number found here could only come from the
    // preparation.
    expect(block.questions![0].question.values!.every((v) => v.order === undefined)).toBe(true);
  });

  // The answer's number defaults to the question id; passing another one imitates replies in which
  // each answer carries the same count.
  const answered = (id: number, questionNum = id, extra: Record<string, unknown> = {}) => ({
    question: { id, ...extra },
    answer: { questionNum },
  });
  const open = (id: number, extra: Record<string, unknown> = {}) => ({ question: { id, ...extra } });

  // The position follows from which records hold an answer, not from the numbers inside the
  // answers: two answers both numbered 16 still open index 2, as question 17. A group stays at
  // index 0 and moves its inner index instead. With 5 passed and two sub-questions answered, it is
  // numbered 4, the place of its first sub-question.
  it.each<
    [string, QuestionsBlock, { currentQuestionIndex: number; currentGroupedQuestionIndex: number; currentQuestionOrder?: number }]
  >([
    [
      'a new block at its first question, numbered after the questions passed',
      { questionsPassedNum: 4, questions: [open(5), open(6)] },
      { currentQuestionIndex: 0, currentGroupedQuestionIndex: 0, currentQuestionOrder: 5 },
    ],
    [
      'a partly answered block at the question after the last answer',
      { questionsPassedNum: 3, questions: [answered(1), answered(2), answered(3), open(4)] },
      { currentQuestionIndex: 3, currentGroupedQuestionIndex: 0, currentQuestionOrder: 4 },
    ],
    [
      'answers that all carry the count as their number',
      { questionsPassedNum: 16, questions: [answered(1, 16), answered(2, 16), open(3)] },
      { currentQuestionIndex: 2, currentGroupedQuestionIndex: 0, currentQuestionOrder: 17 },
    ],
    [
      'a block answered to its end at its last question, numbered as passed',
      { questionsPassedNum: 1, questions: [answered(1)] },
      { currentQuestionIndex: 0, currentGroupedQuestionIndex: 0, currentQuestionOrder: 1 },
    ],
    [
      'a grouped block at the sub-question to answer, numbered by its first sub-question',
      {
        questionsPassedNum: 5,
        questions: [
          answered(4, 4, { groupedQuestion: true }),
          answered(5, 5, { groupedQuestion: true }),
          open(6, { groupedQuestion: true }),
        ],
      },
      { currentQuestionIndex: 0, currentGroupedQuestionIndex: 2, currentQuestionOrder: 4 },
    ],
    [
      'a block that does not say how many were passed, without a number',
      { questions: [answered(1), open(2)] },
      { currentQuestionIndex: 1, currentGroupedQuestionIndex: 0, currentQuestionOrder: undefined },
    ],
  ])('opens %s', (_what, block, expected) => {
    const prepared = prepareBlock(block, hosts);
    expect({
      currentQuestionIndex: prepared.currentQuestionIndex,
      currentGroupedQuestionIndex: prepared.currentGroupedQuestionIndex,
      currentQuestionOrder: prepared.currentQuestionOrder,
    }).toEqual({ currentQuestionOrder: undefined, ...expected });
  });

  it('turns short video links into watch addresses', () => {
    expect(watchAddress('https://vid.quorvel.test/abc123', hosts)).toBe('https://video.quorvel.test/watch?v=abc123');
    expect(watchAddress('https://cdn.test/a.mp4', hosts)).toBe('https://cdn.test/a.mp4');
    const block = prepareBlock({ questions: [{ question: { id: 1, video: 'https://vid.quorvel.test/xyz' } }] }, hosts).block;
    expect(block.questions![0].question.video).toBe('https://video.quorvel.test/watch?v=xyz');
  });

  it('folds a grouped block into its first record, which shows its description', () => {
    const grouped: QuestionsBlock = {
      questions: [1, 2, 3, 4].map((id) => ({
        question: { id, groupedQuestion: true, text: `t${id}`, description: `d${id}`, type: 'SELECTION', values: options(3) },
      })),
    };
    const { block } = prepareBlock(grouped, hosts);
    expect(block.questions).toHaveLength(1);
    expect(block.questions![0].question.text).toBe('d1');
    // The first sub-question still reads t1 although the record holding the group now shows d1, so
    // the two must not share one question object.
    expect(block.questions![0].groupedQuestions!.map((r) => r.question.text)).toEqual(['t1', 't2', 't3', 't4']);
    expect(block.questions![0].groupedQuestions![0].question.values!.map((v) => v.order)).toEqual([0, 2, 1]);
    // The block passed in keeps its four records: folding must not shorten the caller's own list.
    expect(grouped.questions).toHaveLength(4);
  });

  it('takes a block without questions as empty', () => {
    expect(prepareBlock({ step: 'TEST_ENDED' }, hosts)).toMatchObject({ currentQuestionIndex: 0, block: { step: 'TEST_ENDED' } });
  });
});
