import { describe, expect, it } from 'vitest';
import { wallRegions, type WallRegions } from './wallRegions';
import type { VuvOvaze, WallTest } from './testsStore';

const test: WallTest = { id: 101 };
const session: VuvOvaze = { identifier: 130, slot: { slotHash: 'a1b2' } };

type Case = [string, { loading: boolean; tests: WallTest[]; vuvOvazeList: VuvOvaze[]; loadFailed: boolean }, WallRegions];

const cases: Case[] = [
  [
    'before the first answer',
    { loading: true, tests: [], vuvOvazeList: [], loadFailed: false },
    { loading: true, tests: false, loadError: false, noTest: false },
  ],
  [
    'tests loaded',
    { loading: false, tests: [test], vuvOvazeList: [], loadFailed: false },
    { loading: false, tests: true, loadError: false, noTest: false },
  ],
  [
    'an empty answer, nothing booked',
    { loading: false, tests: [], vuvOvazeList: [], loadFailed: false },
    { loading: false, tests: false, loadError: false, noTest: true },
  ],
  [
    'an empty answer, one session booked',
    { loading: false, tests: [], vuvOvazeList: [session], loadFailed: false },
    { loading: false, tests: true, loadError: false, noTest: false },
  ],
  [
    'a failed first load, nothing booked',
    { loading: false, tests: [], vuvOvazeList: [], loadFailed: true },
    { loading: false, tests: false, loadError: true, noTest: false },
  ],
  [
    'a failed first load, one session booked',
    { loading: false, tests: [], vuvOvazeList: [session], loadFailed: true },
    { loading: false, tests: true, loadError: true, noTest: false },
  ],
  [
    'a failed page change keeps the cards, no message',
    { loading: false, tests: [test], vuvOvazeList: [], loadFailed: true },
    { loading: false, tests: true, loadError: false, noTest: false },
  ],
  [
    'a pager load with sessions booked: skeletons beside the old cards',
    { loading: true, tests: [test], vuvOvazeList: [session], loadFailed: false },
    { loading: true, tests: true, loadError: false, noTest: false },
  ],
  [
    'a retry after a failure: only skeletons',
    { loading: true, tests: [], vuvOvazeList: [], loadFailed: true },
    { loading: true, tests: false, loadError: false, noTest: false },
  ],
];

describe('wallRegions', () => {
  it.each(cases)('%s', (_, state, regions) => {
    expect(wallRegions(state)).toEqual(regions);
  });
});
