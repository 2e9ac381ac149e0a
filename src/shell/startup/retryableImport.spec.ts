/*
 * Exercises the retry cycle of a lazy import with fake loaders, so no real script is fetched. A
 * success is kept and shared by later calls; a failure is remembered, and the address found in its
 * message decides whether the next call goes to the original loader or to a fresh address.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedAddress, retryableImport } from './retryableImport';

const failedImport = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('a lazy import tried again', () => {
  it('asks once while it succeeds', async () => {
    const loader = vi.fn(async () => ({ default: 'code' }));
    const load = retryableImport(loader);
    expect(await load()).toEqual({ default: 'code' });
    expect(await load()).toEqual({ default: 'code' });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('after a failure asks afresh for the file the error names, under an address of its own each time', async () => {
    const loader = vi.fn(() => Promise.reject(failedImport('http://127.0.0.1:4173/assets/Part-abc.js')));
    const fresh = vi
      .fn<(address: string) => Promise<Record<string, unknown>>>()
      .mockRejectedValueOnce(failedImport('http://127.0.0.1:4173/assets/Part-abc.js?retry=2'))
      .mockResolvedValueOnce({ default: 'code' });
    // `undefined` keeps the default `pick`, which accepts a file that has a `default` export.
    const load = retryableImport(loader, undefined, fresh);
    await expect(load()).rejects.toThrow(/Part-abc/);
    await expect(load()).rejects.toThrow(/Part-abc/);
    expect(await load()).toEqual({ default: 'code' });
    expect(loader).toHaveBeenCalledTimes(1);
    // Numbering starts at 2 because the loader's own call was attempt 1. The second failure names
    // an address ending in `?retry=2`, but the query is cut off before the next one is added, so
    // suffixes never pile up.
    expect(fresh.mock.calls.map(([address]) => address)).toEqual([
      'http://127.0.0.1:4173/assets/Part-abc.js?retry=2',
      'http://127.0.0.1:4173/assets/Part-abc.js?retry=3',
    ]);
  });

  it('asks the loader again when the error names no file, and fails when the fresh file does not hold the module', async () => {
    const unnamed = new TypeError('Importing a module script failed.');
    const loader = vi.fn().mockRejectedValueOnce(unnamed).mockRejectedValueOnce(failedImport('https://app.test/a/Shared-1.js'));
    const load = retryableImport(
      loader,
      (exported) => ('x' in exported ? exported : undefined),
      async () => ({ t: 1 }),
    );
    // Call 1 fails without an address, so call 2 uses the loader again and fails naming
    // `Shared-1.js`. Call 3 loads that file afresh, but `{ t: 1 }` has no `x`, so the remembered
    // `Shared-1` error is thrown again and the loader count stays at 2.
    await expect(load()).rejects.toBe(unnamed);
    await expect(load()).rejects.toThrow(/Shared-1/);
    await expect(load()).rejects.toThrow(/Shared-1/);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/x-1.js', 'http://127.0.0.1:4173/assets/x-1.js'],
    ['error loading dynamically imported module: https://app.test/assets/x-1.js?retry=2', 'https://app.test/assets/x-1.js'],
    ['Failed to fetch dynamically imported module: capacitor://localhost/assets/x-1.js', 'capacitor://localhost/assets/x-1.js'],
    ['Importing a module script failed.', null],
  ])('names the file of "%s"', (message, address) => {
    // The match ends at `.js`, and app-shell schemes such as `capacitor:` count as addresses too.
    expect(failedAddress(new TypeError(message))).toBe(address);
  });
});
