/*
 * Tries the personal data rules at their limits. The residence country's element (0 Spain, 1
 * Portugal) comes first in most tables because it selects the document pattern, the input hint,
 * the postal format and the types on offer; other countries and null show the fallbacks. Rules
 * that return a yup schema are run through `firstError`, which gives a message key or null, and
 * the rest are called directly.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/account/forms/accountRules';
import {
  birthDateRule,
  dateField,
  documentInput,
  documentRule,
  offeredDocTypes,
  pictureAccepted,
  postalCodeRule,
} from './personalDataRules';

describe('personal data rules', () => {
  // Country and type must both match a pattern row; without one, as for a Spanish passport or
  // country 2, the number is only required. The patterns check shape alone, so no control letter
  // is verified.
  it.each([
    [0, 0, '12345678z', null],
    [0, 0, '12345678', 'INVALID_DNI'],
    [0, 0, '', 'FIELD_REQUIRED'],
    [0, 2, 'y1234567a', null],
    [0, 2, 'A1234567a', 'INVALID_NIE'],
    [1, 0, '12345678 9 AB1', null],
    [1, 0, '123456789AB1', 'INVALID_DNI'],
    [1, 2, 'X1234567B', null],
    [0, 1, 'anything', null],
    [2, 0, 'anything', null],
    [null, 0, 'x', null],
  ])('country %j, type %j: %j breaks %j', (country, type, value, key) => {
    expect(firstError(documentRule(country, type), value)).toBe(key);
  });

  // The type may arrive as text: "2" is read as 2 and finds the same row. Portugal with type 2 has
  // no input row and gets the default, although its number does have a pattern.
  it.each([
    [0, 0, 'identityDocNumInputDNI', 'Ej. 12345678X'],
    [0, 1, 'identityDocNumInputPassport', 'Ej. A1234567'],
    [0, '2', 'identityDocNumInputNIE', 'Ej. X1234567X'],
    [1, 0, 'identityDocNumInputNIC', 'Ej. 12345678 9 AB1'],
    [1, 1, 'identityDocNumInputPassport', 'Ej. A1234567'],
    [1, 2, 'identityDocNumInputDefault', 'Introduce el número de documento'],
    [null, 0, 'identityDocNumInputDefault', 'Introduce el número de documento'],
  ])('country %j, type %j: input %j with %j', (country, type, id, placeholder) => {
    expect(documentInput(country, type)).toEqual({ id, placeholder });
  });

  // Country 7 follows the same format as Portugal, since only element 0 takes the five digits.
  it.each([
    [0, '12345', null],
    [0, '1234', 'WRONG_POSTALCODE_FORMAT'],
    [0, '123456', 'WRONG_POSTALCODE_FORMAT'],
    [0, '', 'FIELD_REQUIRED'],
    [1, '1234-567', null],
    [1, '1234567', 'WRONG_POSTALCODE_FORMAT'],
    [7, '1234-567', null],
    [7, '12345', 'WRONG_POSTALCODE_FORMAT'],
  ])('postal code, country %j: %j breaks %j', (country, value, key) => {
    expect(firstError(postalCodeRule(country), value)).toBe(key);
  });

  // Months count from 0, so this is noon on 1 January 2027, in local time.
  const today = () => new Date(2027, 0, 1, 12);
  // Ages are whole years, rounded down: 2011-01-01 gives 16 and passes, one day later gives 15.
  // 1926-06-01 is still 100 and passes, while 1925-12-31 gives 101.
  it.each([
    ['2011-01-01', null],
    ['2011-01-02', 'FORM_ERROR_MIN_ADULT'],
    ['1926-06-01', null],
    ['1925-12-31', 'FORM_ERROR_MAX_ADULT'],
    ['', 'FIELD_REQUIRED'],
  ])('birth date %j breaks %j', (value, key) => {
    expect(firstError(birthDateRule(today), value)).toBe(key);
  });

  it('offers the document types of the residence country', () => {
    // Spain drops type 1, Portugal keeps only type 0, and another country gets the full list.
    const types = [{ id: 0 }, { id: 1 }, { id: 2 }];
    expect(offeredDocTypes(types, 0).map((t) => t.id)).toEqual([0, 2]);
    expect(offeredDocTypes(types, 1).map((t) => t.id)).toEqual([0]);
    expect(offeredDocTypes(types, 5).map((t) => t.id)).toEqual([0, 1, 2]);
  });

  // The limit is 6 × 1024 × 1024 = 6291456 bytes and is itself accepted; one byte more is refused.
  it.each([
    [6291456, 'image/png', true],
    [6291457, 'image/png', false],
    [1000, 'image/jpg', true],
    [1000, 'image/gif', true],
    [1000, 'image/webp', false],
  ])('a picture of %j bytes of %j is accepted: %j', (size, type, accepted) => {
    expect(pictureAccepted({ size, type })).toBe(accepted);
  });

  // Only the first ten characters are parsed, so the time and the offset "+0200" cannot move the
  // date to another day.
  it.each([
    ['1991-04-17', '1991-04-17'],
    ['1991-04-17T00:00:00.000+0200', '1991-04-17'],
    ['1991/04/17', '1991-04-17'],
    ['', ''],
    [null, ''],
  ])('stored birth date %j fills the field with %j', (stored, field) => {
    expect(dateField(stored)).toBe(field);
  });
});
