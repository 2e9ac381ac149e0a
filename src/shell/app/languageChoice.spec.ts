/*
 * Checks the choice of the start language as a plain function, with one table for an open session
 * and one for none. The function picks a code and does not check that a catalog exists for it,
 * which is why "fr" is a valid result.
 */
import { describe, expect, it } from 'vitest';
import { startLanguage } from './languageChoice';

const withSession = (residenceCountry: unknown) => ({ isLoggedIn: true, userData: { residenceCountry } });
/**
 * Carries a residence on purpose: without a session it must be ignored, so "pt" never comes out.
 */
const withoutSession = { isLoggedIn: false, userData: { residenceCountry: { secondaryValue: 'pt' } } };

describe('startLanguage', () => {
  it.each([
    ['residence PT', withSession({ elementId: 'PT', secondaryValue: 'PT' }), 'pt'],
    ['residence pt', withSession({ elementId: 'PT', secondaryValue: 'pt' }), 'pt'],
    ['residence ES', withSession({ secondaryValue: 'ES' }), 'es'],
    ['residence FR (no catalog; the catalogs fall back)', withSession({ secondaryValue: 'FR' }), 'fr'],
    ['residence without a country code', withSession({ elementId: 'XX' }), 'es'],
    ['profile not loaded (empty text)', withSession(''), 'es'],
    ['residence null', withSession(null), null],
    ['residence missing', { isLoggedIn: true, userData: {} }, null],
  ])('with a session, %s gives %j', (_what, session, language) => {
    // The browser tag is the same in each row and is never the expected result. An empty text
    // gives "es", while null or a missing country gives null and keeps the language.
    expect(startLanguage(session, 'en-GB')).toBe(language);
  });

  it.each([
    ['en-GB', 'en-GB'],
    ['pt-BR', 'pt-BR'],
    ['fr-FR', 'fr-FR'],
    [undefined, 'es'],
    ['', 'es'],
  ])('without a session, the browser tag %j gives %j', (tag, language) => {
    expect(startLanguage(withoutSession, tag)).toBe(language);
  });
});
