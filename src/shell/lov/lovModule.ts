import { reactive } from 'vue';
import type { AxiosResponse } from 'axios';
import type { ActionContext, Module } from 'vuex';
import { Capacitor } from '@capacitor/core';
import { apiClient } from '@/shell/http/apiClient';
import { settings } from '@/shell/settings';
import { authState } from '@/shell/auth/authState';
import type { LovElement, LovState } from './lovTypes';
import * as lovApi from './lovApi';
import type { Fetched } from './lovApi';

export type { LovElement, LovLists, LovState } from './lovTypes';

// Loading the list-of-values module configures the REST wrapper once.
apiClient.setConfig({
  baseURL: settings.apiBaseUrl,
  token: () => (Capacitor.isNativePlatform() ? authState.state.appToken : authState.state.authToken) || '',
  interceptors: [
    { type: 'request', success_cb: (request: never) => request, error_cb: (error) => Promise.reject(error) },
    { type: 'response', success_cb: (response: never) => response, error_cb: (error) => Promise.reject(error) },
  ],
});

/** The one state, shared by the state container's module and the provided `lovStore`. */
const lovState: LovState = reactive({ lov: { provinces: [], regions: [], nielsen: [], identityDocTypes: [] } });

/** The state container's action context, or the empty record the screens pass when they call directly. */
export type LovContext = Partial<Pick<ActionContext<LovState, unknown>, 'commit'>>;

/** A fetched list, the failed answer (state unchanged), or nothing when no answer came or nothing was stored. */
export type LovResult = LovElement[] | AxiosResponse | undefined;

/** Stores through the state container's mutation; without a container context nothing is stored. */
function committed(context: LovContext, fetched: Fetched, mutation: string, payload: (list: LovElement[]) => unknown): LovResult {
  if ('failure' in fetched) return fetched.failure;
  if (typeof context?.commit !== 'function') return undefined;
  context.commit(mutation, payload(fetched.list));
  return fetched.list;
}

/** Writes into the shared state itself, so it also works when called with an empty context. */
function written(fetched: Fetched, store: (list: LovElement[]) => void): LovResult {
  if ('failure' in fetched) return fetched.failure;
  store(fetched.list);
  return fetched.list;
}

type ByCountry = { country: string };

// The actions are plain functions, so the screens can call them on the provided object without a store.
async function getProvinces(_context: LovContext, { country }: ByCountry): Promise<LovResult> {
  return written(await lovApi.fetchProvinces(country), (list) => (lovState.lov.provinces = list));
}

async function getRegions(context: LovContext, { country }: ByCountry): Promise<LovResult> {
  return committed(context, await lovApi.fetchRegions(country), 'setStateLovRegions', (list) => list);
}

async function getNielsenAreas(context: LovContext, { country }: ByCountry): Promise<LovResult> {
  return committed(context, await lovApi.fetchNielsenAreas(country), 'setStateLovNielsenAreas', (list) => list);
}

async function getIdentityDocTypes(_context: LovContext, { country }: ByCountry): Promise<LovResult> {
  return written(await lovApi.fetchIdentityDocTypes(country), (list) => (lovState.lov.identityDocTypes = list));
}

async function getLovElement(context: LovContext, { lovName }: { lovName: string }): Promise<LovResult> {
  const fetched = await lovApi.fetchLovElements(lovName);
  return committed(context, fetched, 'setStateLovElements', (data) => ({ data, lovName }));
}

/**
 * The list-of-values module: registered in the state container as `lovModule` and provided as
 * `lovStore`; both see `lovState`. Actions resolve with the list, or with the failed answer; none rejects.
 */
export const lovModule = {
  state: lovState,

  getters: {
    provinces: (state: LovState) => state.lov.provinces,
    regions: (state: LovState) => state.lov.regions,
    nielsenAreas: (state: LovState) => state.lov.nielsen,
    identityDocTypes: (state: LovState) => state.lov.identityDocTypes,
    company_sector: (state: LovState) => state.lov.company_sector,
    countries: (state: LovState) => state.lov.countries,
  },

  mutations: {
    setStateLovProvinces(state: LovState, list: LovElement[]) {
      state.lov.provinces = list;
    },
    setStateLovRegions(state: LovState, list: LovElement[]) {
      state.lov.regions = list;
    },
    setStateLovNielsenAreas(state: LovState, list: LovElement[]) {
      state.lov.nielsen = list;
    },
    setStateIdentityDocTypes(state: LovState, list: LovElement[]) {
      state.lov.identityDocTypes = list;
    },
    setStateLovElements(state: LovState, { data, lovName }: { data: LovElement[]; lovName: string }) {
      state.lov[lovName] = data;
    },
  },

  actions: { getProvinces, getRegions, getNielsenAreas, getIdentityDocTypes, getLovElement },
} satisfies Module<LovState, unknown>;

export type LovModule = typeof lovModule;
