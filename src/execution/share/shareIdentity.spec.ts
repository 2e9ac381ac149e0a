/*
 * Pins down which profile answers yield an identifier for the invitation: a number or non-blank
 * text comes back unchanged, while blank text, an absent profile and a failed response all give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { shareIdentifier } from './shareIdentity';

describe('the identifier the invitation carries', () => {
  it.each([
    ['a numeric identifier', { identifier: 1001 }, 1001],
    ['a text identifier', { identifier: 'T-9' }, 'T-9'],
    ['a profile without one', { nickname: 'ana' }, undefined],
    ['an empty identifier', { identifier: '  ' }, undefined],
    ['a failed load', { status: 500, data: { identifier: 3 }, headers: {} }, undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_label, profile, expected) => {
    expect(shareIdentifier(profile)).toBe(expected);
  });
});
