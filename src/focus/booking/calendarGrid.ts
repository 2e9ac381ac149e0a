import dayjs, { type Dayjs } from 'dayjs';
import type { FocusRange, FocusSlot } from './bookingTypes';

const DAY_MS = 86_400_000;
const COLUMNS = 31;
const FIRST_MINUTE = 8 * 60;
const LAST_MINUTE = 20 * 60;
const DEFAULT_SESSION_MINUTES = 30;
const MAX_SESSION_MINUTES = 720;

export interface CalendarDay {
  date: Date;
  /** Sundays are dimmed; their cells can still be chosen. */
  disabled: boolean;
}

/**
 * The first day of the calendar: today moved by the whole days until the first range starts, or
 * three days from today without a range; never a day before today. The time of day stays.
 */
export function calendarStart(ranges: FocusRange[] | undefined, now: Dayjs = dayjs()): Dayjs {
  const first = ranges?.[0];
  if (!first) return now.add(3, 'day');
  const days = Math.floor((dayjs(first.dateFrom).valueOf() - now.valueOf()) / DAY_MS);
  if (!Number.isFinite(days)) return now.add(3, 'day');
  return now.add(Math.max(days, 0), 'day');
}

/** A slot that has already begun cannot be chosen. */
export const slotOpen = (slot: FocusSlot, now: Dayjs = dayjs()): boolean => dayjs(slot.dateFrom).isAfter(now);

export function calendarDays(ranges: FocusRange[] | undefined, now: Dayjs = dayjs()): CalendarDay[] {
  const start = calendarStart(ranges, now);
  return Array.from({ length: COLUMNS }, (_, i) => {
    const day = start.add(i, 'day');
    return { date: day.toDate(), disabled: day.day() === 0 };
  });
}

/** Session lengths outside 1 to 720 minutes fall back to the usual half hour. */
function sessionLength(sessionMinutes: number | undefined): number {
  const minutes = Number(sessionMinutes);
  return Number.isFinite(minutes) && minutes >= 1 && minutes <= MAX_SESSION_MINUTES ? minutes : DEFAULT_SESSION_MINUTES;
}

const label = (minute: number): string =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(Math.floor(minute % 60)).padStart(2, '0')}`;

/** Start-time labels from 08:00, one session apart, up to and including 20:00. */
export function startTimes(sessionMinutes: number | undefined): string[] {
  const step = sessionLength(sessionMinutes);
  const labels: string[] = [];
  for (let minute = FIRST_MINUTE; minute <= LAST_MINUTE; minute += step) labels.push(label(minute));
  return labels;
}

/** The first slot, in the given order, that starts on `day` at the label `time`. */
export function slotAt(slots: FocusSlot[] | undefined, day: Date, time: string): FocusSlot | undefined {
  const date = dayjs(day);
  return (slots ?? []).find((slot) => {
    const start = dayjs(slot.dateFrom);
    return start.isValid() && start.isSame(date, 'day') && start.format('HH:mm') === time;
  });
}

/** Removes a chosen slot, or appends one not yet chosen. */
export function toggleSlot(slotIds: Array<FocusSlot['id']>, id: FocusSlot['id']): Array<FocusSlot['id']> {
  return slotIds.includes(id) ? slotIds.filter((chosen) => chosen !== id) : [...slotIds, id];
}
