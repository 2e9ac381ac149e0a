/*
 * Turns a reward type, an amount and a profile into the body that sendRedeem posts. It rejects
 * nothing itself: a document type that documentTypeId cannot read goes out as null, so
 * blockingPanel has to be asked beforehand.
 */
import type { RedeemRequest } from './redeemApi';
import { documentTypeId, type RedeemProfile } from './redeemPreconditions';
import type { RedeemType } from './rewards';

interface ProfileFields extends RedeemProfile {
  identityDocNum?: unknown;
}

/** The redemption request for `type` and `amount` from the tester's profile; PayPal adds its address. */
export function buildRedeemRequest(
  type: RedeemType,
  amount: number,
  profile: ProfileFields,
  paypalEmail?: string,
): RedeemRequest {
  // Math.trunc drops a fraction toward zero, so 10.9 is sent as 10.
  const request: RedeemRequest = {
    redeemType: type,
    pointsRedeem: Math.trunc(amount),
    testerRedeemData: {
      identityDocType: { elementId: documentTypeId(profile) },
      identityDocNum: profile.identityDocNum,
      name: profile.name,
      surname1: profile.surname1,
      surname2: profile.surname2,
      address: profile.address,
      locality: profile.locality,
      postalCode: profile.postalCode,
    },
  };
  // Only undefined leaves the field out; an empty string is still copied.
  if (paypalEmail !== undefined) request.paypalEmail = paypalEmail;
  return request;
}
