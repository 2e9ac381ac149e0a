/*
 * Pins down the limits of the account form checks with tables of input and expected outcome. Field
 * rules are run through `firstError`, so a row states the message key of the first broken rule, or
 * null for a pass; the birth date rows state true or the kind of problem. Dates are checked
 * against a fixed current day, which keeps the age limits from moving with the calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  emailRule,
  firstError,
  otherPostalCodeRule,
  passwordRule,
  phoneRule,
  provinceRule,
  requiredRule,
  spanishPostalCodeRule,
} from './accountRules';
import { bornDateText, checkBirthDate } from './birthDate';
import { livesInSpain } from './residence';

describe('account field rules', () => {
  it.each([
    ['required', requiredRule, '', 'FIELD_REQUIRED'],
    ['required', requiredRule, 'Ana', null],
    ['e-mail', emailRule, '', 'FIELD_REQUIRED'],
    ['e-mail', emailRule, 'ana', 'WRONG_EMAIL_FORMAT'],
    ['e-mail', emailRule, 'ana @quorvel.test', 'WRONG_EMAIL_FORMAT'],
    ['e-mail', emailRule, 'ana@quorvel.test', null],
    ['password', passwordRule, '', 'WRONG_PASSWORD_FORMAT'],
    ['password', passwordRule, '12345', 'WRONG_PASSWORD_FORMAT'],
    ['password', passwordRule, '123456', null],
    ['phone', phoneRule, '', 'FIELD_REQUIRED'],
    ['phone', phoneRule, '61234567', 'WRONG_PHONE_FROMAT'],
    ['phone', phoneRule, '6123456789', 'WRONG_PHONE_FROMAT'],
    ['phone', phoneRule, '61234567a', 'WRONG_PHONE_FROMAT'],
    ['phone', phoneRule, '612345678', null],
    ['province', provinceRule, '', 'FIELD_REQUIRED'],
    ['province', provinceRule, 'x', 'FIELD_REQUIRED'],
    ['province', provinceRule, 0, null],
    ['province', provinceRule, 28, null],
    ['Spanish postal code', spanishPostalCodeRule, '', 'FIELD_REQUIRED'],
    ['Spanish postal code', spanishPostalCodeRule, '2800', 'WRONG_POSTALCODE_FORMAT'],
    ['Spanish postal code', spanishPostalCodeRule, '280045', 'WRONG_POSTALCODE_FORMAT'],
    ['Spanish postal code', spanishPostalCodeRule, '28a04', 'WRONG_POSTALCODE_FORMAT'],
    ['Spanish postal code', spanishPostalCodeRule, '28004', null],
    ['other postal code', otherPostalCodeRule, '', 'FIELD_REQUIRED'],
    ['other postal code', otherPostalCodeRule, '11001', 'WRONG_POSTALCODE_FORMAT'],
    ['other postal code', otherPostalCodeRule, '1100-14', 'WRONG_POSTALCODE_FORMAT'],
    ['other postal code', otherPostalCodeRule, '1100-148', null],
  ] as const)('%s: %j breaks %j', (_, rule, value, key) => {
    // Comparing the key, not just pass or fail, also fixes the order of the rules: an empty phone
    // must report the missing value before its format, while an empty password must report the
    // format. Lengths are tried on both sides, such as 8 and 10 digits around the 9 required.
    expect(firstError(rule, value)).toBe(key);
  });

  it.each([
    [{ id: 1, elementId: 0, secondaryValue: 'xx' }, true],
    [{ id: 1, elementId: '0' }, true],
    [{ id: 1, elementId: 'ES', secondaryValue: 'es' }, true],
    [{ id: 2, elementId: 'PT', secondaryValue: 'pt' }, false],
    ['es', false],
    ['', false],
  ])('a residence of %j is Spain: %j', (residence, spain) => {
    // An `elementId` of 0 is enough, as number or text, even beside the secondary value 'xx'. The
    // bare text 'es' is not, since it is no list element.
    expect(livesInSpain(residence)).toBe(spain);
  });
});

describe('birth date', () => {
  // The month index 0 is January. With this day, 1-1-2011 is exactly 16 years back and passes,
  // while 2-1-2011 is one day short.
  const now = new Date(2027, 0, 1, 10, 0);
  it.each([
    [['17', '4', '1991'], true],
    [['1', '1', '2011'], true],
    [['2', '1', '2011'], 'tooYoung'],
    [['31', '12', '2026'], 'tooYoung'],
    [['1', '1', '1927'], 'invalid'],
    [['1', '1', '1928'], true],
    [['30', '2', '1990'], 'invalid'],
    [['29', '2', '1992'], true],
    [['0', '5', '1990'], 'invalid'],
    [['5', '0', '1990'], 'invalid'],
    [['5', '13', '1990'], 'invalid'],
    [['', '5', '1990'], 'invalid'],
    [['5', '5', '90'], 'invalid'],
  ])('%j is %j', ([day, month, year], expected) => {
    // The year limit is a plain subtraction: 2027 - 1927 = 100 is invalid, 2027 - 1928 = 99
    // passes.
    const result = checkBirthDate(day, month, year, now);
    expect(result.ok ? true : result.problem).toBe(expected);
  });

  it('writes local midnight with the zone offset', () => {
    // Month index 3 is April, and 15:30 must come out as midnight. The pattern accepts any offset,
    // so the test does not depend on the machine's time zone.
    expect(bornDateText(new Date(1991, 3, 17, 15, 30))).toMatch(/^1991-04-17T00:00:00\.000[+-]\d{4}$/);
  });
});
