// The browser tests' page of the shared media and dialog components (dev/harness/components.html):
// each component by itself, chosen by the query's "show", with what it emits written to the page.
import { createApp } from 'vue';
import { i18n, loadExecutionTexts, loadScreenTexts } from '@/shell/i18n';
import ComponentsHarness from './ComponentsHarness.vue';

// The shared components of the running test show its texts.
void Promise.all([loadExecutionTexts(), loadScreenTexts()]).then(() => createApp(ComponentsHarness).use(i18n).mount('#harness'));
