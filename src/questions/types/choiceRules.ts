import type { OptionGroup, QuestionValue } from '../questionRecords';

/** Options listed in no group, in list order. */
export function ungroupedValues(
  values: readonly QuestionValue[],
  groups: readonly OptionGroup[] | null | undefined,
): QuestionValue[] {
  const grouped = new Set((groups ?? []).flatMap((group) => group.values ?? []));
  return values.filter((value) => !grouped.has(value.id));
}

/** The options of one group, in list order. */
export function groupValues(values: readonly QuestionValue[], group: OptionGroup): QuestionValue[] {
  const ids = new Set(group.values ?? []);
  return values.filter((value) => ids.has(value.id));
}

/** The placeholder of an option's detail field, or null when the default text applies. */
export function detailPlaceholder(value: QuestionValue): string | null {
  return value.addTxtPlaceholder && value.addTxtPlaceholder !== '' ? value.addTxtPlaceholder : null;
}

const words = (text: string) => text.toLowerCase().split(/\s+/);

/** Visible text of an option label (its markup removed). */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * Whether an option's text matches a search: its first word begins with the first query word, and
 * every further query word begins one of the option's later words, in order.
 */
export function searchMatches(optionText: string, search: string): boolean {
  const option = words(optionText);
  const query = words(search);
  if (!option[0].startsWith(query[0])) return false;
  let position = 1;
  for (const word of query.slice(1)) {
    let found = -1;
    for (let i = position; i < option.length; i += 1) {
      if (option[i].startsWith(word)) {
        found = i;
        break;
      }
    }
    if (found === -1) return false;
    position = found + 1;
  }
  return true;
}

export function filterBySearch(values: readonly QuestionValue[], search: string): QuestionValue[] {
  return values.filter((value) => searchMatches(plainText(value.value), search));
}

/** A text with at least one character (a space counts). */
export const hasCharacter = (text: string | null | undefined) => typeof text === 'string' && text.length > 0;
