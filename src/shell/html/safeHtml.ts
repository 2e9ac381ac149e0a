import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

/** Server HTML made safe to insert: scripts, handlers and unsafe addresses are removed. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return '';
  return DOMPurify.sanitize(String(html), { ADD_ATTR: ['target'] });
}

function render(el: HTMLElement, value: unknown): void {
  const html = sanitizeHtml(value);
  if (el.innerHTML !== html) el.innerHTML = html;
}

/**
 * The one way server HTML reaches the page: `v-safe-html="text"` puts the sanitised markup into
 * the element (in place of `v-html`).
 */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value);
  },
  getSSRProps(binding) {
    return { innerHTML: sanitizeHtml(binding.value) };
  },
};
