/*
 * Pins down how typed birth-date fields are parsed, judged by age against a fixed clock, written
 * out as text and read back from a profile date.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { birthDateOf, bornDateText, checkAge, fieldsOfProfileDate } from './birthDate';

const now = dayjs('2027-01-01T12:00:00');
const fields = (date: dayjs.Dayjs) => ({ day: String(date.date()), month: String(date.month() + 1), year: String(date.year()) });

describe('birth dates of the two forms', () => {
  it.each([
    [{ day: '31', month: '2', year: '1990' }, false],
    [{ day: '1', month: '13', year: '1990' }, false],
    [{ day: 'x', month: '1', year: '1990' }, false],
    [{ day: '29', month: '2', year: '2000' }, true],
    [{ day: '7', month: '3', year: '1985' }, true],
  ])('%j is a real date: %s', (input, valid) => {
    expect(birthDateOf(input) !== null).toBe(valid);
  });

  // Ages count completed years: on 2027-01-01 a birth on 2011-01-02 gives 15, one day earlier
  // gives 16, 1927-01-01 gives 100 and 1926-01-01 gives 101.
  it.each([
    [now.subtract(16, 'year').add(1, 'day'), 'tooYoung'],
    [now.subtract(16, 'year'), 'ok'],
    [now.subtract(100, 'year'), 'ok'],
    [now.subtract(101, 'year'), 'tooOld'],
  ])('born %s: %s', (birth, expected) => {
    expect(checkAge(birthDateOf(fields(birth))!, now)).toBe(expected);
  });

  it('sends local midnight with the offset as sign and four digits', () => {
    // The date part is exact, but the offset is matched by shape alone, as it follows the time
    // zone of the machine running the test.
    expect(bornDateText(birthDateOf({ day: '7', month: '3', year: '1985' })!)).toMatch(/^1985-03-07T00:00:00\.000[+-]\d{4}$/);
  });

  it('fills the fields from a profile date without leading zeros', () => {
    expect(fieldsOfProfileDate('1991-04-07T00:00:00.000+0200')).toEqual({ day: '7', month: '4', year: '1991' });
    expect(fieldsOfProfileDate(null)).toEqual({ day: '', month: '', year: '' });
  });
});
