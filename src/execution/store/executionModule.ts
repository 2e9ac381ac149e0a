import type { Module } from 'vuex';

/** The test-execution module of the state container; its actions come with the Execution view. */
export const executionModule: Module<Record<string, unknown>, unknown> = {
  state: () => ({}),
  mutations: {},
  actions: {},
};
