/**
 * Which blocks of a long list are drawn: those that meet the part of the list in view, and
 * `overscan` blocks either side. The others stand as one empty space above and one below, of the
 * heights their blocks had when last drawn, so the scroll height and position stay as they were.
 */
export interface RowWindow {
  /** First and last block drawn (inclusive); `last` < `first` for an empty list. */
  first: number;
  last: number;
  /** Height of the blocks left out above and below, in pixels. */
  above: number;
  below: number;
}

/**
 * `heights` holds one height per block; `viewTop` and `viewBottom` are the part in view, in
 * pixels from the top of the list (they may lie outside it).
 */
export function rowWindow(heights: readonly number[], viewTop: number, viewBottom: number, overscan: number): RowWindow {
  const count = heights.length;
  if (count === 0) return { first: 0, last: -1, above: 0, below: 0 };
  let start = 0;
  let firstSeen = -1;
  let lastSeen = -1;
  for (let block = 0; block < count; block += 1) {
    const end = start + heights[block];
    if (firstSeen === -1 && end > viewTop) firstSeen = block;
    if (start < viewBottom) lastSeen = block;
    start = end;
  }
  // Scrolled past the end: the last blocks; above the top: the first ones.
  if (firstSeen === -1) firstSeen = count - 1;
  if (lastSeen === -1 || lastSeen < firstSeen) lastSeen = firstSeen;
  const first = Math.max(0, firstSeen - overscan);
  const last = Math.min(count - 1, lastSeen + overscan);
  let above = 0;
  let below = 0;
  for (let block = 0; block < first; block += 1) above += heights[block];
  for (let block = last + 1; block < count; block += 1) below += heights[block];
  return { first, last, above, below };
}
