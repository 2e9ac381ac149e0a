/*
 * Checks the calendar's date arithmetic as pure functions, without mounting anything. Times are
 * passed in where a function would otherwise read the clock, so the results don't depend on the
 * day of the run. The cases cover the first day and its columns, the start-time labels, the match
 * of a slot to a cell, and the choosing of slots.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { calendarDays, calendarStart, slotAt, slotOpen, startTimes, toggleSlot } from './calendarGrid';

const now = dayjs('2027-01-06T10:30:00'); // a Wednesday

describe('the first calendar day', () => {
  // The distance is rounded down to whole days: 36 hours give 1 and 23 hours give 0. Sixty hours
  // ago is -2.5 days, which rounds to -3 and is then raised to 0.
  it.each([
    ['no range', undefined, '2027-01-09'],
    ['a range 36 hours away', [{ dateFrom: now.add(36, 'hour').toISOString() }], '2027-01-07'],
    ['a range 23 hours away', [{ dateFrom: now.add(23, 'hour').toISOString() }], '2027-01-06'],
    [
      'a range that started 2.5 days ago: never before today',
      [{ dateFrom: now.subtract(60, 'hour').toISOString() }],
      '2027-01-06',
    ],
  ])('%s', (_case, ranges, day) => {
    const start = calendarStart(ranges, now);
    expect(start.format('YYYY-MM-DD')).toBe(day);
    expect(start.format('HH:mm')).toBe('10:30');
  });

  it('gives 31 columns with the Sundays dimmed', () => {
    // Without a range the columns run from Saturday 9 January to 8 February, so the fifth Sunday
    // is 7 February.
    const days = calendarDays(undefined, now);
    expect(days).toHaveLength(31);
    expect(days.filter((d) => d.disabled).map((d) => dayjs(d.date).format('DD'))).toEqual(['10', '17', '24', '31', '07']);
  });
});

describe('start times', () => {
  // The grid spans 720 minutes. Steps of 50 fit 14 times, giving 15 labels, the last at 08:00 plus
  // 700 minutes, 19:40.
  it.each([
    [30, 25, '19:30', '20:00'],
    [45, 17, '19:15', '20:00'],
    [50, 15, '18:50', '19:40'],
    [60, 13, '19:00', '20:00'],
    [90, 9, '18:30', '20:00'],
    [undefined, 25, '19:30', '20:00'],
  ])('%s minutes give %i labels ending %s, %s', (minutes, count, beforeLast, last) => {
    const labels = startTimes(minutes);
    expect(labels[0]).toBe('08:00');
    expect(labels).toHaveLength(count);
    expect(labels.slice(-2)).toEqual([beforeLast, last]);
  });

  // Used as a step, 0 or -15 would never reach 20:00 and the loop would not end. All four lengths
  // fall back to 30 minutes, hence 25 labels.
  it.each([0, -15, Number.NaN, 10_000])('a session length of %s still gives a finite grid', (minutes) => {
    expect(startTimes(minutes)).toHaveLength(25);
  });
});

describe('cells', () => {
  const day = new Date('2027-01-10T00:00:00');
  const slots = [
    { id: 1, dateFrom: '2027-01-10T18:30:00' },
    { id: 2, dateFrom: '2027-01-10T18:30:00' },
    { id: 3, dateFrom: '2027-01-10T08:15:00' },
  ];

  it('show the first of two slots at one time, on a Sunday too', () => {
    expect(slotAt(slots, day, '18:30')?.id).toBe(1);
  });

  it('never show a slot off the grid', () => {
    // Slot 3 starts at 08:15, between the labels 08:00 and 08:30, so no cell matches it.
    expect(
      startTimes(30)
        .map((time) => slotAt([slots[2]], day, time))
        .filter(Boolean),
    ).toEqual([]);
  });

  it('a slot that has begun cannot be chosen', () => {
    const at = dayjs('2027-01-10T18:30:00');
    expect([
      slotOpen(slots[0], at.subtract(1, 'minute')),
      slotOpen(slots[0], at),
      slotOpen(slots[0], at.add(5, 'minute')),
    ]).toEqual([true, false, false]);
  });

  it('choosing A, B, C and A again leaves B, C', () => {
    const chosen = ['A', 'B', 'C', 'A'].reduce<string[]>((ids, id) => toggleSlot(ids, id) as string[], []);
    expect(chosen).toEqual(['B', 'C']);
  });
});
