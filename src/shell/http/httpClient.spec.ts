/*
 * Sends requests through the stores' shared HTTP client with a recording adapter and looks at the
 * headers that go out. Each test gets a new recorder, so index 0 is its own first request. The
 * client's default headers are not reset in between, so tests that depend on the session tokens
 * set them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { httpClient, setSessionHeaders, clearSessionHeaders } from './httpClient';
import { settings } from '@/shell/settings';
import { recordingAdapter } from '@/test/recordingAdapter';

let wire: ReturnType<typeof recordingAdapter>;

beforeEach(() => {
  wire = recordingAdapter();
  httpClient.defaults.adapter = wire.adapter;
});

describe('httpClient', () => {
  it('sends the common header and both session tokens to the API', async () => {
    setSessionHeaders('login-token', 'app-token');
    await httpClient.get('/tester');
    expect(wire.last().baseURL).toBe(settings.apiBaseUrl);
    expect(wire.header(0, 'Access-Control-Allow-Origin')).toBe('*');
    expect(wire.header(0, 'authToken')).toBe('login-token');
    expect(wire.header(0, 'appToken')).toBe('app-token');
  });

  // The look-alike address begins with the whole API address, so comparing by prefix alone would
  // take it for the API and send the tokens.
  it.each([
    ['the IP-information service', 'https://ipinfo.example/json'],
    ['an affiliate pixel', 'https://pixel.example/postback/abc?code=7'],
    ['a look-alike host', `${settings.apiBaseUrl}.evil.example/tester`],
  ])('never sends the session tokens to %s', async (_what, address) => {
    setSessionHeaders('login-token', 'app-token');
    await httpClient.get(address);
    expect(wire.header(0, 'authToken')).toBeUndefined();
    expect(wire.header(0, 'appToken')).toBeUndefined();
    // Only the session headers are removed for another host; the common header still goes along.
    expect(wire.header(0, 'Access-Control-Allow-Origin')).toBe('*');
  });

  it('per-request headers apply to that request only', async () => {
    await httpClient.post('/file', {}, { headers: { 'Content-Type': 'multipart/form-data' } });
    await httpClient.get('/tester');
    expect(wire.header(1, 'Content-Type')).not.toBe('multipart/form-data');
  });

  it('clearing empties both tokens for later requests', async () => {
    setSessionHeaders('login-token', 'app-token');
    clearSessionHeaders();
    await httpClient.get('/tester');
    // Cleared tokens are empty strings rather than removed defaults, so both headers are still
    // sent, with no content.
    expect(wire.header(0, 'authToken')).toBe('');
    expect(wire.header(0, 'appToken')).toBe('');
  });
});
