import { createI18n } from 'vue-i18n';
import { buildCatalogs, FALLBACK_LOCALE, type Dictionary } from './catalogs';
import { displayValue, escapeHtml, messageFunction } from './messageFormat';
import { resolveKey } from './resolveKey';

export type NamedValues = Readonly<Record<string, unknown>>;

const messages: Record<string, Dictionary> = buildCatalogs();

/**
 * The one translation instance of the app. Lookups walk the locale chain (the locale, the locale
 * without its last "-" part while parts remain, then Spanish) and give the key itself when no
 * catalog of the chain holds a text.
 */
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: FALLBACK_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  messages,
  // Texts are turned into message functions as they are found, so the library's own message syntax
  // never reads them and no compiler of ours has to be installed.
  messageResolver: (catalog: unknown, key: string) => {
    const text = resolveKey(catalog, key);
    return text === null ? null : messageFunction(text);
  },
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
});

/** Switches the language of every text; tags without a catalog of their own fall back along the chain. */
export function setLocale(code: string): void {
  i18n.global.locale.value = code;
}

/**
 * Lookup for texts that a screen inserts as markup: every named value is HTML-escaped before it is
 * put in place. The result goes into the page through `v-safe-html` (`src/shell/html/safeHtml.ts`),
 * which sanitises it.
 */
export function tHtml(key: string, values: NamedValues = {}): string {
  const escaped: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) escaped[name] = escapeHtml(displayValue(value));
  return i18n.global.t(key, escaped);
}

/**
 * Marks a fixed table of message keys in a screen, so that the key-coverage check reads them too.
 * Returns its arguments unchanged.
 */
export function messageKeys<const K extends readonly string[]>(...keys: K): K {
  return keys;
}

export { buildCatalogs, mergeDictionaries, FALLBACK_LOCALE } from './catalogs';
export type { Catalogs, CatalogLocale, Dictionary, MessageGroup } from './catalogs';
export { placeholderNames, escapeHtml } from './messageFormat';
export { resolveKey } from './resolveKey';
