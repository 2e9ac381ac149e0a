import { inject, onBeforeMount, provide, readonly, ref, watch, type InjectionKey, type Ref } from 'vue';
import { useViewLifecycle } from '@/shell/lifecycle/useViewLifecycle';

/** How many times the page has had the live profile since it was created. */
const LIVE_PROFILE: InjectionKey<Readonly<Ref<number>>> = Symbol('liveProfile');

/**
 * For an account page: each time the page is entered, the tester profile is asked for afresh, and
 * the forms inside it fill from that answer (see `onLiveProfile`). A failed request leaves the
 * profile as last loaded, and the forms fill from that one.
 */
export function provideLiveProfile(authState: { getUserDetails(): Promise<void> }): void {
  const loads = ref(0);
  provide(LIVE_PROFILE, readonly(loads));
  let latest = 0;
  useViewLifecycle({
    enter: async () => {
      const asked = ++latest;
      await authState.getUserDetails();
      if (asked === latest) loads.value += 1;
    },
  });
}

/**
 * For a form inside an account page: `fill` runs each time the page has the live profile. A form
 * drawn outside such a page fills once, from the profile held, before it is drawn.
 */
export function onLiveProfile(fill: () => void | Promise<void>): void {
  const loads = inject(LIVE_PROFILE, null);
  if (!loads) {
    onBeforeMount(() => void fill());
    return;
  }
  watch(loads, () => void fill(), { immediate: loads.value > 0 });
}

/**
 * Fills a form's fields without overwriting what the tester typed: a field whose value is no longer
 * the one the last fill gave it (or its start value, before any fill) keeps the typed value.
 * `filled` turns true with the first fill; until then the form is not to be edited.
 */
export function useFormFill<F extends Record<string, Ref<unknown>>>(fields: F) {
  const filled = ref(false);
  const given = new Map<keyof F, unknown>(Object.entries(fields).map(([name, field]) => [name, field.value]));

  function fill(values: { [K in keyof F]?: F[K]['value'] }): void {
    for (const name of Object.keys(values) as (keyof F)[]) {
      const field = fields[name];
      if (!Object.is(field.value, given.get(name))) continue;
      field.value = values[name];
      given.set(name, field.value);
    }
    filled.value = true;
  }

  /** After a save: the values shown are the profile's now, so a later fill may replace them again. */
  function settle(): void {
    for (const [name, field] of Object.entries(fields)) given.set(name, field.value);
  }

  return { filled: readonly(filled), fill, settle };
}
