/*
 * Follows one province from key to text: the lookup gives back the key until `fetchProvinces` has
 * run, and `Jalisco` afterwards. The first test has to meet the list names still unloaded, so it
 * must stay ahead of the one that loads them directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n, loadListNames } from '@/shell/i18n';
import { fetchProvinces } from '@/shell/lov/lovApi';
import { apiClient } from '@/shell/http/apiClient';

afterEach(() => vi.restoreAllMocks());

describe('list names', () => {
  it('are not in the start-up catalog, and a list fetched is drawn with them', async () => {
    const t = (key: string) => i18n.global.t(key);
    expect(t('provinces_mx_jalisco')).toBe('provinces_mx_jalisco');
    // The start-up texts are there all along.
    expect(t('Error_Try_Again')).not.toBe('Error_Try_Again');

    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: [{ id: 1, name: 'provinces_mx_jalisco' }] } as never);
    const fetched = await fetchProvinces('MX');
    expect(fetched).toEqual({ list: [{ id: 1, name: 'provinces_mx_jalisco' }] });
    expect(t('provinces_mx_jalisco')).toBe('Jalisco');
  });

  it('load once, however often they are asked for', async () => {
    const first = loadListNames();
    // Awaited so that the load does not outlive the test.
    expect(loadListNames()).toBe(first);
    await first;
  });
});
