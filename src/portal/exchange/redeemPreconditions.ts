import { messageKeys } from '@/shell/i18n';

/** The profile fields the redemption needs. */
export interface RedeemProfile {
  monetaryPoints?: unknown;
  name?: unknown;
  surname1?: unknown;
  surname2?: unknown;
  bornDate?: unknown;
  identityDocNum?: unknown;
  postalCode?: unknown;
  address?: unknown;
  locality?: unknown;
  email?: unknown;
  emailNeedsValidation?: unknown;
  emailValidated?: unknown;
  identityDocType?: { elementId?: unknown } | null;
}

const filled = (value: unknown): boolean =>
  value !== null && value !== undefined && (typeof value !== 'string' || value.trim() !== '');

export function dataComplete(profile: RedeemProfile): boolean {
  return [
    profile.name,
    profile.surname1,
    profile.surname2,
    profile.bornDate,
    profile.identityDocNum,
    profile.postalCode,
    profile.address,
    profile.locality,
  ].every(filled);
}

export function emailUsable(profile: RedeemProfile): boolean {
  return filled(profile.email) && (profile.emailNeedsValidation === false || profile.emailValidated === true);
}

/** The document type as the redemption sends it: a whole number, or null when the profile has none. */
export function documentTypeId(profile: RedeemProfile): number | null {
  const elementId = profile.identityDocType?.elementId;
  if (typeof elementId === 'number') return Number.isInteger(elementId) ? elementId : null;
  if (typeof elementId === 'string' && /^\s*\d+\s*$/.test(elementId)) return Number(elementId);
  return null;
}

export const balanceOf = (profile: RedeemProfile): number => {
  const value = Number(profile.monetaryPoints);
  return Number.isFinite(value) ? value : 0;
};

const panels = messageKeys(
  'Testers_redeem_other_redeem_modal_sorry',
  'Testers_redeem_other_redeem_modal_fill_the_dates',
  'Testers_redeem_other_redeem_modal_fill_the_email',
  'Testers_redeem_other_redeem_modal_fill_the_email_and_dates',
  'Testers_redeem_other_redeem_modal_fill_identity_doc_type',
);

/**
 * The one precondition panel that stands in the way of a redemption, by its message key, or null
 * when balance and profile allow the form.
 */
export function blockingPanel(profile: RedeemProfile, minimum: number): string | null {
  if (balanceOf(profile) < minimum) return panels[0];
  const data = dataComplete(profile);
  const email = emailUsable(profile);
  if (!data && email) return panels[1];
  if (data && !email) return panels[2];
  if (!data && !email) return panels[3];
  if (documentTypeId(profile) === null) return panels[4];
  return null;
}
