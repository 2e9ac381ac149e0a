/*
 * Checks three small ranking helpers: the display name of a level status, the medal of a position,
 * and the marking of the tester's own row. Unknown statuses give an empty text, positions outside
 * 1 to 3 give null, and a missing or empty nickname marks no row.
 */
import { describe, expect, it } from 'vitest';
import { getLevelStatus } from './levelStatus';
import { medalFor } from './medals';
import { isCurrentTester } from './rankingLists';

describe('ranking views', () => {
  // The match is case-sensitive, so 'guru' counts as unknown.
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

  // The string '1' gets no medal because medalFor insists on a number; the table lookup alone
  // would find that key.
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

describe('the tester’s own ranking row', () => {
  const row = (nickname: string) => ({
    key: nickname,
    ranking: 1,
    picture: '',
    nickname,
    levelStatus: 'PRO',
    levelPoints: 1,
    completedTests: 1,
  });
  // Two empty nicknames are equal as text but still expect false, so a nameless row is not taken
  // for the tester's own.
  it.each([
    ['the same nickname', 'anagarcia', 'anagarcia', true],
    ['another nickname', 'anagarcia', 'ana', false],
    ['a profile not loaded yet', 'anagarcia', undefined, false],
    ['an empty nickname', '', '', false],
  ])('%s', (_, listed, own, marked) => {
    expect(isCurrentTester(row(listed), own)).toBe(marked);
  });

  it('frames every row of a nickname listed twice', () => {
    const rows = [row('anagarcia'), row('lucia.g'), row('anagarcia')];
    expect(rows.filter((r) => isCurrentTester(r, 'anagarcia'))).toHaveLength(2);
  });
});
