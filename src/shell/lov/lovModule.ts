import type { Module } from 'vuex';
import { Capacitor } from '@capacitor/core';
import { apiClient } from '@/shell/http/apiClient';
import { settings } from '@/shell/settings';
import { authState } from '@/shell/auth/authState';

// Loading the list-of-values module configures the REST wrapper once.
apiClient.setConfig({
  baseURL: settings.apiBaseUrl,
  token: () => (Capacitor.isNativePlatform() ? authState.state.appToken : authState.state.authToken) || '',
  interceptors: [
    { type: 'request', success_cb: (request: never) => request, error_cb: (error) => Promise.reject(error) },
    { type: 'response', success_cb: (response: never) => response, error_cb: (error) => Promise.reject(error) },
  ],
});

/** The list-of-values module; its lists and actions come with the account screens. */
export const lovModule: Module<Record<string, unknown>, unknown> = {
  state: () => ({ lov: { provinces: [], regions: [], nielsen: [], identityDocTypes: [] } }),
  mutations: {},
  actions: {},
};
