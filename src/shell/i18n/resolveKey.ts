/**
 * Finds the text of a key in one catalog: first as a dotted path into a group
 * ("register_errors.duplicateEmail"), then as one flat key that may itself hold dots
 * ("viduSection.postCommentsLabel"). Anything that is not a text counts as not found.
 */
export function resolveKey(catalog: unknown, key: string): string | null {
  if (typeof catalog !== 'object' || catalog === null) return null;
  const entries = catalog as Record<string, unknown>;
  const dot = key.indexOf('.');
  if (dot > 0) {
    const group = own(entries, key.slice(0, dot));
    if (typeof group === 'object' && group !== null) {
      const text = own(group as Record<string, unknown>, key.slice(dot + 1));
      if (typeof text === 'string') return text;
    }
  }
  const text = own(entries, key);
  return typeof text === 'string' ? text : null;
}

function own(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
