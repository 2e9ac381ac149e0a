/*
 * Checks that the upload measurement ends either in a figure or in a rejection, with `fetch`
 * replaced and a 20 ms limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/shell/settings', () => ({ settings: { apiBaseUrl: 'http://api.test', publicFilesUrl: '', focusDownloadImage: '' } }));
const { measureUpload } = await import('./speedTest');

afterEach(() => vi.unstubAllGlobals());

describe('the upload of the speed test', () => {
  it('that never answers fails once its time limit has passed, and the request is called off', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_address: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Keeps the signal for the check below and rejects only on abort, as a hanging request
            // would.
            signal = init.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(signal?.reason));
          }),
      ),
    );
    await expect(measureUpload(() => 0, 20)).rejects.toThrow('ran out of time');
    expect(signal?.aborted).toBe(true);
  });

  it('that answers in time gives its figure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 200 })),
    );
    // Each reading adds 1000, so start and end lie one second apart: 5,000,000 bytes give 38.15.
    let clock = 0;
    await expect(measureUpload(() => (clock += 1000), 20)).resolves.toBe('38.15');
  });
});
