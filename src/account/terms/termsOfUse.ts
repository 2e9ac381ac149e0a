import { defineAsyncComponent } from 'vue';
import { loadTermsTexts } from '@/shell/i18n';

/** The terms of use, drawn once both their code and their Spanish texts have loaded. */
export const TermsAndConditions = defineAsyncComponent(async () => {
  const [component] = await Promise.all([import('./TermsAndConditions.vue'), loadTermsTexts()]);
  return component;
});
