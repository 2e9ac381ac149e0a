import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

/**
 * The one way markup that comes from the server reaches the page: `v-safe-html="text"` puts the
 * sanitised form of the text into the element (scripts, event handlers and script addresses are
 * dropped; links may keep a target). A missing value empties the element.
 */
export function sanitizeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return DOMPurify.sanitize(String(value), { ADD_ATTR: ['target'] });
}

function apply(element: HTMLElement, value: unknown): void {
  const html = sanitizeHtml(value);
  if (element.innerHTML !== html) element.innerHTML = html;
}

export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => apply(element, binding.value),
  updated: (element, binding) => {
    if (binding.value !== binding.oldValue) apply(element, binding.value);
  },
  getSSRProps: (binding) => ({ innerHTML: sanitizeHtml(binding.value) }),
};
