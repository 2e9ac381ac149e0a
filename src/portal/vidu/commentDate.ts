import dayjs from 'dayjs';

/** A comment's date in local time as "DD:MM:YYYY, HH:mm"; "-" when missing or unreadable. */
export function commentDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const date = dayjs(value as string);
  return date.isValid() ? date.format('DD:MM:YYYY, HH:mm') : '-';
}
