import type { Ref } from 'vue';
import { useMediaQuery } from '@vueuse/core';

/**
 * The shell's one width rule: from 1000 px the desktop frame (side menu, three columns, footer),
 * below it the mobile header with the bottom tab bar. A window exactly 1000 px wide matches both
 * queries: it gets the desktop frame, and lists sized for narrow windows.
 */
export const WIDE_WINDOW_QUERY = '(min-width: 1000px)';
export const NARROW_WINDOW_QUERY = '(max-width: 1000px)';

/** Live: true while the window is at least 1000 px wide; follows resizes. */
export function useWideWindow(): Readonly<Ref<boolean>> {
  return useMediaQuery(WIDE_WINDOW_QUERY);
}

/** One-off reading of the narrow query, for page sizes fixed when something is created. */
export function matchesNarrowWindow(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(NARROW_WINDOW_QUERY).matches;
}
