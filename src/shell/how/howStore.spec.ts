import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { howStore } = await import('./howStore');
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
});

describe('howStore.getHowWorkData', () => {
  it('replaces the figures on 200, keeps them on another success, resolves false on a failure', async () => {
    // The store's state lives at module level and nothing here empties it, so this holds only
    // before the first successful fetch.
    expect(howStore.state.howWorkData).toEqual({});
    await expect(howStore.getHowWorkData()).resolves.toBeUndefined();
    const first = howStore.state.howWorkData;
    expect(first).toMatchObject({ signUpGetsPoints: true, friendInviteDUVeve: expect.any(Number) });

    // axios resolves for 204, so the call does not end in `catch`; the store's check for exactly
    // 200 is what keeps the figures.
    await api.fail({ path: '/tester/howItWorksData', status: 204, times: 1 });
    await expect(howStore.getHowWorkData()).resolves.toBeUndefined();
    expect(howStore.state.howWorkData).toEqual(first);

    await api.fail({ path: '/tester/howItWorksData', status: 500, times: 1 });
    await expect(howStore.getHowWorkData()).resolves.toBe(false);
    expect(howStore.state.howWorkData).toEqual(first);
  });
});
