/*
 * Drives the REST client with a recording adapter in place of the network, then compares two
 * things: the request that went out and the configuration record left behind. The difference
 * matters because the record outlives a call, so many tests make one call to change it and a
 * second to see what carried over. Before each test the record and interceptors are reset, a new
 * recorder is installed and the base address and token source are set again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiClient, apiHttp, resetApiClientForTests } from './apiClient';
import { settings } from '@/shell/settings';
import { recordingAdapter } from '@/test/recordingAdapter';

const API = settings.apiBaseUrl;
let wire: ReturnType<typeof recordingAdapter>;
let token = 'login-token';

beforeEach(() => {
  resetApiClientForTests();
  wire = recordingAdapter();
  apiHttp.defaults.adapter = wire.adapter;
  token = 'login-token';
  // The token is given as a function that the client calls for each request, so a test can assign
  // `token` and have the next call send the new value.
  apiClient.setConfig({ baseURL: API, token: () => token });
});

describe('apiClient configuration record', () => {
  it('sends only the token header from the first call on, and given headers replace it', async () => {
    await apiClient.get('/execution/test/1');
    // The merge is shallow: the new `headers` object replaces the old one whole, so the initial
    // content-type and accept entries are gone from the record too.
    expect(apiClient.getConfig().headers).toEqual({ authToken: 'login-token' });
    expect(wire.header(0, 'authToken')).toBe('login-token');

    await apiClient.post('/execution/1', { a: 1 }, { headers: { tesVisToken: 'visitor' } });
    expect(apiClient.getConfig().headers).toEqual({ tesVisToken: 'visitor' });
    expect(wire.header(1, 'authToken')).toBeUndefined();
    expect(wire.header(1, 'tesVisToken')).toBe('visitor');

    // The next call's token merge replaces the headers of the previous one.
    await apiClient.get('/execution/1/nextQuestionBlock');
    expect(wire.header(2, 'tesVisToken')).toBeUndefined();
    expect(wire.header(2, 'authToken')).toBe('login-token');
  });

  // `false` counts as empty, so the merge deletes the member instead of storing it. The record
  // started with `withCredentials: true`, yet the second call goes out without it, because nothing
  // puts it back.
  it('drops members given with an empty value, so they stay absent for later calls', async () => {
    await apiClient.get('https://ip.example/json', null, {
      withCredentials: false,
      'Access-Control-Allow-Credentials': false,
    });
    const config = apiClient.getConfig();
    expect(config).not.toHaveProperty('withCredentials');
    expect(config).not.toHaveProperty('Access-Control-Allow-Credentials');
    expect(config).not.toHaveProperty('responseType');
    await apiClient.get('/execution/test/2');
    expect(wire.last().withCredentials).toBeFalsy();
  });

  it('keeps other options for later calls (callers rely on it)', async () => {
    await apiClient.get('/a', null, { timeout: 1234 });
    await apiClient.get('/b');
    expect(wire.last().timeout).toBe(1234);
  });

  it('sends an empty token header when nobody is logged in', async () => {
    token = '';
    await apiClient.get('/lovs/countries');
    // Only the record's own members are tested for emptiness, not the entries inside `headers`, so
    // the empty token survives and is sent.
    expect(wire.header(0, 'authToken')).toBe('');
  });

  it('appends params as a query string to get', async () => {
    await apiClient.get('/lovs/elements', { country: 'es', page: 2 });
    // The query is written into the path by the client itself, with the number 2 turned into text;
    // the base address still travels separately.
    expect(wire.last().url).toBe('/lovs/elements?country=es&page=2');
    expect(wire.last().baseURL).toBe(API);
  });

  it('postFile sends multipart without the default body member', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.txt');
    await apiClient.postFile('/file', form, {});
    expect(wire.last().data).toBe(form);
    // The form travels as the call's own body, while the record's `data` member is removed and
    // stays absent afterwards.
    expect(apiClient.getConfig()).not.toHaveProperty('data');
  });

  it('delete goes to the base address with the header set and its body only', async () => {
    await apiClient.get('/a', null, { timeout: 99 });
    await apiClient.delete('/viduComments/5', { reason: 'x' });
    const request = wire.last();
    expect(request.method).toBe('delete');
    // Unlike the other methods, delete joins the base address to the path itself, since it passes
    // on none of the record's other members. That is also why the 99 ms limit of the call before
    // does not reach it, although the record still holds it.
    expect(request.url).toBe(`${API}/viduComments/5`);
    expect(request.timeout).not.toBe(99);
    expect(request.withCredentials).toBeFalsy();
    expect(JSON.parse(request.data as string)).toEqual({ reason: 'x' });
    // The body is merged into the record as well, and stays there as the object given, whereas the
    // wire carries its JSON text.
    expect(apiClient.getConfig().data).toEqual({ reason: 'x' });
  });

  it('an upload-progress callback serves its own call only', async () => {
    const progress = () => undefined;
    // The callback is taken out of the stored record before the request leaves, but this call
    // sends with the earlier copy that still has it.
    await apiClient.postFile('/uxVideo', new FormData(), { onUploadProgress: progress });
    expect(wire.last().onUploadProgress).toBe(progress);
    await apiClient.post('/execution/1', { a: 1 });
    expect(wire.last().onUploadProgress).toBeUndefined();
    expect(apiClient.getConfig()).not.toHaveProperty('onUploadProgress');
  });

  // The headers are dropped from the outgoing request by an interceptor comparing its address with
  // the base address. The record is not touched by that, hence the last expectation.
  it('never sends session headers to another host', async () => {
    await apiClient.get('https://ip.example/json');
    expect(wire.header(0, 'authToken')).toBeUndefined();
    await apiClient.post('https://outside.example/x', {}, { headers: { tesVisToken: 'v', authToken: 't' } });
    expect(wire.header(1, 'tesVisToken')).toBeUndefined();
    expect(wire.header(1, 'authToken')).toBeUndefined();
    // The record itself still names what the call gave.
    expect(apiClient.getConfig().headers).toEqual({ tesVisToken: 'v', authToken: 't' });
  });

  it('registers the interceptors given to setConfig once', async () => {
    const seen: string[] = [];
    apiClient.setConfig({
      interceptors: [
        {
          type: 'request',
          success_cb: ((request: { url: string }) => (seen.push(request.url), request)) as never,
          error_cb: (error) => Promise.reject(error),
        },
      ],
    });
    await apiClient.get('/one');
    await apiClient.get('/two');
    // The record keeps the `interceptors` member, but only `setConfig` registers them. Registering
    // again on each call would list an address more than once.
    expect(seen).toEqual(['/one', '/two']);
  });

  it('rejects with the answer on an error status', async () => {
    apiHttp.defaults.adapter = async (config) =>
      Promise.reject(Object.assign(new Error('Request failed'), { response: { status: 404, data: { error: 'x' } }, config }));
    await expect(apiClient.get('/missing')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
