import { ref, shallowRef, type Component } from 'vue';

/**
 * A part of a screen whose code comes after the screen is drawn. `load` asks for it once; after a
 * failed load, `failed` is true and the next `load` asks again. `component` is there once it arrived.
 */
export function useLaterPart(loader: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component | null>(null);
  const failed = ref(false);
  let loading: Promise<void> | null = null;

  function load(): Promise<void> {
    if (!loading) {
      failed.value = false;
      loading = loader().then(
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
