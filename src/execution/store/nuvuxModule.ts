import type { Module } from 'vuex';

/** The UX-task module of the state container; its actions come with the UX tasks. */
export const nuvuxModule: Module<Record<string, unknown>, unknown> = {
  state: () => ({}),
  mutations: {},
  actions: {},
};
