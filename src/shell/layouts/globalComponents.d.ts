// The two page frames are registered globally at start-up; pages use them without importing them.
import type MasterLayout from './MasterLayout.vue';
import type GoBackLayout from './GoBackLayout.vue';

declare module 'vue' {
  interface GlobalComponents {
    'master-layout': typeof MasterLayout;
    'goBack-layout': typeof GoBackLayout;
  }
}

export {};
