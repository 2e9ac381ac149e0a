import axios, { type AxiosInstance } from 'axios';
import { settings } from '@/shell/settings';
import { REQUEST_TIME_LIMIT_MS, timeLimitFor } from './timeLimits';
import { dropSessionHeaders, isApiAddress, requestedAddress } from './sessionHeaders';
import { dropAnswersOfEndedSessions } from './sessionEpoch';

/**
 * The plain client of the stores. Its defaults never change from call to call except for the two
 * session headers, which only `setSessionHeaders` writes.
 */
export const httpClient: AxiosInstance = axios.create({ baseURL: settings.apiBaseUrl, timeout: REQUEST_TIME_LIMIT_MS });

httpClient.defaults.headers.common['Access-Control-Allow-Origin'] = '*';

// First of the answer interceptors: an answer of an ended session goes no further.
dropAnswersOfEndedSessions(httpClient);

httpClient.interceptors.request.use((config) => {
  config.timeout = timeLimitFor(config);
  if (!isApiAddress(requestedAddress(httpClient, config), httpClient.defaults.baseURL)) dropSessionHeaders(config.headers);
  return config;
});

/** Sets the `authToken` and `appToken` default headers of every later request to the API. */
export function setSessionHeaders(authToken: string, appToken: string): void {
  httpClient.defaults.headers.common.authToken = authToken;
  httpClient.defaults.headers.common.appToken = appToken;
}

/** The session the plain client's requests are made in (its two session headers), for telling sessions apart. */
export function currentSessionHeaders(): string {
  const common = httpClient.defaults.headers.common;
  return `${String(common.authToken ?? '')} ${String(common.appToken ?? '')}`;
}

/** Empties both session headers, so no request after a logout carries the ended session. */
export function clearSessionHeaders(): void {
  setSessionHeaders('', '');
}
