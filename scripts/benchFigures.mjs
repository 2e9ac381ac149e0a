// The bench's figures: a median, and a median with its minimum and maximum.

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** "12 (10–15)": the median, then the minimum and the maximum, each with `digits` decimals. */
export const spread = (values, digits = 0) => {
  const f = (x) => x.toFixed(digits);
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
};
