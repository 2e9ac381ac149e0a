/*
 * Checks the path an outside address takes before it is followed, placeholders filled first and
 * the result then accepted or refused, along with the query record that is sent on.
 */
import { describe, expect, it } from 'vitest';
import { base64OfText, externalData, fillPlaceholders, safeOutsideAddress } from './placeholders';

describe('outside address placeholders', () => {
  // "42" is "NDI=" in Base64, and percent-encoding turns the padding into "%3D". Keys absent from
  // the query, and `authToken` even when present, stay as written.
  it.each([
    ['https://s.test/?u=[[uid]]&s=[[src]]', { uid: '42', src: 'mail' }, 'https://s.test/?u=42&s=mail'],
    ['https://s.test/?a=[[uid]]&b=[[uid]]', { uid: '42' }, 'https://s.test/?a=42&b=42'],
    ['https://s.test/?p=base64[[uid]]', { uid: '42' }, 'https://s.test/?p=NDI%3D'],
    ['https://s.test/?p=base64[[uid]]&s=[[src]]', { src: 'mail', uid: '42' }, 'https://s.test/?p=NDI%3D&s=mail'],
    ['https://s.test/?n=[[name]]', { name: 'a&b=c d' }, 'https://s.test/?n=a%26b%3Dc%20d'],
    ['https://s.test/?n=base64[[name]]', { name: 'ñandú' }, `https://s.test/?n=${encodeURIComponent(base64OfText('ñandú'))}`],
    ['https://s.test/?t=[[authToken]]&u=[[uid]]', { authToken: 'secret', uid: '1' }, 'https://s.test/?t=[[authToken]]&u=1'],
    ['https://s.test/?x=[[missing]]', { uid: '1' }, 'https://s.test/?x=[[missing]]'],
  ])('%s with %j', (address, query, expected) => {
    expect(fillPlaceholders(address, query)).toBe(expected);
  });

  // `btoa` throws on characters above U+00FF, so "日本" only works because the text is turned into
  // bytes first.
  it('takes Base64 of the UTF-8 bytes', () => {
    expect(base64OfText('ñandú')).toBe('w7FhbmTDug==');
    expect(base64OfText('日本')).toBe('5pel5pys');
  });

  it.each([
    ['https://s.test/a', 'https://s.test/a'],
    ['http://127.0.0.1:4010/x?y=1', 'http://127.0.0.1:4010/x?y=1'],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('%j is followed as %j', (address, expected) => {
    expect(safeOutsideAddress(address)).toBe(expected);
  });

  // The filled value becomes "javascript%3Aalert(1)", which no longer parses as an absolute
  // address, so the result is null.
  it('a placeholder that fills in a script address is refused', () => {
    expect(safeOutsideAddress(fillPlaceholders('[[next]]', { next: 'javascript:alert(1)' }))).toBeNull();
  });

  // Parsed back before comparing, so the order of the keys does not matter.
  it('keeps the session token out of the stored query', () => {
    expect(JSON.parse(externalData({ authToken: 't', uid: '1', lang: 'es' }))).toEqual({ uid: '1', lang: 'es' });
  });
});
