import dayjs from 'dayjs';

export const MINIMUM_AGE = 16;
const MAX_YEARS_BACK = 100;

export type BirthDateCheck = { ok: true; date: Date } | { ok: false; problem: 'invalid' | 'tooYoung' };

const whole = (text: string): number => (/^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN);

/**
 * Checks a birth date typed as day, month and year. Refused as invalid: no such calendar date (one-digit
 * days and months are fine, 30 February is not), a year 100 or more below the current one, a month or
 * day below 1. Refused as too young: fewer than 16 whole years before `now`.
 */
export function checkBirthDate(day: string, month: string, year: string, now: Date = new Date()): BirthDateCheck {
  const [d, m, y] = [whole(day), whole(month), whole(year)];
  if (!/^\d{4}$/.test(year.trim()) || Number.isNaN(d) || Number.isNaN(m)) return { ok: false, problem: 'invalid' };
  if (now.getFullYear() - y >= MAX_YEARS_BACK || m < 1 || d < 1) return { ok: false, problem: 'invalid' };
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return { ok: false, problem: 'invalid' };
  if (dayjs(now).diff(dayjs(date), 'year') < MINIMUM_AGE) return { ok: false, problem: 'tooYoung' };
  return { ok: true, date };
}

/** The date at local midnight as "YYYY-MM-DDTHH:mm:ss.SSSZZ" (zone offset without a colon). */
export function bornDateText(date: Date): string {
  return dayjs(new Date(date.getFullYear(), date.getMonth(), date.getDate())).format('YYYY-MM-DDTHH:mm:ss.SSSZZ');
}
