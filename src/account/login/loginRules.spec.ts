/*
 * Checks the login rules as pure functions from a value to a message key or null, with tables of
 * values at the edges of the e-mail scan. The form check is then tried with one field broken at a
 * time.
 */
import { describe, expect, it } from 'vitest';
import { emailRule, loginFormValid, passwordRule } from './loginRules';

const firstError = (rule: (value: string) => string | null, value: string) => rule(value);

describe('login rules', () => {
  // The dot search starts at index 1 of the domain: ".test" has no later dot and fails, while
  // ".quorvel.test" has one at index 8 and passes. In "quorvel." the dot is the last character, so
  // nothing follows it and the value fails.
  it.each([
    ['', 'tester_required_email'],
    ['ana', 'tester_form_valid_email'],
    ['ana@quorvel', 'tester_form_valid_email'],
    ['ana @quorvel.test', 'tester_form_valid_email'],
    ['@quorvel.test', 'tester_form_valid_email'],
    ['ana@quorvel.test', null],
    ['ana.garcia+panel@mail.quorvel.es', null],
    ['ana@@quorvel.test', 'tester_form_valid_email'],
    ['ana@quor@vel.test', 'tester_form_valid_email'],
    ['ana@.test', 'tester_form_valid_email'],
    ['ana@quorvel.', 'tester_form_valid_email'],
    ['ana@.quorvel.test', null],
    ['ana@quorvel.test.', null],
    ['ana@quorvel..test', null],
    ['ana@quorvel.test\t', 'tester_form_valid_email'],
    ['ana@a.b', null],
  ])('e-mail %j breaks %j', (value, key) => {
    expect(firstError(emailRule, value)).toBe(key);
  });

  it('checks a long pasted text at once', () => {
    // The second "@" is the last of 80,003 characters, so the scan has to cross the whole text
    // before it can refuse.
    const pasted = 'a@' + 'a.'.repeat(40_000) + '@';
    const started = performance.now();
    expect(emailRule(pasted)).toBe('tester_form_valid_email');
    expect(emailRule('a@' + 'a.'.repeat(40_000) + 'a')).toBeNull();
    expect(performance.now() - started).toBeLessThan(100);
  });

  // Only the empty string breaks the rule; a single blank counts as a password because nothing is
  // trimmed.
  it.each([
    ['', 'tester_required_password'],
    [' ', null],
    ['demo-pass', null],
  ])('password %j breaks %j', (value, key) => {
    expect(firstError(passwordRule, value)).toBe(key);
  });

  it.each([
    ['ana@quorvel.test', 'demo-pass', true],
    ['ana@quorvel.test', '', false],
    ['', 'demo-pass', false],
    ['ana', 'demo-pass', false],
  ])('the form %j / %j can be sent: %j', (email, password, valid) => {
    expect(loginFormValid(email, password)).toBe(valid);
  });
});
