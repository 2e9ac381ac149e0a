/*
 * Pins the texts the shared display filters produce, including the "-" for missing dates. The
 * dayjs locale is global and one filter changes it, so tests that depend on month or day names set
 * English first instead of relying on the order they run in.
 */
import { afterAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { filters } from './filters';

/**
 * Built from local parts, not an ISO string, so the expected hours hold in every time zone.
 */
const when = new Date(2026, 2, 5, 9, 7); // 5 March 2026, 09:07 local time

// Undoes the Spanish locale that the focus-box test leaves behind.
afterAll(() => {
  dayjs.locale('en');
});

describe('$filters', () => {
  it.each([
    ['formatDate', () => filters.formatDate(null, 'DD MMM')],
    ['formatDate (absent)', () => filters.formatDate(undefined, 'ddd')],
    ['formatDateFull', () => filters.formatDateFull(null)],
    ['formatDateFocusBox', () => filters.formatDateFocusBox(undefined)],
  ])('%s shows "-" for a missing value', (_name, format) => {
    expect(format()).toBe('-');
  });

  it('writes full dates as DD/MM/YY HH:mm in local time', () => {
    expect(filters.formatDateFull(when)).toBe('05/03/26 09:07');
    expect(filters.formatDateFull(new Date(2026, 11, 31, 23, 59).getTime())).toBe('31/12/26 23:59');
  });

  it('formats by any pattern', () => {
    dayjs.locale('en');
    expect(filters.formatDate(when, 'YYYY-MM-DD')).toBe('2026-03-05');
    expect(filters.formatDate(when, 'DD MMM')).toBe('05 Mar');
  });

  it('the focus-box pattern switches every later date to Spanish, even for a missing value', () => {
    dayjs.locale('en');
    // The result is ignored: the call matters because the locale switches before the missing-value
    // check, which turns "Thu" into "jue." below.
    filters.formatDateFocusBox(null);
    expect(filters.formatDate(when, 'ddd')).toBe('jue.');
    expect(filters.formatDateFocusBox(when)).toBe('jueves 5 de marzo a las 09:07');
  });

  it('turns a media list into viewer records in order; an absent list gives none', () => {
    expect(filters.formatMedia(['https://a.example/1.jpg', 'https://a.example/2.mp4'])).toEqual([
      { src: 'https://a.example/1.jpg' },
      { src: 'https://a.example/2.mp4' },
    ]);
    expect(filters.formatMedia(undefined)).toEqual([]);
    // A filter added or removed must be reflected in this list.
    expect(Object.keys(filters).sort()).toEqual(['formatDate', 'formatDateFocusBox', 'formatDateFull', 'formatMedia']);
  });
});
