import type { RedeemWitness } from './redeemApi';

const round2 = (x: number): number => Math.round((x + Number.EPSILON) * 100) / 100;

/**
 * Whether a redemption of `amount` went through, from what the server held just before it was sent
 * (`before`) and what it holds now: true, false, or null when the server could not tell.
 *
 * The history decides when both readings of it are there: the redemption went through when the
 * movements grew and one of the new ones takes `amount` away. Otherwise the balance decides: it went
 * through when the balance fell by at least `amount`.
 */
export function redemptionApplied(before: RedeemWitness, now: RedeemWitness, amount: number): boolean | null {
  if (before.history !== null && now.history !== null) {
    const added = now.history.count - before.history.count;
    return (
      added > 0 &&
      now.history.newest.slice(0, added).some((movement) => movement.redeem === true && movement.monetaryPoints === -amount)
    );
  }
  if (before.balance !== null && now.balance !== null) return round2(before.balance - now.balance) >= amount;
  return null;
}
