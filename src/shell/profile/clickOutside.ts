import { onBeforeUnmount, onMounted, type Ref } from 'vue';

/**
 * Calls `onOutside` for every click outside `box`, except a click on the element with id `openerId`
 * (the control that opens the box) and a click without a target element.
 */
export function useClickOutside(box: Ref<HTMLElement | null>, openerId: string, onOutside: () => void): void {
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (target.id === openerId) return;
    const element = box.value;
    if (!element || element.contains(target) || event.composedPath().includes(element)) return;
    onOutside();
  };
  onMounted(() => document.addEventListener('click', listener, true));
  onBeforeUnmount(() => document.removeEventListener('click', listener, true));
}
