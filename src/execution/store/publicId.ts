/**
 * A test id is public (a visitor's execution) when its text does not read as a number: decimal,
 * exponent ("1e3") and hexadecimal ("0x1f") forms are numbers, blanks around it are ignored, and an
 * empty or blank text reads as 0, so it is private too.
 */
export function isPublicTestId(testId: string | number | null | undefined): boolean {
  if (typeof testId === 'number') return Number.isNaN(testId);
  return Number.isNaN(Number(testId ?? ''));
}
