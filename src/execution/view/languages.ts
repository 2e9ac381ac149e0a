/*
 * Turns a language code into display text in two ways: through the message catalog, in the
 * language of the app, or from fixed texts in which each language names itself. Both lookups
 * answer an unknown code with an empty string, so callers can pass codes unchecked.
 */
import { messageKeys } from '@/shell/i18n';

/** Catalog keys of language names, by code. */
const LANGUAGE_NAME_KEYS: Record<string, string> = {
  es: 'languages_spanish',
  en: 'languages_english',
  ca: 'languages_Catalan',
  de: 'languages_German',
  pt: 'languages_Portuguese',
  fr: 'languages_French',
  eu: 'languages_Basque',
  ru: 'languages_Rusian',
  ro: 'languages_Romanian',
  nl: 'languages_Netherlands',
  it: 'languages_Italian',
  val: 'languages_Valencian',
  gl: 'languages_Gallego',
};

// The same thirteen keys as the values of the map above, so a language added there belongs here
// too.
messageKeys(
  'languages_spanish',
  'languages_english',
  'languages_Catalan',
  'languages_German',
  'languages_Portuguese',
  'languages_French',
  'languages_Basque',
  'languages_Rusian',
  'languages_Romanian',
  'languages_Netherlands',
  'languages_Italian',
  'languages_Valencian',
  'languages_Gallego',
);

/** The translated name of a language, or "" for an unknown code. */
export function getLangTranslation(code: string, t: (key: string) => string): string {
  // The own-property check keeps inherited names such as "constructor" from yielding a function
  // that would then be passed to `t`.
  const key = Object.prototype.hasOwnProperty.call(LANGUAGE_NAME_KEYS, code) ? LANGUAGE_NAME_KEYS[code] : undefined;
  return key ? t(key) : '';
}

/** Each language names itself on the landing: these texts are never translated. */
const LANDING_TEXTS: Record<string, { LANGUAGE: string; TITLE: string }> = {
  en: { LANGUAGE: 'English', TITLE: 'Select language' },
  es: { LANGUAGE: 'Castellano', TITLE: 'Selecciona idioma' },
  eu: { LANGUAGE: 'Euskara', TITLE: 'Aukeratu hizkuntza' },
  ca: { LANGUAGE: 'Català', TITLE: 'Seleccioneu idioma' },
  gl: { LANGUAGE: 'Gallego', TITLE: 'Selecciona idioma' },
  de: { LANGUAGE: 'Deutsch', TITLE: 'Sprache auswählen' },
  pt: { LANGUAGE: 'Português', TITLE: 'Selecionar idioma' },
  fr: { LANGUAGE: 'Français', TITLE: 'Sélectionner la langue' },
  ru: { LANGUAGE: 'Русский', TITLE: 'Выберите язык' },
  ro: { LANGUAGE: 'Română', TITLE: 'Selectați limba' },
  nl: { LANGUAGE: 'Nederlands', TITLE: 'Selecteer taal' },
  it: { LANGUAGE: 'Italiano', TITLE: 'Seleziona la lingua' },
  val: { LANGUAGE: 'Valenciano', TITLE: 'Seleccioneu idioma' },
};

export type LandingKind = 'LANG' | 'LANGUAGE' | 'TITLE';

/** The code itself for "LANG", the language's own name or title text otherwise; "" when unknown. */
export function getLandingLanguage(code: string, kind: LandingKind | string): string {
  // This comes before the "LANG" case, so an unknown code such as "xx" gives "" and is not echoed
  // back. It also keeps the indexing below from failing on undefined.
  if (!Object.prototype.hasOwnProperty.call(LANDING_TEXTS, code)) return '';
  if (kind === 'LANG') return code;
  if (kind === 'LANGUAGE' || kind === 'TITLE') return LANDING_TEXTS[code][kind];
  // Reachable because `kind` also accepts a plain string, so the compiler does not catch a
  // misspelt one.
  return '';
}
