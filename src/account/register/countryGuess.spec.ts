/*
 * Checks that the registration takes its prefix from the country guess unless the tester picked
 * one, whichever of the two comes first. The table cases hold the guess back until after the pick;
 * the last case picks once the guess is in.
 */
import { describe, expect, it } from 'vitest';
import type { CountryGuess } from '@/shell/auth/outsideServices';
import { useCountryGuess } from './countryGuess';

/** A country guess that answers when the test says so. */
function lateGuess() {
  // `obtain` replaces this placeholder as soon as it is called, because a promise runs its
  // executor at once. The returned `answer` looks the variable up at call time, so it reaches the
  // real resolver.
  let answer: (guess: CountryGuess) => void = () => undefined;
  const obtain = () => new Promise<CountryGuess>((resolve) => (answer = resolve));
  return { obtain, answer: (guess: CountryGuess) => answer(guess) };
}

describe('the country guess of the registration', () => {
  // In the second row the guessed prefix 0 is falsy, so the fallback 34 is used while the country
  // still becomes "fr".
  it.each([
    ['nothing picked, Portugal guessed', null, { country: 'pt', prefix: 351 }, 351],
    ['nothing picked, a country without a prefix', null, { country: 'fr', prefix: 0 }, 34],
    ['+351 picked before Spain was guessed', 351, { country: 'es', prefix: 34 }, 351],
    ['+34 picked before Portugal was guessed', 34, { country: 'pt', prefix: 351 }, 34],
  ] as const)('%s: the prefix is %j', async (_, picked, guess, prefix) => {
    const late = lateGuess();
    const registration = useCountryGuess(late.obtain);
    expect(registration.prefix.value).toBeNull();
    if (picked !== null) registration.pickPrefix(picked);
    late.answer(guess);
    await registration.guessed;
    expect(registration.prefix.value).toBe(prefix);
    expect(registration.residenceCountry.value).toBe(guess.country);
  });

  it('a prefix picked after the guess replaces it', async () => {
    const registration = useCountryGuess(async () => ({ country: 'es', prefix: 34 }));
    await registration.guessed;
    registration.pickPrefix(351);
    expect(registration.prefix.value).toBe(351);
  });
});
