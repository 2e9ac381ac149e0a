/** One slider's share: the points given to a value. */
export interface DivideEntry {
  value: number;
  option: number;
}

export interface DivideStep {
  entries: DivideEntry[];
  addedPoints: number;
  restantPoints: number;
  /** The points slider i shows after the step. */
  shown: number;
  valid: boolean;
}

const whole = (value: unknown) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/**
 * Re-sums the shares after slider i moved and holds the sum to the total: a move past the total
 * lowers slider i by the excess, so the points given never exceed the points there are.
 */
export function dividePoints(entries: readonly DivideEntry[], i: number, total: number): DivideStep {
  const next = entries.map((entry) => ({ value: whole(entry.value), option: entry.option }));
  let addedPoints = next.reduce((sum, entry) => sum + entry.value, 0);
  let restantPoints = total - addedPoints;
  if (addedPoints >= total && next[i]) {
    next[i].value = Math.max(0, next[i].value - (addedPoints - total));
    addedPoints = next.reduce((sum, entry) => sum + entry.value, 0);
    restantPoints = total - addedPoints;
  }
  return {
    entries: next,
    addedPoints,
    restantPoints,
    shown: next[i]?.value ?? 0,
    valid: addedPoints === total,
  };
}

export interface SliderPlacement {
  /** CSS left of the value label. */
  label: string;
  /** CSS width of the filled bar. */
  bar: string;
}

/** Where a slider's value label and filled bar go for the points shown. */
export function sliderPlacement(points: number, min: number, max: number, thumb: number, reset = false): SliderPlacement {
  if (reset) return { label: 'calc(0% - -10px)', bar: 'calc(0% - -2px)' };
  const span = max - min;
  const c = span > 0 ? ((points - min) / span) * 100 : 0;
  const u = Math.round((thumb * c) / 100) - thumb / 2;
  return { label: `calc(${c}% - ${u}px)`, bar: `calc(${c}% - ${u + 8}px)` };
}

/** The shares of an earlier answer, matched to the values by id; values not named get 0. */
export function restoredShares(optionIds: readonly number[], earlier: unknown): DivideEntry[] | null {
  if (!Array.isArray(earlier)) return null;
  return optionIds.map((option) => {
    const found = earlier.find((entry) => entry && Number((entry as DivideEntry).option) === option) as DivideEntry | undefined;
    return { value: found ? Math.max(0, whole(found.value)) : 0, option };
  });
}
