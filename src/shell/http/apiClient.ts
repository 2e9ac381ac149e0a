import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { REQUEST_TIME_LIMIT_MS, timeLimitFor } from './timeLimits';
import { dropSessionHeaders, isApiAddress, requestedAddress, joinUrl } from './sessionHeaders';
import { dropAnswersOfEndedSessions } from './sessionEpoch';

/**
 * The REST client of the state container's actions. It keeps one configuration record for the whole
 * run: every call merges into it before sending, so what one call gives outlasts it (callers rely on
 * that), except the header set, which each call first replaces with the session token alone.
 */

export interface ApiInterceptor {
  type: 'request' | 'response';
  success_cb: (value: never) => unknown;
  error_cb: (error: unknown) => unknown;
}

export interface ApiClientConfig {
  baseURL?: string;
  token?: () => string;
  testerVisitorToken?: () => string;
  headers?: Record<string, string | null>;
  withCredentials?: boolean;
  'Access-Control-Allow-Credentials'?: boolean;
  responseType?: string;
  data?: unknown;
  interceptors?: ApiInterceptor[];
  onUploadProgress?: (event: AxiosProgressEvent) => void;
  [member: string]: unknown;
}

export type ApiOptions = Partial<ApiClientConfig>;

/** The HTTP layer under the wrapper; exported for tests, which give it an adapter of their own. */
export const apiHttp: AxiosInstance = axios.create({ timeout: REQUEST_TIME_LIMIT_MS });
const http = apiHttp;

function keepSessionOnApiHost(): void {
  http.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    request.timeout = timeLimitFor(request);
    if (!isApiAddress(requestedAddress(http, request), config.baseURL)) dropSessionHeaders(request.headers);
    return request;
  });
  // Registered before the configuration's own interceptors: an answer of an ended session goes no further.
  dropAnswersOfEndedSessions(http);
}

keepSessionOnApiHost();

function initialConfig(): ApiClientConfig {
  return {
    withCredentials: true,
    'Access-Control-Allow-Credentials': true,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', authToken: null },
    responseType: '',
    data: {},
  };
}

let config: ApiClientConfig = initialConfig();

function isEmpty(value: unknown): boolean {
  return (
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** Shallow merge of `options` into the record; members left with an empty value are removed. */
function merge(options: ApiOptions): void {
  const next: ApiClientConfig = { ...config, ...options };
  for (const key of Object.keys(next)) if (isEmpty(next[key])) delete next[key];
  config = next;
}

function tokenMerge(): void {
  merge({ headers: { authToken: config.token ? config.token() : '' } });
}

/** Settings actually sent: the record minus our own members that axios must not see. */
function requestSettings(record: ApiClientConfig) {
  const { token: _t, testerVisitorToken: _v, interceptors: _i, ...rest } = record;
  return rest;
}

/**
 * The record this call sends with. An upload-progress callback belongs to the call that gave it, so
 * it is taken out of the stored record again and a later request never reports to a finished upload.
 */
function takeForThisCall(options?: ApiOptions): ApiClientConfig {
  const record = config;
  if (options?.onUploadProgress) {
    const { onUploadProgress: _progress, ...rest } = config;
    config = rest;
  }
  return record;
}

type Method = 'get' | 'post' | 'put' | 'postFile';

function send(method: Method, path: string, body: unknown, options?: ApiOptions): Promise<AxiosResponse> {
  tokenMerge();
  if (options) merge(options);
  if (method === 'postFile') {
    const { data: _data, ...rest } = config;
    config = rest;
  }
  const record = takeForThisCall(options);
  const httpMethod = method === 'postFile' ? 'post' : method;
  const settingsToSend = requestSettings(record);
  return http.request({
    ...settingsToSend,
    method: httpMethod,
    url: path,
    data: method === 'get' ? undefined : body,
    responseType: (settingsToSend.responseType || undefined) as never,
  });
}

function queryString(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    search.append(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value));
  }
  return search.toString();
}

export const apiClient = {
  setConfig(options: ApiOptions): void {
    merge(options);
    for (const entry of options.interceptors ?? []) {
      if (entry.type === 'request') http.interceptors.request.use(entry.success_cb as never, entry.error_cb);
      else if (entry.type === 'response') http.interceptors.response.use(entry.success_cb as never, entry.error_cb);
    }
  },

  getConfig(): ApiClientConfig {
    return config;
  },

  get(path: string, params?: Record<string, unknown> | null, options?: ApiOptions) {
    const url = params ? `${path}?${queryString(params)}` : path;
    return send('get', url, undefined, options);
  },

  post(path: string, body?: unknown, options?: ApiOptions) {
    return send('post', path, body, options);
  },

  put(path: string, body?: unknown, options?: ApiOptions) {
    return send('put', path, body, options);
  },

  postFile(path: string, formData: FormData, options?: ApiOptions) {
    return send('postFile', path, formData, options ?? {});
  },

  delete(path: string, body?: unknown, options?: ApiOptions): Promise<AxiosResponse> {
    tokenMerge();
    if (options) merge(options);
    merge({ data: body as never });
    const record = takeForThisCall(options);
    // A delete goes with the header set and its body only: no credentials flag, no other member.
    return http.request({
      method: 'delete',
      url: joinUrl(record.baseURL ?? '', path),
      headers: record.headers as never,
      data: body ?? undefined,
    });
  },
};

export type ApiClient = typeof apiClient;
export type ApiError = AxiosError;

/** For tests only: puts the record back to its state at load. */
export function resetApiClientForTests(): void {
  config = initialConfig();
  http.interceptors.request.clear();
  http.interceptors.response.clear();
  keepSessionOnApiHost();
}
