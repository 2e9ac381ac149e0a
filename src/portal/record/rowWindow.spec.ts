/*
 * Checks `rowWindow` as a pure calculation: block heights, the edges of the view and the overscan
 * go in, and the range to draw and the space around it come out. In each table case `above`, the
 * drawn blocks and `below` add up to the height of the whole list.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

const tenBlocks = Array.from({ length: 10 }, () => 100);

describe('rowWindow', () => {
  // In the middle case the view from 420 to 580 meets blocks 4 and 5; one block of overscan on
  // either side gives 3 to 6, with 300 pixels left out at each end.
  it.each([
    ['an empty list draws nothing', [], 0, 500, 1, { first: 0, last: -1, above: 0, below: 0 }],
    [
      'the top in view draws the first blocks and the overscan below',
      tenBlocks,
      0,
      250,
      1,
      { first: 0, last: 3, above: 0, below: 600 },
    ],
    [
      'the middle in view keeps the blocks beyond the overscan as space',
      tenBlocks,
      420,
      580,
      1,
      { first: 3, last: 6, above: 300, below: 300 },
    ],
    ['the end in view draws the last blocks', tenBlocks, 900, 1200, 2, { first: 7, last: 9, above: 700, below: 0 }],
    ['a view past the end still draws the last block', tenBlocks, 5000, 5400, 0, { first: 9, last: 9, above: 900, below: 0 }],
    ['a view above the list draws the first block', tenBlocks, -600, -100, 0, { first: 0, last: 0, above: 0, below: 900 }],
    ['a short list is drawn whole within the overscan', [100, 100, 40], 150, 250, 4, { first: 0, last: 2, above: 0, below: 0 }],
    [
      'blocks of other heights count by their own height',
      [50, 300, 50, 50],
      360,
      380,
      0,
      { first: 2, last: 2, above: 350, below: 50 },
    ],
  ])('%s', (_name, heights, top, bottom, overscan, expected) => {
    expect(rowWindow(heights, top, bottom, overscan)).toEqual(expected);
  });

  it('draws a bounded number of blocks of a list of any length', () => {
    const heights = Array.from({ length: 5000 }, () => 48);
    const { first, last } = rowWindow(heights, 120_000, 120_800, 4);
    // Block 2500 starts exactly at 120,000 and block 2516 at 120,768, so 17 blocks meet the 800
    // pixels in view. Four more on either side make 25.
    expect(last - first + 1).toBeLessThanOrEqual(17 + 8);
  });
});
