import type { Module } from 'vuex';

/** The focus-group module of the state container; its actions come with the focus-group screens. */
export const vuvovazeModule: Module<Record<string, unknown>, unknown> = {
  state: () => ({}),
  mutations: {},
  actions: {},
};
