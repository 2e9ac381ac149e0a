import large1 from './assets/medal-large-1.svg';
import large2 from './assets/medal-large-2.svg';
import large3 from './assets/medal-large-3.svg';
import small1 from './assets/medal-small-1.svg';
import small2 from './assets/medal-small-2.svg';
import small3 from './assets/medal-small-3.svg';

const LARGE: Record<number, string> = { 1: large1, 2: large2, 3: large3 };
const SMALL: Record<number, string> = { 1: small1, 2: small2, 3: small3 };

/** The medal picture of a position on the podium; null for any other position. */
export function medalFor(position: unknown, size: 'large' | 'small'): string | null {
  const table = size === 'large' ? LARGE : SMALL;
  return typeof position === 'number' && Object.hasOwn(table, position) ? table[position] : null;
}
