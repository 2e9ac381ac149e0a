import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

const { authState } = await import('./authState');
const { loadProfile } = await import('@/test/authSupport');
const { httpClient, setSessionHeaders } = await import('@/shell/http/httpClient');
const { settings } = await import('@/shell/settings');

const api = controls(panel);
const IP_PATH = '/__ipinfo/json';

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  await authState.logUserOut();
});

describe('obtainCountry', () => {
  it.each([
    ['the service answers Portugal', { status: 200, body: { ip: '85.1.2.3', country: 'PT' } }, 'es-ES', 'pt', 351],
    ['the service answers Spain', null, 'pt-PT', 'es', 34],
    ['the service answers a country without a prefix', { status: 200, body: { country: 'FR' } }, 'es-ES', 'fr', 34],
    ['the service is down', { drop: true }, 'en-GB', 'en', 34],
    ['the service fails', { status: 503 }, 'pt-BR', 'pt', 351],
    ['the answer has no country', { status: 200, body: { ip: '1.2.3.4' } }, 'es-ES', 'es', 34],
  ] as const)('%s (browser %s)', async (_what, rule, browserLanguage, country, prefix) => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browserLanguage);
    if (rule) await api.fail({ path: IP_PATH, times: 1, ...rule });
    await expect(authState.obtainCountry()).resolves.toEqual({ country, prefix });
  });

  it('leaves a loaded profile as it is', async () => {
    // The profile differs from the coming guess in both country and prefix (pt and 351 against es
    // and 34), so a guess written into the held profile would show.
    const profile = { identifier: 1001, residenceCountry: { elementId: 1, secondaryValue: 'pt' }, mobilePrefix: 351 };
    await loadProfile(authState, profile);
    await expect(authState.obtainCountry()).resolves.toEqual({ country: 'es', prefix: 34 });
    expect(authState.state.userData).toEqual(profile);
  });
});

describe('outside services and the session', () => {
  it('the IP service and the affiliate pixel never receive a session header, though they share the API host here', async () => {
    setSessionHeaders('login-secret', 'app-secret');
    await loadProfile(authState, { ...authState.state.userData, identifier: 1001 });
    await authState.obtainCountry();
    await authState.sendAdSalsaPixel();
    await httpClient.get('/__ipinfo/json');

    // The log is taken apart by position, so the three calls above must be awaited one after the
    // other, in this order.
    const [ipLookup, pixel, apiRequest] = await api.log();
    expect(ipLookup.path).toBe(IP_PATH);
    expect(pixel.path).toBe(`/__pixel/postback/${settings.affiliatePixelToken}`);
    expect(pixel.query).toEqual({ code: '1001' });
    for (const outside of [ipLookup, pixel]) {
      expect(outside.headers).not.toHaveProperty('authtoken');
      expect(outside.headers).not.toHaveProperty('apptoken');
      expect(outside.headers['access-control-allow-origin']).toBe('*');
    }
    // The same address asked for as an API path does carry them: the outside calls leave them out themselves.
    expect(apiRequest.headers.authtoken).toBe('login-secret');
  });

  it('the pixel rejects with the failure', async () => {
    await api.fail({ path: '/__pixel/postback/*', status: 500, times: 1 });
    // Unlike the country guess, the postback has no fallback: the caller gets the HTTP error with
    // its response.
    await expect(authState.sendAdSalsaPixel()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
