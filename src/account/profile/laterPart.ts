import { ref, shallowRef, type Component } from 'vue';
import { retryableImport } from '@/shell/startup/retryableImport';

/**
 * A part of a screen whose code comes after the screen is drawn: the component `name`. `load` asks
 * for it once; after a failed load, `failed` is true and the next `load` asks again. `component` is
 * there once it arrived.
 */
export function useLaterPart(loader: () => Promise<{ default: Component }>, name: string) {
  const request = retryableImport(loader, componentNamed(name));
  const component = shallowRef<Component | null>(null);
  const failed = ref(false);
  let loading: Promise<void> | null = null;

  function load(): Promise<void> {
    if (!loading) {
      failed.value = false;
      loading = request().then(
        (module) => {
          component.value = module.default;
        },
        () => {
          failed.value = true;
          loading = null;
        },
      );
    }
    return loading;
  }

  return { component, failed, load };
}

/** In a file's exports, the single-file component named `name`, as a module whose default it is. */
export const componentNamed =
  (name: string) =>
  (exported: Record<string, unknown>): { default: never } | undefined => {
    const component = Object.values(exported).find(
      (value) => !!value && typeof value === 'object' && (value as { __name?: unknown }).__name === name,
    );
    return component ? { default: component as never } : undefined;
  };
