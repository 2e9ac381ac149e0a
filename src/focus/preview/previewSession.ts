import type { VuvOvaze } from '@/portal/wall/wallApi';

/** What the preview shows until the session's record arrives. */
export function placeholderSession(now: Date = new Date()): VuvOvaze {
  return { title: 'Lanzamiento nueva APP', slot: { dateFrom: now.toISOString() } } as VuvOvaze;
}

/** The date line of the preview, e.g. "14 de enero a las 6:30 PM". */
export const PREVIEW_DATE_PATTERN = 'D [de] MMMM [a las] h:mm A';
