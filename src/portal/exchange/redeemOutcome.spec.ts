/*
 * Checks how redemptionApplied decides whether a redemption of 10 went through, by handing it one
 * reading from before and one from after and expecting true, false or null. The small builders
 * below make the movements and readings, so a row states just the balance, the movement count and
 * the newest movements. The rows cover the history deciding, the balance stepping in when one
 * history is absent, and neither being readable.
 */
import { describe, expect, it } from 'vitest';
import type { RedeemWitness } from './redeemApi';
import { redemptionApplied } from './redeemOutcome';

/**
 * Points taken away are negative, because the decision compares monetaryPoints with the negated
 * amount.
 */
const redemption = (points: number) => ({ redeem: true, monetaryPoints: -points });
const earning = (points: number) => ({ redeem: false, monetaryPoints: points });
type Movement = NonNullable<RedeemWitness['history']>['newest'][number];
/** What the server shows: the balance, and the movement count with the newest movements (none: not read). */
const witness = (balance: number | null, count?: number, newest: Movement[] = []): RedeemWitness => ({
  balance,
  history: count === undefined ? null : { count, newest },
});

describe('whether a redemption of 10 went through', () => {
  // In the row with an earning beside the redemption, the count grows from 20 to 22, so the two
  // newest movements are searched and the redemption is found in second place, although the
  // balance fell by only 5.
  it.each([
    ['a new redemption of 10 heads the history', witness(23.5, 20), witness(13.5, 21, [redemption(10)]), true],
    ['the new movement is an earning, not the redemption', witness(23.5, 20), witness(28.5, 21, [earning(5)]), false],
    ['the redemption came in beside an earning', witness(23.5, 20), witness(18.5, 22, [earning(5), redemption(10)]), true],
    ['an older redemption of 10 only, nothing new', witness(23.5, 20), witness(23.5, 20, [redemption(10)]), false],
    ['a new redemption of another amount', witness(23.5, 20), witness(3.5, 21, [redemption(20)]), false],
    ['no history before: the balance fell by 10', witness(23.5), witness(13.5, 21, [redemption(10)]), true],
    ['no history before: the balance stayed', witness(23.5), witness(23.5, 20), false],
    ['no history now: the balance fell by 10', witness(23.5, 20), witness(13.5), true],
    ['nothing could be read now', witness(23.5, 20), witness(null), null],
    ['nothing could be read before', witness(null), witness(13.5, 21, [redemption(10)]), null],
  ])('%s: %j', (_, before, now, applied) => {
    // toBe keeps null, the undecided answer, apart from false.
    expect(redemptionApplied(before, now, 10)).toBe(applied);
  });
});
