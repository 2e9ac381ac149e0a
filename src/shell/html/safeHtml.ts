import DOMPurify from 'dompurify';
import type { Directive } from 'vue';

/**
 * The one way markup from the server reaches the page. The value is sanitised with the library's
 * default settings; links that leave the app open in a new tab without access to it or its address.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true, ADD_ATTR: ['target'] }) as DocumentFragment;
  for (const link of Array.from(fragment.querySelectorAll('a[href]'))) {
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

function render(el: HTMLElement, value: unknown): void {
  const html = sanitizeHtml(value);
  if (el.innerHTML !== html) el.innerHTML = html;
}

/** `v-safe-html="markup"`: the element's content becomes the sanitised markup. */
export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted: (el, binding) => render(el, binding.value),
  updated: (el, binding) => {
    if (binding.value !== binding.oldValue) render(el, binding.value);
  },
};
