/*
 * Checks the helpers that keep session tokens out of printed and passed-on addresses, as tables of
 * an input text and its exact result. Redaction keeps the shape of the address and hides the
 * value, while the other two helpers cut the token out and must leave a well-formed address
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { redactSession, withoutHandoffToken, withoutSessionTokens } from './sessionInAddress';

// The key counts only at the start of the text or after "?" or "&", so `notAuthToken` stays. A
// focus path with just an id and a slot has no third segment to hide.
describe('redactSession', () => {
  it.each([
    ['/entrar?authToken=s3cret', '/entrar?authToken=[redacted]'],
    ['authToken=s3cret&lang=pt', 'authToken=[redacted]&lang=pt'],
    ['/app/test/5/show/focus?lang=pt&authToken=s3cret#top', '/app/test/5/show/focus?lang=pt&authToken=[redacted]#top'],
    ['/login#/entrar?authToken=s3cret', '/login#/entrar?authToken=[redacted]'],
    ['/app/focus/12/slotA/visitor-s3cret', '/app/focus/12/slotA/[redacted]'],
    ['/APP/Focus-Preview/12/slotA/visitor-s3cret?x=1', '/APP/Focus-Preview/12/slotA/[redacted]?x=1'],
    ['/app/focus/12/slotA', '/app/focus/12/slotA'],
    ['/app/tests?notAuthToken=1', '/app/tests?notAuthToken=1'],
  ])('%s is printed as %s', (text, printed) => {
    expect(redactSession(text)).toBe(printed);
    // Each token in the rows contains this marker, so a value replaced only in part is caught too.
    expect(redactSession(text)).not.toContain('s3cret');
  });
});

// Removing the parameter leaves its separator, which later steps tidy: "?lang=pt&authToken=x&b=2"
// becomes "?lang=pt&&b=2" and then "?lang=pt&b=2".
describe('withoutHandoffToken', () => {
  it.each([
    ['http://app.test/entrar?authToken=x', 'http://app.test/entrar'],
    ['http://app.test/x?authToken=x&lang=pt', 'http://app.test/x?lang=pt'],
    ['http://app.test/x?lang=pt&authToken=x&b=2', 'http://app.test/x?lang=pt&b=2'],
    ['http://app.test/x?lang=pt&authToken=x#h', 'http://app.test/x?lang=pt#h'],
    ['http://app.test/#/entrar?authToken=x', 'http://app.test/#/entrar'],
    ['http://app.test/#/entrar?a=1&authToken=x', 'http://app.test/#/entrar?a=1'],
    ['/entrar?authToken', '/entrar'],
    ['/x?lang=pt', '/x?lang=pt'],
  ])('%s becomes %s', (address, cleaned) => {
    expect(withoutHandoffToken(address)).toBe(cleaned);
  });
});

// The visitor segment goes together with the slash before it, so a trailing slash or a query after
// it survives.
describe('withoutSessionTokens', () => {
  it.each([
    ['http://app.test/app/focus/12/slotA/visitor?lang=es', 'http://app.test/app/focus/12/slotA?lang=es'],
    ['http://app.test/app/focus-preview/12/slotA/visitor/', 'http://app.test/app/focus-preview/12/slotA/'],
    ['http://app.test/app/focus-preview/12/slotA?authToken=x', 'http://app.test/app/focus-preview/12/slotA'],
    ['http://app.test/app/tests', 'http://app.test/app/tests'],
  ])('%s becomes %s', (address, cleaned) => {
    expect(withoutSessionTokens(address)).toBe(cleaned);
  });
});
