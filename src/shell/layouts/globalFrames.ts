import { defineAsyncComponent } from 'vue';

/**
 * The two page frames that pages use by their global names (`master-layout`, `goBack-layout`). Their
 * code loads with the first page that draws one, not at start: the login needs neither. The router
 * starts loading the frame together with the first screen's code (see `prefetchScreen`).
 */
export const loadMasterLayout = () => import('./MasterLayout.vue');
export const loadGoBackLayout = () => import('./GoBackLayout.vue');

export const MasterLayout = defineAsyncComponent(loadMasterLayout);
export const GoBackLayout = defineAsyncComponent(loadGoBackLayout);
