import { flushPromises, mount } from '@vue/test-utils';
import { i18n, setLocale } from '@/shell/i18n';
import type { Component } from 'vue';

/** Mounts a question component with the catalogs, in Spanish. */
export async function mountWithTexts<C extends Component>(component: C, props: Record<string, unknown>) {
  setLocale('es');
  const wrapper = mount(component as Component, {
    props,
    global: { plugins: [i18n] },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}

/** Waits for lazily loaded answer components. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until the page holds an element for the selector, and returns it. */
export async function waitForElement<E extends Element = HTMLElement>(selector: string, timeout = 3000): Promise<E> {
  const { vi } = await import('vitest');
  return vi.waitFor(
    () => {
      const found = document.querySelector<E>(selector);
      if (!found) throw new Error(`no ${selector}`);
      return found;
    },
    { timeout, interval: 10 },
  );
}

/** Loads the lazily loaded chunks of the question types and the lightbox ahead. */
export async function preloadQuestionChunks(): Promise<void> {
  await Promise.all([
    import('@/execution/media/lightbox/lightboxComponents'),
    import('@/execution/media/MediaViewer.vue'),
    import('@/questions/types/Selection.vue'),
    import('@/questions/types/Label.vue'),
  ]);
}
