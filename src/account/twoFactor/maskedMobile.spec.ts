/*
 * Only three real characters after the six asterisks reach the full length of 9; "12" gives 8 and
 * counts as having no number to show.
 */
import { describe, expect, it } from 'vitest';
import { FULL_MASK_LENGTH, maskMobile } from './maskedMobile';

describe('maskMobile', () => {
  it.each([
    ['612345678', '******678', true],
    ['+34612345678', '******678', true],
    ['12', '******12', false],
    ['', '******', false],
    [null, '******', false],
    [undefined, '******', false],
  ])('%j is shown as %j (with the number in the text: %j)', (number, masked, withNumber) => {
    expect(maskMobile(number)).toBe(masked);
    expect(maskMobile(number).length === FULL_MASK_LENGTH).toBe(withNumber);
  });
});
