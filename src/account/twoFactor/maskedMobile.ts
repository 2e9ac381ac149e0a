/** Length of a masked number that ends in three real digits. */
export const FULL_MASK_LENGTH = 9;

/** Six asterisks and the last three characters of the number ("612345678" → "******678"). */
export function maskMobile(mobileNum: unknown): string {
  const digits = mobileNum === null || mobileNum === undefined ? '' : String(mobileNum);
  return `******${digits.slice(-3)}`;
}
