import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { BornDateFields } from './executionState';

dayjs.extend(customParseFormat);

/** A real calendar date from the three typed fields, or null (month 13, 31 February, letters). */
export function birthDateOf(fields: BornDateFields): dayjs.Dayjs | null {
  const [year, month, day] = [fields.year, fields.month, fields.day].map((v) => String(v ?? '').trim());
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return null;
  const text = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
  const date = dayjs(text, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

export type AgeCheck = 'ok' | 'tooYoung' | 'tooOld';

/** Whole years from the birth date to `now`: below 16 and above 100 are refused. */
export function checkAge(birth: dayjs.Dayjs, now: dayjs.Dayjs = dayjs()): AgeCheck {
  const age = now.diff(birth, 'year');
  if (age < 16) return 'tooYoung';
  if (age > 100) return 'tooOld';
  return 'ok';
}

/** Local midnight of the date, as "YYYY-MM-DDTHH:mm:ss.SSS" plus the offset as sign and four digits. */
export function bornDateText(birth: dayjs.Dayjs): string {
  return birth.startOf('day').format('YYYY-MM-DDTHH:mm:ss.SSSZZ');
}

/** The three form fields of a profile's birth date (month and day without leading zero). */
export function fieldsOfProfileDate(text: unknown): BornDateFields {
  if (typeof text !== 'string' || text === '') return { day: '', month: '', year: '' };
  const date = dayjs(text.slice(0, 10), 'YYYY-MM-DD', true);
  if (!date.isValid()) return { day: '', month: '', year: '' };
  return { day: String(date.date()), month: String(date.month() + 1), year: String(date.year()) };
}

/** Keys the birth-date number fields swallow. */
export const BLOCKED_DATE_KEYS: ReadonlySet<string> = new Set(['.', 'e', '+', '-', ',']);
