/** The choices made in one set of a maxdiff, and the set's values once it is closed. */
export interface MaxdiffEntry {
  left: number | null;
  right: number | null;
  questionValues?: number[];
}

/** The sets of a maxdiff question: lists of value ids; anything else is left out. */
export function maxdiffSets(raw: unknown): number[][] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(Array.isArray).map((set) => (set as unknown[]).map(Number).filter(Number.isFinite));
}

/** The progress in percent after a number of closed sets. */
export function maxdiffProgress(closed: number, setCount: number): number {
  return setCount > 0 ? (100 * closed) / setCount : 0;
}

/** The progress bar's text: the whole percent followed by "% ". */
export const progressText = (progress: number) => `${Math.trunc(progress)}% `;

/** Next is offered once both columns of the set have a choice. */
export const setComplete = (entry: MaxdiffEntry | undefined) => Boolean(entry && entry.left !== null && entry.right !== null);

/** Picks a value in one column; a value taken in the other column cannot be picked. */
export function pick(entry: MaxdiffEntry, side: 'left' | 'right', valueId: number): MaxdiffEntry {
  const other = side === 'left' ? entry.right : entry.left;
  if (other === valueId) return entry;
  return { ...entry, [side]: valueId };
}
