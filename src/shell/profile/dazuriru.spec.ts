/*
 * Checks rounding to two decimals, dropped trailing zeros, and the blank shown for a missing or
 * NaN balance.
 */
import { describe, expect, it } from 'vitest';
import { formatDazuriru } from './dazuriru';

describe('DAZuriru figure', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [12.5, '12.5'],
    [3, '3'],
    [0, '0'],
    [23.5, '23.5'],
    [0.1 + 0.2, '0.3'],
    [1.004, '1'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p shows %p', (value, shown) => {
    expect(formatDazuriru(value)).toBe(shown);
  });
});
