/*
 * Checks how the push registration route stores devices in server.api.state.pushDevices and which
 * bodies it refuses. One server is shared by the cases, and requests go through the post helper.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPanelApi } from './server.mjs';

let server;
beforeAll(async () => {
  server = await createPanelApi({ port: 0 });
});
afterAll(() => server.close());

const post = (body, headers = {}) =>
  fetch(`${server.url}/oneSignalAppToken`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('POST /oneSignalAppToken', () => {
  it('records the device, with the tester when a session is open', async () => {
    // The session is put straight into the state, without a login. The request then sends its
    // appToken, not its authToken, and must still resolve to tester 1001.
    server.api.state.sessions.push({ authToken: 'login-1', appToken: 'app-1', testerId: 1001 });
    const device = { oneSignalDeviceModel: 'Fairphone FP5', oneSignalDevicePlatform: 'android', oneSignalDeviceVersion: '14' };
    expect((await post({ ...device, oneSignalDeviceToken: 'push-7' }, { authToken: 'app-1' })).status).toBe(200);
    expect((await post(device)).status).toBe(200);
    expect(server.api.state.pushDevices).toEqual([
      { testerId: 1001, deviceToken: 'push-7', model: 'Fairphone FP5', platform: 'android', version: '14' },
      { testerId: null, deviceToken: null, model: 'Fairphone FP5', platform: 'android', version: '14' },
    ]);
  });

  // it.each spreads each row into arguments, so the array body is wrapped once more to arrive
  // whole.
  it.each([[['not', 'a record']], [{ oneSignalDeviceToken: 7 }]])('refuses %j', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});
