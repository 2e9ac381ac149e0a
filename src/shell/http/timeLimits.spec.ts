/*
 * Checks the choice of time limit twice: first `timeLimitFor` by itself on bare configs, then both
 * clients end to end, reading the timeout that reaches a recording adapter.
 */
import { describe, expect, it } from 'vitest';
import { httpClient } from './httpClient';
import { apiHttp } from './apiClient';
import { recordingAdapter } from '@/test/recordingAdapter';
import { REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS, timeLimitFor } from './timeLimits';

const form = () => {
  const data = new FormData();
  data.append('file', new Blob(['x']), 'a.webm');
  return data;
};

describe('request time limits', () => {
  // The upload limit replaces the timeout only when it equals the default: 5000 is not 20,000, so
  // that form-data row keeps 5000.
  it.each([
    ['a plain request', { timeout: REQUEST_TIME_LIMIT_MS, data: { a: 1 } }, REQUEST_TIME_LIMIT_MS],
    ['a form-data upload', { timeout: REQUEST_TIME_LIMIT_MS, data: form() }, UPLOAD_TIME_LIMIT_MS],
    ['a file upload', { timeout: REQUEST_TIME_LIMIT_MS, data: new Blob(['x']) }, UPLOAD_TIME_LIMIT_MS],
    ['an upload with a limit of its own', { timeout: 5000, data: form() }, 5000],
    ['a request with a limit of its own', { timeout: 1234, data: undefined }, 1234],
  ])('%s', (_what, config, limit) => {
    expect(timeLimitFor(config)).toBe(limit);
  });

  it.each([
    ['plain client', httpClient],
    ['REST wrapper', apiHttp],
  ])('the %s sends with the limit, and uploads with the longer one', async (_what, client) => {
    const wire = recordingAdapter();
    client.defaults.adapter = wire.adapter;
    await client.get('/tester');
    await client.post('/file', form());
    // The order follows the calls above: 20,000 ms for the get, then 600,000 ms for the form post.
    expect(wire.sent.map((c) => c.timeout)).toEqual([REQUEST_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS]);
  });
});
