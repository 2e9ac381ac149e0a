/*
 * Checks the point arithmetic, the slider placement and the restoring of shares as plain
 * functions, without mounting a component. Tables of inputs and results cover the edges: a sum
 * over the total, an exact sum, a total of zero and a reset.
 */
import { describe, expect, it } from 'vitest';
import { dividePoints, restoredShares, sliderPlacement } from './divideRules';

/**
 * Option ids count up from 31, so expected and given shares built here pair up by position.
 */
const shares = (...values: number[]) => values.map((value, i) => ({ value, option: 31 + i }));

describe('dividing points', () => {
  // In the row with 60, 60 and 0 the sum is 20 too high and slider 1 drops to 40. A total of 0 is
  // valid at once, because 0 given equals 0 to give.
  it.each([
    // total, shares after the move, slider moved, shares held, shown, valid
    [100, [50, 40, 30], 2, [50, 40, 10], 10, true],
    [100, [50, 40, 10], 2, [50, 40, 10], 10, true],
    [100, [50, 40, 9], 2, [50, 40, 9], 9, false],
    [100, [100, 0, 0], 0, [100, 0, 0], 100, true],
    [100, [60, 60, 0], 1, [60, 40, 0], 40, true],
    [10, [0, 0, 0], 1, [0, 0, 0], 0, false],
    [0, [0, 0, 0], 0, [0, 0, 0], 0, true],
  ])('of %i, %j after slider %i moved: %j, shows %i, valid %s', (total, values, moved, held, shown, valid) => {
    const step = dividePoints(shares(...values), moved, total);
    expect(step.entries).toEqual(shares(...held));
    expect(step.shown).toBe(shown);
    expect(step.valid).toBe(valid);
    expect(step.addedPoints + step.restantPoints).toBe(total);
  });

  it('a total of 99 out of 100 is not valid and leaves one point to give', () => {
    const step = dividePoints(shares(50, 49), 1, 100);
    expect(step).toMatchObject({ valid: false, addedPoints: 99, restantPoints: 1 });
  });

  it('reads the shares as whole numbers', () => {
    // Left as text, '30' would be joined to the starting 0 as '030' and never equal the number 30.
    expect(dividePoints([{ value: '30' as unknown as number, option: 1 }], 0, 30).valid).toBe(true);
  });
});

describe('slider label and bar', () => {
  // For 50 points the offset is round(12.5) - 12.5 = 0.5, and the bar takes 8 px more. The reset
  // row ignores its 70 points.
  it.each([
    [50, 0, 100, 25, false, 'calc(50% - 0.5px)', 'calc(50% - 8.5px)'],
    [0, 0, 100, 25, false, 'calc(0% - -12.5px)', 'calc(0% - -4.5px)'],
    [100, 0, 100, 25, false, 'calc(100% - 12.5px)', 'calc(100% - 20.5px)'],
    [70, 0, 100, 25, true, 'calc(0% - -10px)', 'calc(0% - -2px)'],
  ])('%i of %i..%i with a %i px thumb (reset %s)', (points, min, max, thumb, reset, label, bar) => {
    expect(sliderPlacement(points, min, max, thumb, reset)).toEqual({ label, bar });
  });
});

describe('restoring shares', () => {
  it('matches the earlier shares to the values by id', () => {
    expect(
      restoredShares(
        [31, 32, 33],
        [
          { value: 70, option: 33 },
          { value: 30, option: 31 },
        ],
      ),
    ).toEqual([
      { value: 30, option: 31 },
      { value: 0, option: 32 },
      { value: 70, option: 33 },
    ]);
    // Null tells "no earlier answer" apart from an answer whose shares are all 0.
    expect(restoredShares([1], undefined)).toBeNull();
  });
});
