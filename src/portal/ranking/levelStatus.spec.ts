import { describe, expect, it } from 'vitest';
import { getLevelStatus } from './levelStatus';
import { medalFor } from './medals';

describe('ranking views', () => {
  it.each([
    ['REGULAR', 'PádaNUV'],
    ['PRO', 'VARode'],
    ['GURU', 'DEVedar'],
    ['guru', ''],
    ['NEW', ''],
    [undefined, ''],
    [null, ''],
  ])('status %p shows %p', (status, shown) => {
    expect(getLevelStatus(status)).toBe(shown);
  });

  it.each([
    [1, true],
    [3, true],
    [4, false],
    [0, false],
    ['1', false],
  ])('position %p has a medal: %p', (position, medal) => {
    expect(medalFor(position, 'large') !== null).toBe(medal);
    expect(medalFor(position, 'small') !== null).toBe(medal);
  });
});
