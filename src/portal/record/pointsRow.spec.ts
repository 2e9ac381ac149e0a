/*
 * Checks how one points movement becomes the three cells of a history row: the concept, the DUVeve
 * figure and the DAZuriru figure. Each case changes fields of a valid completed test and lists the
 * three expected results in that order. All three functions run on the same entry, so a case shows
 * how one status plays out across the whole row.
 */
import { describe, expect, it } from 'vitest';
import { conceptOf, dazuriruCell, duveveCell } from './pointsRow';
import type { PointsRecord } from './pointsRecord';

/**
 * The overrides are spread last and replace the defaults, which on their own give two wins, 40 and
 * 1.5.
 */
const entry = (fields: Partial<PointsRecord>): PointsRecord => ({
  creationDate: '2026-11-02T10:00:00',
  type: 'TEST_COMPLETED',
  status: 'VALID',
  redeem: false,
  testTitle: 'Hábitos de compra',
  levelPoints: 40,
  monetaryPoints: 1.5,
  ...fields,
});

describe('points history rows', () => {
  // Zero outranks the status: the invalidated bonus draws its 40 as invalidated but its 0 as
  // plain. The invalidated SIGN_UP keeps its own key because the redeem flag is not enough; the
  // type must contain "redeem" as well. A figure of -3 without the flag is neither a win nor an
  // exchange, so its cell stays empty.
  it.each([
    [
      'a completed test names its test',
      entry({}),
      { key: 'TEST_COMPLETED', text: '', testTitle: 'Hábitos de compra' },
      { kind: 'win', value: 40, iconAfter: false },
      { kind: 'win', value: 1.5, iconAfter: false },
    ],
    [
      'an invalidated completed test',
      entry({ status: 'INVALID' }),
      { key: 'invalidated', text: '', testTitle: null },
      { kind: 'invalidated', value: 40, iconAfter: false },
      { kind: 'invalidated', value: 1.5, iconAfter: true },
    ],
    [
      'an invalidated status bonus',
      entry({ type: 'BONIFICATION_LEVEL_STATUS', status: 'INVALID', monetaryPoints: 0 }),
      { key: 'BONIFICATION_LEVEL_STATUS_invalidated', text: '', testTitle: null },
      { kind: 'invalidated', value: 40, iconAfter: false },
      { kind: 'plain', value: 0 },
    ],
    [
      'a redemption',
      entry({ type: 'REDEEM_PAYPAL', redeem: true, levelPoints: 0, monetaryPoints: -20 }),
      { key: 'REDEEM_PAYPAL', text: '', testTitle: null },
      { kind: 'plain', value: 0 },
      { kind: 'exchanged', value: -20, iconAfter: true },
    ],
    [
      'an invalidated redemption',
      entry({ type: 'REDEEM_PAYPAL', redeem: true, status: 'INVALID', levelPoints: 0, monetaryPoints: -20 }),
      { key: 'REDEEM_invalidated', text: '', testTitle: null },
      { kind: 'plain', value: 0 },
      { kind: 'invalidated', value: -20, iconAfter: true },
    ],
    [
      'an invalidated redemption of a type without "redeem" keeps its own text',
      entry({ type: 'SIGN_UP', redeem: true, status: 'INVALID', levelPoints: 0, monetaryPoints: -5 }),
      { key: 'SIGN_UP', text: '', testTitle: null },
      { kind: 'plain', value: 0 },
      { kind: 'invalidated', value: -5, iconAfter: true },
    ],
    [
      'a negative figure that is no redemption',
      entry({ type: 'LEVEL_UP', monetaryPoints: -3 }),
      { key: 'LEVEL_UP', text: '', testTitle: null },
      { kind: 'win', value: 40, iconAfter: false },
      { kind: 'empty' },
    ],
    [
      'an unknown type shows itself',
      entry({ type: 'MYSTERY_BONUS', levelPoints: 0, monetaryPoints: 2 }),
      { key: null, text: 'MYSTERY_BONUS', testTitle: null },
      { kind: 'plain', value: 0 },
      { kind: 'win', value: 2, iconAfter: false },
    ],
    [
      'a redemption type in other capitals',
      entry({ type: 'Redeem_Gift', redeem: true, status: 'INVALID', levelPoints: 0, monetaryPoints: -10 }),
      { key: 'REDEEM_invalidated', text: '', testTitle: null },
      { kind: 'plain', value: 0 },
      { kind: 'invalidated', value: -10, iconAfter: true },
    ],
  ])('%s', (_, row, concept, duveve, dazuriru) => {
    // The functions return new objects, so toEqual compares contents where toBe would fail on
    // identity.
    expect(conceptOf(row)).toEqual(concept);
    expect(duveveCell(row)).toEqual(duveve);
    expect(dazuriruCell(row)).toEqual(dazuriru);
  });
});
