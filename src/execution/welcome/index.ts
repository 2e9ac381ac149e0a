/**
 * The welcome and finished card, loaded as a chunk of its own on first use:
 *
 *   <ModernWelcomePage :data="{ title, text, legalText }" :show-text-as-html="false" @accept="start" />
 *   <ModernWelcomePage show-finished-page :public-final-title="title" :public-final-text="text" />
 */
import { defineAsyncComponent } from 'vue';
import MediaLoadError from '../media/lightbox/MediaLoadError.vue';

export const ModernWelcomePage = defineAsyncComponent({
  loader: () => import('./ModernWelcomePage.vue'),
  errorComponent: MediaLoadError,
  onError(_error, retry, fail, attempts) {
    if (attempts <= 2) retry();
    else fail();
  },
});
export const CheckBox = defineAsyncComponent(() => import('./CheckBox.vue'));

export type { WelcomeData } from './ModernWelcomePage.vue';
