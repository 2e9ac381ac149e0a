/**
 * The invitation dialog, loaded as a chunk of its own on first use:
 *
 *   <ShareComponent v-if="open" :id="tester.identifier" @close="open = false" />
 *
 * The address templates of the five share targets are in ./shareTargets.ts.
 */
import { defineAsyncComponent } from 'vue';
import MediaLoadError from '../media/lightbox/MediaLoadError.vue';

export const ShareComponent = defineAsyncComponent({
  loader: () => import('./ShareComponent.vue'),
  errorComponent: MediaLoadError,
  onError(_error, retry, fail, attempts) {
    if (attempts <= 2) retry();
    else fail();
  },
});
