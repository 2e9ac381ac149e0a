import axios from 'axios';
import type { Module } from 'vuex';
import { apiClient } from '@/shell/http/apiClient';
import { settings } from '@/shell/settings';
import { ExecutionActions, ExecutionGetters, type ExecutionActionName } from './actionNames';
import { executionRequest, type ApiRequest, type ExecutionPayload, type RequestContext } from './executionRequests';
import { applyConvention } from './resultConventions';

/** The visitor token and the session token, read from the wrapper's configuration for each request. */
export const requestContext: RequestContext = {
  visitorToken: () => {
    const read = apiClient.getConfig().testerVisitorToken;
    return typeof read === 'function' ? String(read() ?? '') : '';
  },
  sessionToken: () => {
    const read = apiClient.getConfig().token;
    return typeof read === 'function' ? String(read() ?? '') : '';
  },
};

function send(request: ApiRequest) {
  switch (request.verb) {
    case 'get':
      return apiClient.get(request.path, request.query ?? null, request.options);
    case 'post':
      return apiClient.post(request.path, request.body, request.options);
    case 'put':
      return apiClient.put(request.path, request.body, request.options);
    case 'postFile':
      return apiClient.postFile(request.path, request.body as FormData, request.options);
    case 'delete':
      return apiClient.delete(request.path, undefined, request.options);
  }
}

/**
 * The IP lookup goes to an outside service: an absolute address, no credentials and no session
 * header, so it is sent by a bare client and not through the wrapper's shared configuration.
 */
async function fetchTesterCountry(): Promise<unknown> {
  return applyConvention('settled', axios.get(settings.ipInfoUrl, { withCredentials: false }));
}

function action(name: ExecutionActionName) {
  return (_context: unknown, payload?: ExecutionPayload) => {
    const request = executionRequest(name, payload ?? {}, requestContext);
    return applyConvention(request.convention, send(request));
  };
}

const actions = Object.fromEntries(
  Object.values(ExecutionActions).map((name) => [
    name,
    name === ExecutionActions.FETCH_TESTER_COUNTRY ? fetchTesterCountry : action(name),
  ]),
);

/**
 * The test-execution module of the state container. It keeps no state: each action builds a path
 * and headers, calls the REST wrapper and hands the reply to the caller.
 */
export const executionModule: Module<Record<string, never>, unknown> = {
  state: () => ({}),
  getters: {
    [ExecutionGetters.isAuthenticatedTester]: () => true,
    [ExecutionGetters.isVisitorTester]: () => false,
    [ExecutionGetters.testerVisitorToken]: () => undefined,
  },
  mutations: {},
  actions,
};
