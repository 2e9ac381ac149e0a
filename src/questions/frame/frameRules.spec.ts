/*
 * Checks the plain functions behind the question frame: ticking a countdown, choosing what its end
 * does, disabling Continue, preparing a record for saving and quoting an image address for CSS.
 * Most cases are tables of inputs and expected results, run without mounting a component. Question
 * records come from a shared fixture with only the fields that matter overridden.
 */
import { describe, expect, it } from 'vitest';
import { continueDisabled, recordToSave, timerEndAction, locksContinue } from './frameRules';
import { cssUrl } from './mediaRules';
import { tick } from './countdown';
import { questionRecord } from '@/test/questionFixtures';

describe('countdown', () => {
  it.each([
    [
      { minutes: 1, seconds: 0 },
      { minutes: 0, seconds: 59 },
    ],
    [
      { minutes: 0, seconds: 3 },
      { minutes: 0, seconds: 2 },
    ],
    [{ minutes: 0, seconds: 0 }, null],
  ])('%j ticks to %j', (clock, next) => {
    expect(tick(clock)).toEqual(next);
  });

  it.each([
    ['killer', 'killTest'],
    [null, 'killTest'],
    [undefined, 'killTest'],
    ['next', 'save'],
    ['timer', 'unlock'],
    ['timer-invisible', 'unlock'],
    ['other', 'nothing'],
  ])('option %s ends with %s', (option, action) => {
    expect(timerEndAction(option)).toBe(action);
  });

  // Text values pass through Number, so '5' locks like 5, while 0 and '' count as no timer. The
  // killer row has a positive value but the wrong option.
  it.each([
    ['timer', 5, true],
    ['timer-invisible', '5', true],
    ['timer', 0, false],
    ['timer', '', false],
    ['killer', 5, false],
  ])('option %s with value %j locks Continue: %s', (timerOption, timerValue, locks) => {
    expect(locksContinue(questionRecord({ timerOption, timerValue }).question)).toBe(locks);
  });
});

describe('Continue and saving', () => {
  const record = questionRecord();
  it.each([
    ['no answer', undefined, false, false, true],
    ['invalid answer', false, false, false, true],
    ['valid answer', true, false, false, false],
    ['saving', true, true, false, true],
  ])('%s', (_name, valid, saving, _video, disabled) => {
    const held = valid === undefined ? undefined : { answer: {}, question: record, answerValid: valid };
    expect(
      continueDisabled({
        question: record.question,
        held,
        isSavingAnswer: saving,
        videoFinished: false,
      }),
    ).toBe(disabled);
  });

  it('a multi-text answer keeps every field position', () => {
    const q = questionRecord({ type: 'MULTITEXT', textNum: 3 });
    // Setting only index 2 leaves holes at 0 and 1, as when a tester fills just the third field.
    // Array.from reads holes as undefined, which become ''.
    const texts: (string | undefined)[] = [];
    texts[2] = 'third';
    expect(
      recordToSave({
        answer: { multipleTexts: texts },
        question: q,
        answerValid: true,
      }).answer,
    ).toEqual({
      multipleTexts: ['', '', 'third'],
    });
  });
});

describe('image addresses in CSS', () => {
  it('are encoded, with brackets and quotes escaped', () => {
    // encodeURI encodes the space but leaves parentheses alone, so those need their own
    // replacement.
    expect(cssUrl('https://a.test/x (1).png')).toBe('url("https://a.test/x%20%281%29.png")');
    expect(cssUrl('https://a.test/x").png')).not.toContain('")"');
  });
});
