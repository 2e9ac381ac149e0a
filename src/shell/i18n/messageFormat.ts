import type { MessageCompiler, MessageContext, MessageFunction } from 'vue-i18n';

/**
 * Catalog texts are literal apart from named placeholders `{name}` (blanks inside the braces allowed).
 * Characters that the library's own syntax would read ("@", "|", "{{ }}", "%") stay as they are.
 */

export type MessagePart = string | { readonly name: string };

// A double-brace run is literal text; a single-brace run around one name is a placeholder.
const TOKEN = /\{\{[^{}]*\}\}|\{\s*([A-Za-z_$][\w$]*)\s*\}/g;

const parsed = new Map<string, readonly MessagePart[]>();

export function parseMessage(text: string): readonly MessagePart[] {
  const known = parsed.get(text);
  if (known) return known;
  const parts: MessagePart[] = [];
  let literal = '';
  let last = 0;
  for (const match of text.matchAll(TOKEN)) {
    const name = match[1];
    if (name === undefined) continue;
    literal += text.slice(last, match.index);
    if (literal) parts.push(literal);
    literal = '';
    parts.push({ name });
    last = match.index + match[0].length;
  }
  literal += text.slice(last);
  if (literal || parts.length === 0) parts.push(literal);
  parsed.set(text, parts);
  return parts;
}

/** The distinct placeholder names of a text, in order of first use. */
export function placeholderNames(text: string): string[] {
  const names: string[] = [];
  for (const part of parseMessage(text)) {
    if (typeof part !== 'string' && !names.includes(part.name)) names.push(part.name);
  }
  return names;
}

/** The text form of a named value; a missing value leaves its placeholder empty. */
export function displayValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The message function of a catalog text, which fills its placeholders from the named values. */
export function messageFunction(text: string): MessageFunction<string> {
  const parts = parseMessage(text);
  const render = (ctx: MessageContext<string>): string =>
    parts.map((part) => (typeof part === 'string' ? part : displayValue(ctx.named(part.name)))).join('');
  return render as MessageFunction<string>;
}

/** The same, in the shape of a message compiler. */
export const compileMessage: MessageCompiler = (source) => messageFunction(typeof source === 'string' ? source : '');
