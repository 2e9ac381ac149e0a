/** One registered thumbnail of a lightbox group. */
export interface LumoraEntry {
  src: string;
  autoplay: boolean;
  desc?: string | null;
  position?: string | null;
}

/** The next index of a walk through `total` entries, wrapping to the start after the last. */
export function nextPosition(position: number, total: number): number {
  return position + 1 >= total ? 0 : position + 1;
}

/** The previous index, wrapping to the last from the start. */
export function previousPosition(position: number, total: number): number {
  return position <= 0 ? Math.max(total - 1, 0) : position - 1;
}

/** What the overlay shows once the walk has reached an entry. */
export function shownFields(entry: LumoraEntry | undefined): { embedUrl: string; autoplay: boolean; description: string } | null {
  if (!entry) return null;
  return {
    embedUrl: entry.src,
    autoplay: entry.autoplay ?? false,
    description: entry.desc ?? '',
  };
}

/** The index an item opens at: that of the first entry with its address. */
export function openingPosition(list: readonly LumoraEntry[], src: string): number {
  return Math.max(
    list.findIndex((entry) => entry.src === src),
    0,
  );
}
