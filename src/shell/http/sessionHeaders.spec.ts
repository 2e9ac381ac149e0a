/*
 * Runs one table of addresses through the plain client and the REST wrapper and checks which
 * requests still carry the session headers. Each test swaps the client's adapter for a recording
 * one, sends a single request, then compares the host that request resolves to with the table and
 * expects tokens just where that host is the API's. Both groups assign the shared `wire` afresh
 * before each test, so index 0 is the request under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AxiosInstance } from 'axios';
import { httpClient, setSessionHeaders } from './httpClient';
import { apiClient, apiHttp, resetApiClientForTests } from './apiClient';
import { settings } from '@/shell/settings';
import { recordingAdapter } from '@/test/recordingAdapter';

const API = settings.apiBaseUrl;
const apiHost = new URL(API).host;

// Address given to the client, and the host the request really reaches (null: the client cannot build an address from it, so
// its own adapters refuse to send it; the recording adapter here sends it anyway, without a session).
const addresses: [string, string, string | null][] = [
  ['an API path', '/tester', apiHost],
  ['an API path without a leading slash', 'tester', apiHost],
  ['the absolute API address', `${API}/tester`, apiHost],
  ['the API address in upper case', `${API.toUpperCase()}/tester`, apiHost],
  ['a path that starts with a backslash', '/\\other.example/x', apiHost],
  ['a scheme without slashes', 'https:other.example/x', null],
  ['another host', 'https://other.example/x', 'other.example'],
  ['another host with an upper-case scheme', 'HTTPS://OTHER.EXAMPLE/x', 'other.example'],
  ['a protocol-relative address', '//other.example/x', 'other.example'],
  ['the API host as user info before another host', `${new URL(API).protocol}//${apiHost}@other.example/x`, 'other.example'],
  [
    'a look-alike host',
    `${new URL(API).protocol}//${new URL(API).hostname}.evil.example/x`,
    `${new URL(API).hostname}.evil.example`,
  ],
  ['the API host on another port', `${new URL(API).protocol}//${new URL(API).hostname}:1/x`, `${new URL(API).hostname}:1`],
];

type Wire = ReturnType<typeof recordingAdapter>;
/**
 * Joins base and path through the client's own `getUri`, then resolves the result as a browser
 * would, so a backslashed or protocol-relative address counts by its real host. `host` includes a
 * port other than the scheme's default, which is why the `:1` row differs from the API.
 */
const reached = (client: AxiosInstance, wire: Wire) => new URL(client.getUri(wire.last()), document.baseURI).host;

describe('session headers stay with the API host', () => {
  let wire: Wire;

  describe('plain client', () => {
    beforeEach(() => {
      wire = recordingAdapter();
      httpClient.defaults.adapter = wire.adapter;
      setSessionHeaders('login-token', 'app-token');
    });

    it.each(addresses)('%s', async (_what, address, host) => {
      await httpClient.get(address);
      if (host !== null) expect(reached(httpClient, wire)).toBe(host);
      // A null host never equals `apiHost`, so an address that cannot be built is expected to go
      // without tokens.
      const toApi = host === apiHost;
      expect(wire.header(0, 'authToken')).toBe(toApi ? 'login-token' : undefined);
      expect(wire.header(0, 'appToken')).toBe(toApi ? 'app-token' : undefined);
      // This header is expected for foreign hosts too: the removal must be limited to the session
      // headers.
      expect(wire.header(0, 'Access-Control-Allow-Origin')).toBe('*');
    });
  });

  describe('REST wrapper', () => {
    beforeEach(() => {
      resetApiClientForTests();
      wire = recordingAdapter();
      apiHttp.defaults.adapter = wire.adapter;
      apiClient.setConfig({ baseURL: API, token: () => 'login-token' });
    });

    it.each(addresses)('%s', async (_what, address, host) => {
      // The caller passes session headers itself here, so the removal has to cover these as well
      // as the configured token.
      await apiClient.post(address, {}, { headers: { authToken: 'login-token', tesVisToken: 'visitor' } });
      if (host !== null) expect(reached(apiHttp, wire)).toBe(host);
      const toApi = host === apiHost;
      expect(wire.header(0, 'authToken')).toBe(toApi ? 'login-token' : undefined);
      expect(wire.header(0, 'tesVisToken')).toBe(toApi ? 'visitor' : undefined);
    });
  });
});
