import esMain from '@/shell/locales/es/main.json';
import esExecution from '@/shell/locales/es/execution.json';
import esListNames from '@/shell/locales/es/listNames.json';
import esCommunity from '@/shell/locales/es/community.json';
import ptMain from '@/shell/locales/pt/main.json';
import ptExecution from '@/shell/locales/pt/execution.json';
import ptListNames from '@/shell/locales/pt/listNames.json';
import enMain from '@/shell/locales/en/main.json';
import enExecution from '@/shell/locales/en/execution.json';

/** A dictionary member is a text, or a group of texts one level deep. */
export type MessageGroup = Record<string, string>;
export type Dictionary = Record<string, string | MessageGroup>;
export type CatalogLocale = 'es' | 'pt' | 'en';
export type Catalogs = Record<CatalogLocale, Dictionary>;

export const FALLBACK_LOCALE: CatalogLocale = 'es';

/** The dictionaries of each locale, in merge order. English merges its main dictionary twice, so
 *  that its texts win over the execution dictionary's for the keys both hold. */
export const dictionaries: Readonly<Record<CatalogLocale, readonly Dictionary[]>> = {
  es: [esMain, esExecution, esListNames, esCommunity],
  pt: [ptMain, ptExecution, ptListNames],
  en: [enMain, enExecution, enMain],
};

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

export function buildCatalogs(sources: Readonly<Record<CatalogLocale, readonly Dictionary[]>> = dictionaries): Catalogs {
  return {
    es: mergeDictionaries(...sources.es),
    pt: mergeDictionaries(...sources.pt),
    en: mergeDictionaries(...sources.en),
  };
}
