import { readonly, ref, watch, type Ref } from 'vue';
import { useViewLifecycle } from './useViewLifecycle';

/**
 * Whether the page that a component is drawn in is entered now: false while the router outlet keeps
 * the page hidden (and before it is first entered). What the component draws outside its page (a
 * layer teleported to the body) shows only while this holds.
 */
export function usePageShown(): Readonly<Ref<boolean>> {
  const shown = ref(false);
  useViewLifecycle({
    enter: () => {
      shown.value = true;
    },
    leave: () => {
      shown.value = false;
    },
  });
  return readonly(shown);
}

export interface PageKeyOptions {
  /** The key event listened to; `keyup` unless told. */
  type?: 'keyup' | 'keydown';
  /** Where it is listened to; the window unless told. */
  target?: Window | Document;
  /** Listens only while this holds too (the overlay or dialog is open); always unless told. */
  when?: () => boolean;
}

/**
 * A key handler of a component drawn in a page, listening on the whole window only while that page
 * is entered (and `when` holds): the outlet keeps left pages alive, and keys pressed on another page
 * must not act on what this one holds open. Leaving removes it and entering again adds it back; both
 * are safe to run twice, and the handler goes with the component. Returns whether the page is entered.
 */
export function usePageKeys(
  handler: (event: KeyboardEvent) => void,
  { type = 'keyup', target = window, when = () => true }: PageKeyOptions = {},
): { shown: Readonly<Ref<boolean>> } {
  const shown = ref(false);
  let listening = false;
  function follow(): void {
    const wanted = shown.value && when();
    if (wanted === listening) return;
    listening = wanted;
    if (wanted) target.addEventListener(type, handler as EventListener);
    else target.removeEventListener(type, handler as EventListener);
  }
  watch(when, follow);
  useViewLifecycle({
    enter: () => {
      shown.value = true;
      follow();
    },
    // Also runs when the component goes, after its watchers have stopped: the handler is removed here.
    leave: () => {
      shown.value = false;
      follow();
    },
  });
  return { shown: readonly(shown) };
}
