/**
 * The DAZuriru balance as the profile boxes show it: rounded to two decimals with halves up, plus
 * the double-precision epsilon so that values such as 1.005 (stored just below) round up as written,
 * and without trailing zeros. A balance that is not a number (profile not loaded) shows nothing.
 */
export function formatDazuriru(monetaryPoints: unknown): string {
  if (typeof monetaryPoints !== 'number' || !Number.isFinite(monetaryPoints)) return '';
  return String(Math.round(100 * (monetaryPoints + Number.EPSILON)) / 100);
}
