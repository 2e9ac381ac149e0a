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
    expect(twoColumnOrders(n)).toEqual(orders);
    const block = prepareBlock({ questions: [{ question: { id: 1, type: 'MULTISELECTION', values: options(n) } }] }, hosts).block;
    expect(block.questions![0].question.values!.map((v) => v.order)).toEqual(orders);
  });

  it('leaves the options of other types alone', () => {
    const block = prepareBlock({ questions: [{ question: { id: 1, type: 'RANKING', values: options(3) } }] }, hosts).block;
    expect(block.questions![0].question.values!.every((v) => v.order === undefined)).toBe(true);
  });

  it('opens a partly answered block at the question after the last answer', () => {
    const answered = (n: number) => ({ question: { id: n }, answer: { questionNum: n } });
    const three = prepareBlock(
      { questionsPassedNum: 3, questions: [answered(1), answered(2), answered(3), { question: { id: 4 } }] },
      hosts,
    );
    expect(three.currentQuestionIndex).toBe(1);
    expect(three.currentQuestionOrder).toBe(3);
    const one = prepareBlock({ questionsPassedNum: 1, questions: [answered(1)] }, hosts);
    expect(one.currentQuestionIndex).toBe(0);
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
    expect(block.questions![0].groupedQuestions!.map((r) => r.question.text)).toEqual(['t1', 't2', 't3', 't4']);
    expect(block.questions![0].groupedQuestions![0].question.values!.map((v) => v.order)).toEqual([0, 2, 1]);
    expect(grouped.questions).toHaveLength(4);
  });

  it('takes a block without questions as empty', () => {
    expect(prepareBlock({ step: 'TEST_ENDED' }, hosts)).toMatchObject({ currentQuestionIndex: 0, block: { step: 'TEST_ENDED' } });
  });
});
