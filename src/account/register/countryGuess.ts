import { ref } from 'vue';
import type { CountryGuess } from '@/shell/auth/outsideServices';

/** Used until the country guess is in, and when it names no prefix. */
const FALLBACK_PREFIX = 34;

/**
 * The registration's country and telephone prefix from the country guess. The guess picks the
 * prefix only while the tester has not picked one; a prefix the tester picked stays, also when the
 * guess comes later.
 */
export function useCountryGuess(obtainCountry: () => Promise<CountryGuess>) {
  /** The prefix shown and sent; none until the guess is in or the tester picks one. */
  const prefix = ref<number | null>(null);
  /** The guessed country code the account is created with; empty until the guess is in. */
  const residenceCountry = ref('');
  let picked = false;

  /** Asks for the guess (again, when the page is entered anew). */
  function guess(): Promise<void> {
    return obtainCountry().then((found) => {
      residenceCountry.value = found.country;
      if (!picked) prefix.value = found.prefix || FALLBACK_PREFIX;
    });
  }
  const guessed = guess();

  function pickPrefix(chosen: number): void {
    picked = true;
    prefix.value = chosen;
  }

  return { prefix, residenceCountry, pickPrefix, guessed, guess };
}
