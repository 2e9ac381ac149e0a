/**
 * Reads the message keys that source code names literally: the first argument of `t(...)`,
 * `$t(...)`, `i18n.global.t(...)` and `tHtml(...)` when it is a plain string literal, and every string
 * literal inside `messageKeys(...)` (the marker of fixed key tables), and the string literal given to a
 * record member whose name ends in `Key` (`{ to: '/', labelKey: 'CONNECT' }`), the shape of the small
 * key tables that screens hand to their components. Keys built at run time are not seen; those must
 * come from data or from a marked table.
 */

const LOOKUP_CALL = /(?<![\w$])(?:\$t|tHtml|t)\(\s*(['"`])((?:(?!\1)[^\\\r\n])*)\1\s*[,)]/g;
const TABLE_MARKER = /(?<![\w$])messageKeys\(/g;
const KEY_MEMBER = /(?<![\w$])[A-Za-z_$][\w$]*Key\s*:\s*(['"`])((?:(?!\1)[^\\\r\n])*)\1/g;

export function extractMessageKeys(source: string): string[] {
  const keys = new Set<string>();
  for (const match of source.matchAll(LOOKUP_CALL)) {
    const [, quote, key] = match;
    if (quote === '`' && key.includes('${')) continue;
    keys.add(key);
  }
  for (const match of source.matchAll(KEY_MEMBER)) {
    const [, quote, key] = match;
    if (!(quote === '`' && key.includes('${'))) keys.add(key);
  }
  for (const match of source.matchAll(TABLE_MARKER)) {
    for (const key of stringLiteralsUntilClose(source, match.index + match[0].length)) keys.add(key);
  }
  return [...keys];
}

/** String literals from `start` up to the parenthesis that closes the call opened just before it. */
function stringLiteralsUntilClose(source: string, start: number): string[] {
  const found: string[] = [];
  let depth = 1;
  let i = start;
  while (i < source.length && depth > 0) {
    const ch = source[i];
    if (ch === '"' || ch === "'" || ch === '`') {
      let j = i + 1;
      let text = '';
      while (j < source.length && source[j] !== ch) {
        if (source[j] === '\\') {
          text += source[j + 1] ?? '';
          j += 2;
        } else {
          text += source[j];
          j += 1;
        }
      }
      if (!(ch === '`' && text.includes('${'))) found.push(text);
      i = j + 1;
      continue;
    }
    if (ch === '(' || ch === '[' || ch === '{') depth += 1;
    else if (ch === ')' || ch === ']' || ch === '}') depth -= 1;
    i += 1;
  }
  return found;
}
