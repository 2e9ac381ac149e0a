import type { LovElementRef } from '@/shell/auth/userData';

/**
 * Whether the profile's country of residence is Spain: its list element has the id 0 (the panel's
 * element for Spain) or the country code "es". A plain code guessed at registration has no element id.
 */
export function livesInSpain(residenceCountry: LovElementRef | string | null | undefined): boolean {
  if (!residenceCountry || typeof residenceCountry !== 'object') return false;
  const { elementId, secondaryValue } = residenceCountry;
  return (
    (elementId !== undefined && elementId !== '' && Number(elementId) === 0) ||
    String(secondaryValue ?? '').toLowerCase() === 'es'
  );
}

/** The country code of the profile's residence: the element's code, or the plain code itself. */
export function residenceCode(residenceCountry: LovElementRef | string | null | undefined): string {
  if (!residenceCountry) return '';
  return typeof residenceCountry === 'string' ? residenceCountry : String(residenceCountry.secondaryValue ?? '');
}
