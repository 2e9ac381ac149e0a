import dayjs from 'dayjs';
import 'dayjs/locale/es';

/** Shared display filters, available to every template as `$filters`. */

type DateValue = string | number | Date | null | undefined;

export interface MediaRecord {
  src: string;
}

function isMissing(value: DateValue): value is null | undefined {
  return value === null || value === undefined;
}

export const filters = {
  formatDate(value: DateValue, pattern: string): string {
    return isMissing(value) ? '-' : dayjs(value).format(pattern);
  },

  formatDateFull(value: DateValue): string {
    return isMissing(value) ? '-' : dayjs(value).format('DD/MM/YY HH:mm');
  },

  /** Also switches every later date of the app to Spanish, even for a missing value. */
  formatDateFocusBox(value: DateValue): string {
    dayjs.locale('es');
    return isMissing(value) ? '-' : dayjs(value).format('dddd D [de] MMMM [a las] HH:mm');
  },

  formatMedia(list: string[] | null | undefined): MediaRecord[] {
    return (list ?? []).map((src) => ({ src }));
  },
};

export type Filters = typeof filters;

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters;
  }
}
