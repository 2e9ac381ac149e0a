import type { ObjectDirective } from 'vue';
import DOMPurify from 'dompurify';

/** Markup with every script, handler and unsafe address taken out; links may keep their `target`. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target'] });
}

function render(el: HTMLElement, value: unknown): void {
  el.innerHTML = sanitizeHtml(typeof value === 'string' ? value : '');
}

/**
 * `v-safe-html`: the one way markup from the server or a catalog reaches the page. The value is
 * sanitised each time it changes and replaces the element's content. Import it into the component
 * that uses it (`import { vSafeHtml } from '@/shell/html/safeHtml'`), so the sanitiser loads with
 * that component's chunk and not at start.
 */
export const vSafeHtml: ObjectDirective<HTMLElement, unknown> = {
  mounted(el, binding) {
    render(el, binding.value);
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) render(el, binding.value);
  },
  // Server-side rendering is not used; the element starts empty until mounted.
};
