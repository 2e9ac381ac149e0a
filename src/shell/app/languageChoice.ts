/** What the start-up language depends on: whether a session is open and the tester's profile. */
export interface LanguageSource {
  isLoggedIn: boolean;
  userData: { residenceCountry?: unknown };
}

/**
 * The language chosen once when the root mounts, or null to leave it as it is. With a session: the
 * lower-cased country code of the country of residence ("es" without one; a missing country keeps
 * the language). Without one: the browser's language tag, or "es".
 */
export function startLanguage(session: LanguageSource, browserTag: string | undefined): string | null {
  if (!session.isLoggedIn) return browserTag || 'es';
  const country = session.userData.residenceCountry;
  if (country === null || country === undefined) return null;
  const code = typeof country === 'object' ? (country as { secondaryValue?: unknown }).secondaryValue : undefined;
  return typeof code === 'string' && code !== '' ? code.toLowerCase() : 'es';
}
