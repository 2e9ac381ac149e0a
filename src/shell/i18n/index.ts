import { createI18n } from 'vue-i18n';
import {
  CATALOG_LOCALES,
  FALLBACK_LOCALE,
  laterSpanishParts,
  loadDictionaries,
  mergeDictionaries,
  spanishInOrder,
  startSpanishParts,
  type SpanishPart,
  type CatalogLocale,
  type Dictionary,
} from './catalogs';
import { displayValue, escapeHtml, messageFunction } from './messageFormat';
import { resolveKey } from './resolveKey';
import { afterFirstScreen } from '@/shell/timing/firstScreen';

export type NamedValues = Readonly<Record<string, unknown>>;

// Only the Spanish catalog is there from the start; another language's comes when it is chosen.
const spanishParts: Partial<Record<SpanishPart, Dictionary>> = { ...startSpanishParts };
const messages: Record<string, Dictionary> = { [FALLBACK_LOCALE]: mergeDictionaries(...spanishInOrder(spanishParts)) };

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

/** The catalog that serves a language tag ("pt-BR" is served by "pt"), or null when none does. */
export function catalogLocaleOf(code: string): CatalogLocale | null {
  const language = code.split('-')[0].toLowerCase();
  return (CATALOG_LOCALES as readonly string[]).includes(language) ? (language as CatalogLocale) : null;
}

const catalogLoads = new Map<CatalogLocale, Promise<void>>();

/**
 * Loads the catalog that serves `code`, once; resolves when its texts can be looked up. Spanish and
 * tags without a catalog resolve at once. A failed load is tried again on the next request.
 */
export function loadLocale(code: string): Promise<void> {
  const locale = catalogLocaleOf(code);
  if (locale === null || locale === FALLBACK_LOCALE) return Promise.resolve();
  let load = catalogLoads.get(locale);
  if (!load) {
    load = loadDictionaries(locale).then((sources) => {
      i18n.global.setLocaleMessage(locale, mergeDictionaries(...sources) as never);
    });
    load.catch(() => catalogLoads.delete(locale));
    catalogLoads.set(locale, load);
  }
  return load;
}

const spanishLoads = new Map<keyof typeof laterSpanishParts, Promise<void>>();

/** Loads one of the Spanish dictionaries that do not come with the start-up, once. */
function loadSpanishPart(part: keyof typeof laterSpanishParts): Promise<void> {
  let load = spanishLoads.get(part);
  if (!load) {
    load = laterSpanishParts[part]().then((dictionary) => {
      spanishParts[part] = dictionary;
      i18n.global.setLocaleMessage(FALLBACK_LOCALE, mergeDictionaries(...spanishInOrder(spanishParts)) as never);
    });
    load.catch(() => spanishLoads.delete(part));
    spanishLoads.set(part, load);
  }
  return load;
}

/**
 * Loads the Spanish names of the lists' elements, once; resolves when they can be looked up (the
 * other languages' list names come with their catalogs). Asked ahead of need while a page's first
 * screen is being drawn (`holdForFirstScreen`), the load starts once that screen is there; the
 * screens that show names ask with `loadListNamesForList` or `loadListNamesNow`, which never wait. A
 * failed load is tried again on the next request.
 */
export function loadListNames(): Promise<void> {
  if (spanishLoads.has('listNames')) return loadSpanishPart('listNames');
  return afterFirstScreen().then(() => loadSpanishPart('listNames'));
}

/**
 * The same for a list about to be drawn, side by side with its request: starts at once, never
 * rejects, and after a failed load the names show as keys until the next list tries again.
 */
export function loadListNamesForList(): Promise<void> {
  return loadListNamesNow().catch(() => undefined);
}

/** Whether the Spanish names of the lists' elements can be looked up. */
export const listNamesThere = (): boolean => spanishParts.listNames !== undefined;

/** Loads the Spanish names of the lists' elements at once, whatever is being drawn (rejects on a failed load). */
export function loadListNamesNow(): Promise<void> {
  return loadSpanishPart('listNames');
}

/**
 * Loads the Spanish texts of the screens beyond the login, the tab layout and the tests wall, once
 * (the other languages' come with their catalogs). A failed load is tried again on the next request.
 */
export function loadScreenTexts(): Promise<void> {
  return loadSpanishPart('screens');
}

/** Loads the Spanish terms of use, once (the other languages' come with their catalogs). */
export function loadTermsTexts(): Promise<void> {
  return loadSpanishPart('terms');
}

/**
 * Loads the Spanish texts of the running test, the questions and the focus groups, once (the other
 * languages' come with their catalogs). A failed load is tried again on the next request.
 */
export function loadExecutionTexts(): Promise<void> {
  return loadSpanishPart('execution');
}

/**
 * Switches the language of every text; tags without a catalog of their own fall back along the
 * chain. Texts show in Spanish until the language's catalog has loaded, then in the language.
 */
export function setLocale(code: string): void {
  i18n.global.locale.value = code;
  markLanguageShown(code);
  loadLocale(code).then(
    () => {
      if (i18n.global.locale.value === code) markLanguageShown(code);
    },
    () => console.warn(`The texts of "${code}" could not be loaded; they show in Spanish`),
  );
}

/** The page's language attribute names the language its texts show in: Spanish until a catalog is there. */
function markLanguageShown(code: string): void {
  if (typeof document === 'undefined') return;
  const locale = catalogLocaleOf(code);
  const loaded = locale !== null && (locale === FALLBACK_LOCALE || Object.keys(i18n.global.getLocaleMessage(locale)).length > 0);
  document.documentElement.lang = loaded ? code : FALLBACK_LOCALE;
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
