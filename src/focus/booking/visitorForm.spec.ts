/*
 * Checks when the visitor form counts as complete and what its confirmed record holds.
 */
import { describe, expect, it } from 'vitest';
import { confirmedVisitorForm, emptyVisitorForm, visitorFormComplete } from './visitorForm';

/**
 * Here bornDate holds the typed age, not a date; only confirming turns it into one.
 */
const good = { ...emptyVisitorForm(), bornDate: 32, nickname: 'lucia', gender: 'W' as const, mail: 'lucia.m@correo.es' };

describe('the visitor form may be confirmed', () => {
  // Each row changes at most one field of a complete form, so a refusal can come only from that
  // field. Ages 17, 18, 99 and 100 sit on both sides of the limits.
  it.each([
    ['a complete form', {}, true],
    ['age 17', { bornDate: 17 }, false],
    ['age 18', { bornDate: 18 }, true],
    ['age 99', { bornDate: 99 }, true],
    ['age 100', { bornDate: 100 }, false],
    ['no age', { bornDate: '' }, false],
    ['user name "ab"', { nickname: 'ab' }, false],
    ['user name "abc"', { nickname: 'abc' }, true],
    ['no gender', { gender: '' as const }, false],
    ['a one-letter domain end', { mail: 'lucia@correo.e' }, false],
    ['a mail with a space', { mail: 'lu cia@correo.es' }, false],
    ['a plus address', { mail: 'lucia+focus@correo-web.es' }, true],
  ])('%s: %s', (_case, change, expected) => {
    expect(visitorFormComplete({ ...good, ...change })).toBe(expected);
  });
});

it('the confirmed form carries the birth date that many years back', () => {
  const confirmed = confirmedVisitorForm(good, new Date('2027-01-06T10:00:00'));
  // 2027 minus 32 gives 1995; month, day and time are carried over from the given moment.
  expect(confirmed.bornDate).toEqual(new Date('1995-01-06T10:00:00'));
  expect(Object.keys(confirmed)).toEqual(['province', 'bornDate', 'nickname', 'gender', 'mail']);
});
