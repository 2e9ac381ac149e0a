/*
 * Checks that a mail link yields its two codes only when both are well formed: an empty value, a
 * slash, dots or 65 characters, one above the limit, give null, and a repeated parameter counts
 * with its first value.
 */
import { describe, expect, it } from 'vitest';
import { linkCodes } from './linkCodes';

describe('codes of a mail link', () => {
  it.each([
    [
      { userId: '1001', codeAction: 'RST-1001-4TPV' },
      { userId: '1001', codeAction: 'RST-1001-4TPV' },
    ],
    [{ userId: '1001' }, null],
    [{ codeAction: 'RST-1001-4TPV' }, null],
    [{ userId: '', codeAction: 'x' }, null],
    [{ userId: '../1001', codeAction: 'x' }, null],
    [{ userId: '1001', codeAction: 'a/b' }, null],
    [{ userId: '1001', codeAction: 'x'.repeat(65) }, null],
    [
      { userId: ['1001', '1002'], codeAction: 'x' },
      { userId: '1001', codeAction: 'x' },
    ],
  ])('%j gives %j', (query, expected) => {
    expect(linkCodes(query)).toEqual(expected);
  });
});
