// Start-up. The imports below run in this order, and the order matters: the plain client has its
// base address before anybody requests, the authentication state exists before the router's guards,
// the REST wrapper is configured before the state container, and the catalogs exist before anything
// that translates.

// 1. Framework, UI kit, router facility, native bridge.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@capacitor/core';

// 3. The translation instance with its merged catalogs.
import { i18n, loadLocale } from '@/shell/i18n';

// 4. Splash screen.
import { SplashScreen } from '@capacitor/splash-screen';

// 5. Router: plain client, authentication state (which starts reading the stored tokens), points
// store, then the router with its guards.
import { router } from '@/shell/router';

// 7. State container: the list-of-values module configures the REST wrapper on load.
import { rootStore } from '@/execution/store/rootStore';

// 8. Tests-wall store and UX upload service.
import { testsStore } from '@/portal/wall/testsStore';
import { nuvuxStore } from '@/execution/tasks/nuvuxStore';

// 9. Stores defined by the start-up, in their order.
import { notificationsStore } from '@/shell/notifications/notificationsStore';
import { howStore } from '@/shell/how/howStore';
import { viduStore } from '@/portal/vidu/viduStore';
import { exchangeStore } from '@/portal/exchange/exchangeStore';
import { configurationStore } from '@/account/configurationStore';
import { inviteFriendsStore } from '@/portal/invite/inviteFriendsStore';

// 10. Error reporting, tooltips, push. The reporting library loads only with a key, and the tooltip
// kit on the first tooltip drawn.
import type { Plugin } from 'vue';
import { consoleOnly, startErrorReporting } from '@/shell/startup/errorReporting';
import { lazyTooltip } from '@/shell/startup/lazyTooltips';
import { registerDeviceForPush } from '@/shell/push/registerDeviceForPush';

import { httpClient } from '@/shell/http/httpClient';
import { authState } from '@/shell/auth/authState';
import { lovModule } from '@/shell/lov/lovModule';
import { recordStore } from '@/portal/record/recordStore';
import type { ProvidedObjects } from '@/shell/startup/provided';
import { filters } from '@/shell/startup/filters';
import { GoBackLayout, MasterLayout } from '@/shell/layouts/globalFrames';
import App from '@/shell/app/App.vue';
import { startLanguage } from '@/shell/app/languageChoice';
import '@/shell/app/theme.css';

// 11. Error reporting covers what happens from here on: with a key, the application is created only
// once its library has loaded and started.
void startErrorReporting()
  .catch((): Plugin => {
    console.warn('Error reporting could not be started');
    return consoleOnly;
  })
  .then(startApplication);

function startApplication(errorReporting: Plugin): void {
  // 12. Only the app shells fire "deviceready", once their native side is ready.
  document.addEventListener('deviceready', registerDeviceForPush, false);

  // 13. The application and its plug-ins; installing the router starts the first navigation.
  const app = createApp(App)
    .use(IonicVue, { animated: false })
    .use(router)
    .use(i18n)
    .use(rootStore)
    .use(errorReporting)
    .directive('tooltip', lazyTooltip);

  // 14. Provided objects, in order, and the two global frames.
  const provided: ProvidedObjects = {
    httpClient,
    authState,
    lovStore: lovModule,
    testsStore,
    notificationsStore,
    howStore,
    viduStore,
    nuvuxStore,
    recordStore,
    exchangeStore,
    configurationStore,
    inviteFriendsStore,
  };
  for (const [key, value] of Object.entries(provided)) app.provide(key, value);
  app.component('master-layout', MasterLayout);
  app.component('goBack-layout', GoBackLayout);

  // 15. Shared filters.
  app.config.globalProperties.$filters = filters;

  // 16. Mount once the first navigation has settled. A failed one (a guard failed, or the first
  // screen's code could not be loaded) still mounts the root, which the router has told to show a
  // short message with a retry instead of a blank page. The catalog of the language the root is about
  // to choose loads first, so the first screen shows in it; a failed load leaves the texts Spanish.
  void router
    .isReady()
    .catch(() => undefined)
    .then(() => loadLocale(startLanguage(authState.state, navigator.language) ?? ''))
    .catch(() => undefined)
    .then(() => {
      void SplashScreen.show().catch(() => undefined);
      app.mount('#app');
    });
}
