/*
 * Checks, state by state, which parts of the wall show. A table pairs a store state with the
 * complete set of flags expected from it, and a single test body compares them. The rows combine
 * loading, cards, booked sessions and failures, because the flags depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { wallRegions, type WallRegions } from './wallRegions';
import type { VuvOvaze, WallTest } from './testsStore';

/**
 * Both records hold little more than their required fields, since wallRegions looks at the length
 * of the two lists and not at their contents.
 */
const test: WallTest = { id: 101 };
const session: VuvOvaze = { identifier: 130, slot: { slotHash: 'a1b2' } };

/**
 * Title, state given and regions expected, in the order the test body takes them.
 */
type Case = [
  string,
  { loading: boolean; tests: WallTest[]; vuvOvazeList: VuvOvaze[]; loadFailed: boolean; failedPage: number | null },
  WallRegions,
];

/**
 * Booked sessions keep the tests region on, even beside an error or the skeletons, and they rule
 * out noTest. A failure shows as loadError when no cards are left and as pageError when cards stay
 * and failedPage is set. That is why failedPage 1 gives an error with its retry, while null, left
 * by a failed append, shows none. While loading is true neither error shows, although loadFailed
 * may still be true from the load before.
 */
const cases: Case[] = [
  [
    'before the first answer',
    { loading: true, tests: [], vuvOvazeList: [], loadFailed: false, failedPage: null },
    { loading: true, tests: false, loadError: false, noTest: false, pageError: false },
  ],
  [
    'tests loaded',
    { loading: false, tests: [test], vuvOvazeList: [], loadFailed: false, failedPage: null },
    { loading: false, tests: true, loadError: false, noTest: false, pageError: false },
  ],
  [
    'an empty answer, nothing booked',
    { loading: false, tests: [], vuvOvazeList: [], loadFailed: false, failedPage: null },
    { loading: false, tests: false, loadError: false, noTest: true, pageError: false },
  ],
  [
    'an empty answer, one session booked',
    { loading: false, tests: [], vuvOvazeList: [session], loadFailed: false, failedPage: null },
    { loading: false, tests: true, loadError: false, noTest: false, pageError: false },
  ],
  [
    'a failed first load, nothing booked',
    { loading: false, tests: [], vuvOvazeList: [], loadFailed: true, failedPage: null },
    { loading: false, tests: false, loadError: true, noTest: false, pageError: false },
  ],
  [
    'a failed first load, one session booked',
    { loading: false, tests: [], vuvOvazeList: [session], loadFailed: true, failedPage: null },
    { loading: false, tests: true, loadError: true, noTest: false, pageError: false },
  ],
  [
    'a failed page change keeps the cards, with the error and its retry',
    { loading: false, tests: [test], vuvOvazeList: [], loadFailed: true, failedPage: 1 },
    { loading: false, tests: true, loadError: false, noTest: false, pageError: true },
  ],
  [
    'a failed next page of the infinite scroll keeps the cards; the scroll asks again',
    { loading: false, tests: [test], vuvOvazeList: [], loadFailed: true, failedPage: null },
    { loading: false, tests: true, loadError: false, noTest: false, pageError: false },
  ],
  [
    'the failed page asked for again: skeletons beside the old cards, no error meanwhile',
    { loading: true, tests: [test], vuvOvazeList: [session], loadFailed: true, failedPage: 1 },
    { loading: true, tests: true, loadError: false, noTest: false, pageError: false },
  ],
  [
    'a pager load with sessions booked: skeletons beside the old cards',
    { loading: true, tests: [test], vuvOvazeList: [session], loadFailed: false, failedPage: null },
    { loading: true, tests: true, loadError: false, noTest: false, pageError: false },
  ],
  [
    'a retry after a failure: only skeletons',
    { loading: true, tests: [], vuvOvazeList: [], loadFailed: true, failedPage: null },
    { loading: true, tests: false, loadError: false, noTest: false, pageError: false },
  ],
];

describe('wallRegions', () => {
  it.each(cases)('%s', (_, state, regions) => {
    // Compares all five flags, so a row also fails when a region shows that should not.
    expect(wallRegions(state)).toEqual(regions);
  });
});
