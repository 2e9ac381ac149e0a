import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPanelApi } from './server.mjs';

let server;
beforeAll(async () => {
  server = await createPanelApi({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('/__reset');
  server.api.state.sessions.push({ authToken: 'core-login', appToken: 'core-app', testerId: 1001 });
});

const control = (path, body, method = 'POST') =>
  fetch(server.url + path, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
const howItWorks = (headers = { authToken: 'core-login' }) => fetch(`${server.url}/tester/howItWorksData`, { headers });

describe('panel API stand-in core', () => {
  it('answers a cross-origin preflight for every header the app sends', async () => {
    const asked = 'authtoken, apptoken, tesvistoken, vistoken, accept-language, access-control-allow-origin, content-type';
    const response = await fetch(`${server.url}/tester/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    const allowed = response.headers
      .get('access-control-allow-headers')
      .toLowerCase()
      .split(/\s*,\s*/);
    for (const header of asked.split(', ')) expect(allowed).toContain(header);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authToken: 'nobody' }],
  ])('refuses a tester endpoint with %s', async (_what, headers) => {
    expect((await howItWorks(headers)).status).toBe(401);
  });

  it.each([
    ['login token', 'core-login'],
    ['app token', 'core-app'],
  ])('opens a session with the %s', async (_what, token) => {
    expect((await howItWorks({ authToken: token })).status).toBe(200);
  });

  it('fails the next requests as told, then answers normally again', async () => {
    await control('/__fail', { path: '/tester/howItWorksData', status: 503, body: { error: 'busy' }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const failed = await howItWorks();
      expect(failed.status).toBe(503);
      expect(await failed.json()).toEqual({ error: 'busy' });
    }
    expect((await howItWorks()).status).toBe(200);
  });

  it('can answer a malformed body, slow an answer down, or drop the connection', async () => {
    await control('/__fail', { path: '/tester/*', malformed: true, times: 1 });
    const malformed = await howItWorks();
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();

    await control('/__fail', { path: '/tester/howItWorksData', delay: 150, times: 1 });
    const started = Date.now();
    expect((await howItWorks()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await control('/__fail', { path: '/tester/howItWorksData', drop: true, times: 1 });
    await expect(howItWorks()).rejects.toThrow();
  });

  it('logs the requests it answered with their headers, and a reset forgets them and the failures', async () => {
    await control('/__fail', { path: '/tester/howItWorksData', status: 500 });
    await howItWorks({ authToken: 'core-login', 'Accept-Language': 'pt' });
    const log = await (await fetch(`${server.url}/__log`)).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/tester/howItWorksData',
        headers: expect.objectContaining({ authtoken: 'core-login', 'accept-language': 'pt' }),
      }),
    ]);
    await control('/__reset');
    expect(await (await fetch(`${server.url}/__log`)).json()).toEqual([]);
    server.api.state.sessions.push({ authToken: 'core-login', appToken: 'core-app', testerId: 1001 });
    expect((await howItWorks()).status).toBe(200);
  });
});
