import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { httpClient } from '@/shell/http/httpClient';
import { howStore } from './howStore';
// @ts-expect-error the stand-in is plain JavaScript
import { createPanelApi } from '../../../dev/panel-api/server.mjs';

type Panel = { url: string; api: { state: { sessions: unknown[] } }; close(): Promise<void> };
let panel: Panel;
const control = (path: string, body?: unknown) =>
  fetch(panel.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

beforeAll(async () => {
  panel = await createPanelApi({ port: 0 });
  httpClient.defaults.baseURL = panel.url;
});
afterAll(() => panel.close());
beforeEach(async () => {
  await control('/__reset');
  panel.api.state.sessions.push({ authToken: 'how-login', appToken: 'how-app', testerId: 1001 });
  httpClient.defaults.headers.common.authToken = 'how-login';
});

describe('howStore.getHowWorkData', () => {
  it('replaces the figures on 200, keeps them on another success, resolves false on a failure', async () => {
    expect(howStore.state.howWorkData).toEqual({});
    await expect(howStore.getHowWorkData()).resolves.toBeUndefined();
    const first = howStore.state.howWorkData;
    expect(first).toMatchObject({ signUpGetsPoints: true, friendInviteDUVeve: expect.any(Number) });

    await control('/__fail', { path: '/tester/howItWorksData', status: 204, times: 1 });
    await expect(howStore.getHowWorkData()).resolves.toBeUndefined();
    expect(howStore.state.howWorkData).toEqual(first);

    await control('/__fail', { path: '/tester/howItWorksData', status: 500, times: 1 });
    await expect(howStore.getHowWorkData()).resolves.toBe(false);
    expect(howStore.state.howWorkData).toEqual(first);
  });
});
