/*
 * Table-driven checks of how a save result becomes the one outcome the view acts on. Success
 * bodies go in bare, while failures are wrapped in a response record, because answerOutcome tells
 * the two apart by shape before it compares any wording. Both kinds run through one shared
 * assertion, with the tester online and the test not restartable. Two further tests flip one
 * context flag each: the restart flag matters for an expired execution, the connection flag for a
 * result that no row matches.
 */
import { describe, expect, it } from 'vitest';
import { ANSWER_NOT_SAVED, CONNECTION_LOST, NOT_CURRENT_QUESTION, answerOutcome } from './answerNextStep';

/**
 * A numeric status plus a data key, with no nextStep beside them, makes answerOutcome read the
 * object as a failure. The number itself is not compared, so 400 and 500 behave alike.
 */
const failed = (data: unknown, status = 400) => ({ status, data, headers: {}, statusText: '', config: {} });
const online = { isRestartable: false, isOnline: true };

describe('the next step after an answer save', () => {
  it.each([
    ['NEXT_QUESTION', { nextStep: 'NEXT_QUESTION', questionsPassedNum: 3 }, { kind: 'nextQuestion', questionsPassedNum: 3 }],
    ['NEXT_TASK', { nextStep: 'NEXT_TASK' }, { kind: 'nextTask' }],
    ['TEST_FINISHED', { nextStep: 'TEST_FINISHED', questionsPassedNum: 9 }, { kind: 'finished', questionsPassedNum: 9 }],
    ['TRAP_QUESTION', { nextStep: 'TRAP_QUESTION' }, { kind: 'trapped' }],
    ['REQUIRED_NOT_SELECTED', { nextStep: 'REQUIRED_NOT_SELECTED' }, { kind: 'trapped' }],
    ['EXCLUSIVE_OPTION', { nextStep: 'EXCLUSIVE_OPTION' }, { kind: 'trapped' }],
    [
      'quality with a message',
      { nextStep: 'QUALITY_KILLER', message: '<p>No</p>' },
      { kind: 'qualityWithMessage', message: '<p>No</p>' },
    ],
    [
      'quality without one',
      { nextStep: 'QUALITY_KILLER', validationErrors: [{ validationMessage: 'v' }] },
      { kind: 'quality', validationErrors: [{ validationMessage: 'v' }] },
    ],
    ['error qualityKiller', failed({ error: 'qualityKiller' }), { kind: 'quality', validationErrors: undefined }],
    ['too small', failed({ payload: 'Number value too small' }), { kind: 'fieldError', text: 'Introduce un valor mayor.' }],
    ['too big', failed({ payload: 'Number value too big' }), { kind: 'fieldError', text: 'Introduce un valor menor.' }],
    [
      'caught trap',
      failed({ error: 'trap question catched', levelPoints: 5, monetaryPoints: 0.1 }),
      { kind: 'trapCaught', points: { error: 'trap question catched', levelPoints: 5, monetaryPoints: 0.1 } },
    ],
    ['quota', failed({ error: 'quotaExceeded' }), { kind: 'quota' }],
    [
      'not current (error)',
      failed({ error: 'A server error occurred: Not current question' }),
      { kind: 'alert', text: NOT_CURRENT_QUESTION },
    ],
    ['not current (payload)', failed({ payload: 'Not current question' }), { kind: 'alert', text: NOT_CURRENT_QUESTION }],
    ['server null', failed({ error: 'A server error occurred: null' }, 500), { kind: 'alert', text: ANSWER_NOT_SAVED }],
    ['expired, not restartable: its time is over', failed({ error: 'test execution expired' }), { kind: 'expiredEnded' }],
    ['another failure', failed({ error: 'stand-in failure' }, 500), { kind: 'notSaved' }],
    ['no reply', undefined, { kind: 'notSaved' }],
    ['an unknown next step', { nextStep: 'SOMETHING_NEW' }, { kind: 'notSaved' }],
  ])('%s', (_name, result, expected) => {
    // toEqual ignores undefined keys, so a missing validationErrors and an undefined one both pass
    // here.
    expect(answerOutcome(result, online)).toEqual(expected);
  });

  it('an expired execution of a restartable test offers the restart', () => {
    expect(answerOutcome(failed({ error: 'test execution expired' }), { isRestartable: true, isOnline: true })).toEqual({
      kind: 'expired',
    });
  });

  it('without a connection the tester is told so', () => {
    // With no result both bodies stay empty and no row matches, which leaves the connection check
    // to decide. A failure with a known error would win over it.
    expect(answerOutcome(undefined, { isRestartable: false, isOnline: false })).toEqual({ kind: 'offline' });
    expect(CONNECTION_LOST).toBe('¡Vaya! Parece que has perdido la conexión');
  });
});
