import { onUnmounted } from 'vue';
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';

/**
 * The life of a page that the UI kit's outlet keeps mounted and shows again: `enter` runs each time
 * the page is about to be shown (load what it shows there), `leave` each time it is about to be left
 * and, as a fallback, when it is unmounted (stop what `enter` started there). Each runs once per
 * visit: a second enter without a leave, or a second leave, does nothing.
 */
export function useViewLifecycle({ enter, leave }: { enter?: () => void | Promise<void>; leave?: () => void }): void {
  let visiting = false;
  onIonViewWillEnter(() => {
    if (visiting) return;
    visiting = true;
    void enter?.();
  });
  const left = (): void => {
    if (!visiting) return;
    visiting = false;
    leave?.();
  };
  onIonViewWillLeave(left);
  onUnmounted(left);
}
