import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

export interface SanitizeOptions {
  /** Every link opens in a new tab without access to the app or its address. */
  outsideLinks?: boolean;
}

/**
 * What the sanitiser keeps: its own safe set, links' targets, and no style sheets of any kind
 * (`<style>` and `<link>` elements would restyle the whole app, not just the markup).
 */
const PURIFY_OPTIONS = { ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'link'] };

/**
 * The one way markup that comes from the server reaches the page: `v-safe-html="text"` puts the
 * sanitised form of the text into the element (scripts, event handlers, script addresses and style
 * sheets are dropped; links may keep a target). A missing value, or markup of which nothing may stay,
 * empties the element. With the modifier `v-safe-html.outside`, every link opens in a new tab with
 * `rel="noopener noreferrer"`.
 */
export function sanitizeHtml(value: unknown, options: SanitizeOptions = {}): string {
  if (value === null || value === undefined) return '';
  if (!options.outsideLinks) return DOMPurify.sanitize(String(value), PURIFY_OPTIONS);
  // The sanitiser answers no fragment at all for a document it cannot keep anything of (a frameset).
  const fragment: DocumentFragment | null = DOMPurify.sanitize(String(value), {
    ...PURIFY_OPTIONS,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const link of Array.from(fragment.querySelectorAll('a[href]'))) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

function apply(element: HTMLElement, value: unknown, options: SanitizeOptions): void {
  const html = sanitizeHtml(value, options);
  if (element.innerHTML !== html) element.innerHTML = html;
}

const optionsOf = (modifiers: Partial<Record<string, boolean>>): SanitizeOptions => ({
  outsideLinks: modifiers.outside === true,
});

export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => apply(element, binding.value, optionsOf(binding.modifiers)),
  updated: (element, binding) => {
    if (binding.value !== binding.oldValue) apply(element, binding.value, optionsOf(binding.modifiers));
  },
  getSSRProps: (binding) => ({ innerHTML: sanitizeHtml(binding.value, optionsOf(binding.modifiers)) }),
};
