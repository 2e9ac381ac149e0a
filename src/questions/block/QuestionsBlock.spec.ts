import { afterEach, describe, expect, it } from 'vitest';
import QuestionsBlock from './QuestionsBlock.vue';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts, settle } from '@/test/mountQuestion';
import { QuestionsBlockEvent, type QuestionsBlockApi } from '../questionEvents';

afterEach(() => {
  document.body.innerHTML = '';
});

function block() {
  return [questionRecord({ order: 1, type: 'LABEL' }), questionRecord({ order: 2, type: 'LABEL', endBlock: true })];
}

describe('QuestionsBlock', () => {
  it('puts each frame in question_<i> and numbers the current one', async () => {
    const questions = block();
    const w = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
      currentQuestionOrder: 9,
    });
    expect(w.find('.QuestionsBlock #question_0 .Question').exists()).toBe(true);
    expect(w.find('#question_1 .Question__Number').text()).toBe('09');
    expect(w.find('#question_0 .Question__Number').text()).toBe('08');
    expect(w.find('#question_1').attributes('inert')).toBeUndefined();
    expect(w.find('#question_0').attributes('inert')).toBeDefined();
  });

  it('relays a save with the record itself, Back and the killer countdown', async () => {
    const questions = block();
    const w = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 0,
      currentQuestionOrder: 1,
      isPreview: true,
      firstTestQuestionId: -1,
    });
    await settle();
    await w.find('#question_0 button[name="button_save"]').trigger('click');
    const [record] = w.emitted(QuestionsBlockEvent.saveAnswer)![0] as [{ answer: unknown; answerValid: boolean }];
    expect(record).toMatchObject({ answer: { val: 0 }, answerValid: true });
    await w.find('#question_0 button[name="button_previous"]').trigger('click');
    expect(w.emitted(QuestionsBlockEvent.previousQuestion)).toHaveLength(1);
  });

  it('offers Back only in preview, never on the first question of the task', async () => {
    const questions = block();
    const first = questions[0].question.id;
    const preview = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
      isPreview: true,
      firstTestQuestionId: first,
    });
    const api = preview.vm as unknown as {
      enablePreviousButton(r: unknown): boolean;
    };
    expect(api.enablePreviousButton(questions[0])).toBe(false);
    expect(api.enablePreviousButton(questions[1])).toBe(true);
    const plain = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
      firstTestQuestionId: first,
    });
    expect(plain.find('button[name="button_previous"]').exists()).toBe(false);
  });

  it('setErrorText reaches the current frame only', async () => {
    const questions = block();
    const w = await mountWithTexts(QuestionsBlock, {
      questions,
      currentQuestionIndex: 1,
    });
    (w.vm as unknown as QuestionsBlockApi).setErrorText('Introduce un valor mayor.');
    await settle(1);
    expect(w.find('#question_1 .Question__Error').text()).toBe('Introduce un valor mayor.');
    expect(w.find('#question_0 .Question__Error').exists()).toBe(false);
  });
});
