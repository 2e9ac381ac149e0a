import { createStore } from 'vuex';
import { lovModule } from '@/shell/lov/lovModule';
import { vuvovazeModule } from '@/focus/store/vuvovazeModule';
import { executionModule } from './executionModule';
import { nuvuxModule } from './nuvuxModule';

/** The one state container; its modules are not namespaced, so actions are called by name. */
export const rootStore = createStore({
  modules: { executionModule, lovModule, nuvuxModule, vuvovazeModule },
});

export type RootStore = typeof rootStore;
