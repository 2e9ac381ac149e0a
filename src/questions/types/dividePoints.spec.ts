/*
 * Drives the mounted slider question through its range inputs and checks both what it emits and
 * what it draws. Each test mounts a fresh question of 100 points over three values, moves sliders
 * by index, and reads the reports back cut down to the answer and its validity. The point sums
 * come from the rules in divideRules; here the concern is that report, input, label and hint agree
 * after a move.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { questionRecord } from '@/test/questionFixtures';
import { mountWithTexts } from '@/test/mountQuestion';
import type { AnswerRecord, QuestionRecord } from '../questionRecords';

const { default: DividePoints } = await import('./DividePoints.vue');

type Wrapper = Awaited<ReturnType<typeof mountWithTexts>>;
const reports = (w: Wrapper) =>
  (w.emitted('send-answers') ?? []).map(([r]) => {
    const { answer, answerValid } = r as AnswerRecord;
    return { answer, answerValid };
  });
const last = (w: Wrapper) => reports(w).at(-1);

const divide = (extra: Partial<QuestionRecord> = {}) =>
  questionRecord(
    {
      id: 501,
      type: 'DIVIDE_POINTS',
      pointsNum: 100,
      values: [
        { id: 31, value: 'Precio' },
        { id: 32, value: 'Calidad' },
        { id: 33, value: 'Diseño' },
      ],
    },
    extra,
  );

afterEach(() => {
  document.body.innerHTML = '';
});

async function slide(w: Wrapper, i: number, value: number): Promise<void> {
  await w.find(`#range_501_${i}`).setValue(String(value));
}

describe('DividePoints', () => {
  it('holds the total: a third slider moved to 30 after 50 and 40 stops at 10, and the slider shows 10', async () => {
    const w = await mountWithTexts(DividePoints, { question: divide() });
    // With no earlier answer the mount itself must stay silent, so the reports read below come
    // from slider moves.
    expect(reports(w)).toEqual([]);
    await slide(w, 0, 50);
    await slide(w, 1, 40);
    expect(last(w)?.answerValid).toBe(false);
    expect(w.find('.DividePoints__Missing').text()).toBe('Faltan 10 puntos de 100');
    await slide(w, 2, 30);
    // 50 + 40 + 30 is 120, which is 20 over, so the slider just moved gives back 20 and keeps 10.
    // The other two shares stay untouched.
    expect(last(w)).toEqual({
      answer: {
        divideVals: [
          { value: 50, option: 31 },
          { value: 40, option: 32 },
          { value: 10, option: 33 },
        ],
      },
      answerValid: true,
    });
    // The input was set to 30 by the test, so reading 10 here proves that the held value is
    // written back to the element.
    expect((w.find('#range_501_2').element as HTMLInputElement).value).toBe('10');
    expect(w.find('#rangeValue_501_2').text()).toBe('10');
    expect(w.find('.DividePoints__Missing').text()).toBe('Faltan 0 puntos de 100');
  });

  it('the reset control gives every value 0 and reports once per slider, not valid', async () => {
    const w = await mountWithTexts(DividePoints, { question: divide() });
    await slide(w, 0, 100);
    const before = reports(w).length;
    await w.find('.DividePoints__Restart').trigger('click');
    expect(reports(w).length - before).toBe(3);
    expect(last(w)).toEqual({
      answer: {
        divideVals: [
          { value: 0, option: 31 },
          { value: 0, option: 32 },
          { value: 0, option: 33 },
        ],
      },
      answerValid: false,
    });
    // The same offset as the reset placement 'calc(0% - -10px)', read back from the style with its
    // double minus as a plus.
    expect((w.find('#rangeValue_501_0').element as HTMLElement).style.left).toBe('calc(0% + 10px)');
    expect((w.find('#progress_0').element as HTMLElement).style.width).toBe('calc(0% + 2px)');
  });

  it('a continued test puts the shares back and reports them once', async () => {
    const earlier = {
      divideVals: [
        { value: 20, option: 31 },
        { value: 30, option: 32 },
        { value: 50, option: 33 },
      ],
    };
    const w = await mountWithTexts(DividePoints, { question: divide({ answer: earlier }) });
    expect(reports(w)).toEqual([{ answer: earlier, answerValid: true }]);
    expect((w.find('#range_501_2').element as HTMLInputElement).value).toBe('50');
    expect(w.find('#rangeValue_501_1').text()).toBe('30');
  });
});
