import { ref, type Ref } from 'vue';
import { listNamesThere, loadListNamesNow } from '@/shell/i18n';

/**
 * For a screen that shows list names and waits for them: `ready` once they can be looked up,
 * `failed` after a failed load, and `retry` to ask again. The load starts at once.
 */
export function useListNames(): { ready: Readonly<Ref<boolean>>; failed: Readonly<Ref<boolean>>; retry: () => void } {
  const ready = ref(listNamesThere());
  const failed = ref(false);
  const ask = (): void => {
    failed.value = false;
    loadListNamesNow().then(
      () => (ready.value = true),
      () => (failed.value = true),
    );
  };
  if (!ready.value) ask();
  return { ready, failed, retry: ask };
}
