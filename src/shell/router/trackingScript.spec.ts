/*
 * Covers the tracking script from its parts to the finished element: reading the cookie, building
 * the address, hashing the e-mail and adding the script to the head. The first three are checked
 * by their return values alone. The last works on the shared settings object and the document, so
 * its tests set the script address themselves and clean up after each run.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/shell/settings';
import { emailDigest, loadTrackingScript, trackingCookie, trackingScriptAddress } from './trackingScript';

// The name must directly follow the start of the text or "; ", which is why `x_btrid` gives
// nothing. When the cookie occurs twice, the last one wins.
describe('trackingCookie', () => {
  it.each([
    ['_btrid=abc', 'abc'],
    ['a=1; _btrid=abc; b=2', 'abc'],
    ['_btrid=old; x=1; _btrid=new', 'new'],
    ['x_btrid=no; a=1', ''],
    ['', ''],
  ])('%j gives %j', (cookies, value) => {
    expect(trackingCookie(cookies)).toBe(value);
  });
});

describe('trackingScriptAddress', () => {
  // `currentAddress` is left out on purpose, so each case has to supply its own.
  const base = { scriptUrl: 'https://dmp.test/pxtrack.js', partnerId: 'ab12cd34', cookieText: '', digest: undefined };

  it('builds the query in its order, with the e-mail digest last', () => {
    const address = trackingScriptAddress({
      ...base,
      cookieText: '_btrid=b1',
      currentAddress: 'http://app.test/app/tests',
      digest: 'f00d',
    });
    expect(address).toBe(
      `https://dmp.test/pxtrack.js?mode=2&p=ab12cd34&sid=7174&bt=b1&ref=${encodeURIComponent('http://app.test/app/tests')}&id=f00d`,
    );
  });

  it('leaves the id out without a digest', () => {
    expect(trackingScriptAddress({ ...base, currentAddress: 'http://app.test/login' })).not.toContain('&id=');
  });

  it.each([
    ['http://app.test/entrar?authToken=s3cret', 'http://app.test/entrar'],
    ['http://app.test/#/entrar?lang=pt&authToken=s3cret', 'http://app.test/#/entrar?lang=pt'],
    ['http://app.test/app/focus/4/slot/s3cret-visitor', 'http://app.test/app/focus/4/slot'],
    ['http://app.test/app/focus-preview/4/slot/s3cret-visitor?a=1', 'http://app.test/app/focus-preview/4/slot?a=1'],
  ])('the ref of %s carries no session token', (currentAddress, ref) => {
    const address = trackingScriptAddress({ ...base, currentAddress });
    // `searchParams` decodes the value, so the expected address can be written plainly.
    expect(new URL(address).searchParams.get('ref')).toBe(ref);
    expect(address).not.toContain('s3cret');
  });

  // A cookie value ends at ";", not at "&", so "x&id=forged" is read whole. Encoding then turns
  // its "&" into "%26", which keeps it inside `bt`.
  it('cannot be given extra parameters through the cookie', () => {
    const address = trackingScriptAddress({ ...base, cookieText: '_btrid=x&id=forged', currentAddress: 'http://app.test/' });
    const query = new URL(address).searchParams;
    expect(query.get('bt')).toBe('x&id=forged');
    expect(query.get('id')).toBeNull();
  });
});

describe('emailDigest', () => {
  it('is the hex SHA-256 of the trimmed, lower-cased e-mail', async () => {
    // Node's own hash gives the expected value independently of the Web Crypto call under test.
    const expected = createHash('sha256').update('ana@quorvel.test').digest('hex');
    await expect(emailDigest(' Ana@Quorvel.test ')).resolves.toBe(expected);
  });

  // Text that is missing or blank and values of another type, such as 42, are turned away before
  // any hashing.
  it.each([[null], [undefined], [''], [42]])('gives nothing for %j', async (email) => {
    await expect(emailDigest(email)).resolves.toBeUndefined();
  });
});

describe('loadTrackingScript', () => {
  // Read while the tests are being collected, before any of them overwrites the setting.
  const configured = settings.trackingScriptUrl;
  // Scripts left in the head would be counted by the next test, which expects an exact number.
  afterEach(() => {
    settings.trackingScriptUrl = configured;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  it('adds one more asynchronous script to the head on every call', async () => {
    settings.trackingScriptUrl = 'https://dmp.test/pxtrack.js';
    // The element is appended only after the digest resolves, so the call must be awaited before
    // the head is inspected.
    await loadTrackingScript('ana@quorvel.test');
    await loadTrackingScript('ana@quorvel.test');
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts).toHaveLength(2);
    expect(scripts.every((script) => script.async && script.src.startsWith('https://dmp.test/pxtrack.js?mode=2&p='))).toBe(true);
    // SHA-256 gives 32 bytes, each written as two hex digits, hence 64. The pattern also requires
    // the id to come last.
    expect(scripts[0].src).toMatch(/&id=[0-9a-f]{64}$/);
  });

  // The check for the address comes first, so neither the digest nor the document is touched.
  it('adds nothing while no script address is configured', async () => {
    settings.trackingScriptUrl = '';
    await loadTrackingScript('ana@quorvel.test');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
  });
});
