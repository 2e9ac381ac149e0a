/*
 * Runs the real medal list through `markMedals` with differing tag inputs, checking which
 * positions come back completed and that all nine activities stay in order whatever the tags.
 */
import { describe, expect, it } from 'vitest';
import { MEDALS, markMedals } from './medals';

describe('academy medals', () => {
  it.each([
    ['tags 108 and 116', [108, 116], [0, 8]],
    ['no tags', [], []],
    ['a missing tag list', undefined, []],
    ['tags given as texts', ['110'], [2]],
  ])('%s mark medals %j', (_, tags, marked) => {
    const medals = markMedals(MEDALS, tags);
    expect(medals.flatMap((m, i) => (m.completed ? [i] : []))).toEqual(marked);
    expect(medals.map((m) => m.activity)).toEqual([5394, 5395, 5396, 5397, 5398, 5399, 5400, 5401, 5402]);
  });
});
