// Spanish is the fallback of every lookup. Its main dictionary (the texts of the start-up, the login,
// the tab layout, the tests wall and what they can open over themselves) and its community
// dictionary come with the start-up; the texts of the other screens, its terms of use, its execution
// texts (the running test, the questions, the focus groups) and the names of the lists' elements
// (countries, provinces, regions, areas, languages) are chunks of their own, loaded by the screens
// that show them (`SpanishPart`). The other languages' catalogs are separate chunks, loaded when their
// language is chosen (`loadDictionaries`).
import esMain from '@/shell/locales/es/main.json';
import esCommunity from '@/shell/locales/es/community.json';
import { retryableImport } from '@/shell/startup/retryableImport';

/** A dictionary member is a text, or a group of texts one level deep. */
export type MessageGroup = Record<string, string>;
export type Dictionary = Record<string, string | MessageGroup>;
export type CatalogLocale = 'es' | 'pt' | 'en';
export type Catalogs = Record<CatalogLocale, Dictionary>;

export const FALLBACK_LOCALE: CatalogLocale = 'es';

export const CATALOG_LOCALES: readonly CatalogLocale[] = ['es', 'pt', 'en'];

const asDictionary = (module: { default: unknown }) => module.default as Dictionary;

/** The Spanish dictionaries, in merge order: a later one wins for a key both hold. */
export const SPANISH_PARTS = ['main', 'screens', 'terms', 'execution', 'listNames', 'community'] as const;
export type SpanishPart = (typeof SPANISH_PARTS)[number];

/** The Spanish dictionaries there from the start. */
export const startSpanishParts: Readonly<Partial<Record<SpanishPart, Dictionary>>> = {
  main: esMain,
  community: esCommunity,
};

const later = (loader: () => Promise<{ default: unknown }>) => {
  const load = retryableImport(loader);
  return async () => asDictionary(await load());
};

/** The loaders of the Spanish dictionaries that come later; a failed one asks afresh the next time. */
export const laterSpanishParts: Readonly<Record<'screens' | 'terms' | 'execution' | 'listNames', () => Promise<Dictionary>>> = {
  screens: later(() => import('@/shell/locales/es/screens.json')),
  terms: later(() => import('@/shell/locales/es/terms.json')),
  execution: later(() => import('@/shell/locales/es/execution.json')),
  listNames: later(() => import('@/shell/locales/es/listNames.json')),
};

/** The Spanish dictionaries at hand, in merge order. */
export function spanishInOrder(parts: Readonly<Partial<Record<SpanishPart, Dictionary>>>): Dictionary[] {
  return SPANISH_PARTS.flatMap((part): Dictionary[] => (parts[part] ? [parts[part]] : []));
}

/**
 * The dictionaries of each locale, in merge order. English merges its main dictionary twice, so that
 * its texts win over the execution dictionary's for the keys both hold.
 */
const dictionaryLoaders: Readonly<Record<CatalogLocale, () => Promise<readonly Dictionary[]>>> = {
  es: async () => {
    const [screens, terms, execution, listNames] = await Promise.all([
      laterSpanishParts.screens(),
      laterSpanishParts.terms(),
      laterSpanishParts.execution(),
      laterSpanishParts.listNames(),
    ]);
    return spanishInOrder({ ...startSpanishParts, screens, terms, execution, listNames });
  },
  pt: async () =>
    (
      await Promise.all([
        import('@/shell/locales/pt/main.json'),
        import('@/shell/locales/pt/terms.json'),
        import('@/shell/locales/pt/execution.json'),
        import('@/shell/locales/pt/listNames.json'),
      ])
    ).map(asDictionary),
  en: async () => {
    const [main, terms, execution] = (
      await Promise.all([
        import('@/shell/locales/en/main.json'),
        import('@/shell/locales/en/terms.json'),
        import('@/shell/locales/en/execution.json'),
      ])
    ).map(asDictionary);
    return [main, terms, execution, main];
  },
};

/** The dictionaries of one locale, in merge order; another language's load on first request. */
export function loadDictionaries(locale: CatalogLocale): Promise<readonly Dictionary[]> {
  return dictionaryLoaders[locale]();
}

/** Every locale's dictionaries (for checks over all catalogs). */
export async function loadAllDictionaries(): Promise<Record<CatalogLocale, readonly Dictionary[]>> {
  const [es, pt, en] = await Promise.all(CATALOG_LOCALES.map(loadDictionaries));
  return { es, pt, en };
}

function isGroup(value: unknown): value is MessageGroup {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges dictionaries in order into a new one: a later text replaces the text under the same key or
 * is added, a group is merged member by member, and no key is ever removed. The inputs are untouched.
 */
export function mergeDictionaries(...sources: readonly Dictionary[]): Dictionary {
  const merged: Dictionary = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      const current = Object.hasOwn(merged, key) ? merged[key] : undefined;
      merged[key] = isGroup(value) ? { ...(isGroup(current) ? current : {}), ...value } : value;
    }
  }
  return merged;
}

export function buildCatalogs(sources: Readonly<Record<CatalogLocale, readonly Dictionary[]>>): Catalogs {
  return {
    es: mergeDictionaries(...sources.es),
    pt: mergeDictionaries(...sources.pt),
    en: mergeDictionaries(...sources.en),
  };
}
