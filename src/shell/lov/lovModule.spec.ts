/*
 * Drives the list-of-values actions over HTTP against a local test API and compares what they
 * resolve and store with the lists that API holds. The same module object is used in two ways:
 * registered in a Vuex store, whose context lets actions commit, and called directly with an empty
 * context. Both ways share one reactive state, so the lists are emptied and the API is reset
 * before a test starts. The last group covers the base address and token choice, configured as a
 * side effect of loading the module.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { Capacitor } from '@capacitor/core';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

/**
 * Imported after the settings mock is in place: loading the module reads `settings.apiBaseUrl` at
 * once, so the panel's address must be there by then.
 */
const { lovModule } = await import('./lovModule');
type LovState = import('./lovModule').LovState;
const { apiClient } = await import('@/shell/http/apiClient');
const { authState } = await import('@/shell/auth/authState');
const { storeTokens } = await import('@/test/authSupport');

const api = controls(panel);
const store = createStore({ modules: { lovModule } });
const lists = () => panel.api.state.lovs as Record<string, Record<string, unknown[]> | unknown[]>;
const byCountry = (name: string, country: string) => (lists()[name] as Record<string, unknown[]>)[country];

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  // Swaps the arrays but keeps the state object, which the container and the module share. A list
  // once loaded by name becomes [] here; its key is not removed.
  for (const name of Object.keys(lovModule.state.lov)) lovModule.state.lov[name] = [];
});

describe('lovModule in the state container', () => {
  // Columns: action, list name in the path, getter, state member. The names diverge: the list
  // `nielsen` is read through the getter `nielsenAreas`, and `identity_doc_type` is stored as
  // `identityDocTypes`.
  it.each([
    ['getProvinces', 'provinces', 'provinces', 'provinces'],
    ['getRegions', 'regions', 'regions', 'regions'],
    ['getNielsenAreas', 'nielsen', 'nielsenAreas', 'nielsen'],
    ['getIdentityDocTypes', 'identity_doc_type', 'identityDocTypes', 'identityDocTypes'],
  ])('%s fills its list and resolves it', async (action, listName, getter, member) => {
    const expected = byCountry(listName, 'pt');
    await expect(store.dispatch(action, { country: 'pt' })).resolves.toEqual(expected);
    expect(store.getters[getter]).toEqual(expected);
    expect(lovModule.state.lov[member]).toEqual(expected);
    expect((await api.log()).at(-1)?.path).toBe(`/lovs/${listName}/elements/filter/pt`);
  });

  it('a failed fetch keeps the old list and resolves the failed answer', async () => {
    await store.dispatch('getProvinces', { country: 'es' });
    const spanish = byCountry('provinces', 'es');
    await api.fail({ path: '/lovs/provinces/*', status: 500, times: 1 });
    await expect(store.dispatch('getProvinces', { country: 'pt' })).resolves.toMatchObject({
      status: 500,
      data: { error: 'stand-in failure' },
    });
    expect(store.getters.provinces).toEqual(spanish);

    // A dropped connection yields an axios error without a response, so the action resolves
    // undefined instead of rejecting.
    await api.fail({ path: '/lovs/regions/*', drop: true, times: 1 });
    await store.dispatch('getRegions', { country: 'es' }).then((result) => expect(result).toBeUndefined());
    expect(store.getters.regions).toEqual([]);
  });

  it('an answer that is not a list is a failure too', async () => {
    await store.dispatch('getProvinces', { country: 'es' });
    // The status stays 200, but the body is no array, so fetchList returns the whole response as
    // the failure and the Spanish list survives.
    await api.fail({ path: '/lovs/provinces/*', malformed: true, times: 1 });
    await expect(store.dispatch('getProvinces', { country: 'pt' })).resolves.toMatchObject({ status: 200 });
    expect(store.getters.provinces).toEqual(byCountry('provinces', 'es'));
  });

  it('getLovElement keeps a list under its name, for the named-list getter', async () => {
    // Holds only while no earlier test has loaded `countries`, since the reset would leave []
    // rather than undefined.
    expect(store.getters.countries).toBeUndefined();
    await store.dispatch('getLovElement', { lovName: 'countries' });
    expect(store.getters.countries).toEqual(lists().countries);
    await store.dispatch('getLovElement', { lovName: 'company_sector' });
    expect(store.getters.company_sector).toEqual(lists().company_sector);
  });

  it('puts the country into the path as one segment', async () => {
    // encodeURIComponent turns each slash into %2F and leaves the dots, so the value stays one
    // segment.
    await store.dispatch('getProvinces', { country: 'es/../../tester' });
    expect((await api.log()).at(-1)?.path).toBe('/lovs/provinces/elements/filter/es%2F..%2F..%2Ftester');
  });
});

describe('lovModule as the provided lovStore, with an empty context', () => {
  it('getProvinces and getIdentityDocTypes fill the state that the container shares', async () => {
    await expect(lovModule.actions.getProvinces({}, { country: 'es' })).resolves.toEqual(byCountry('provinces', 'es'));
    await lovModule.actions.getIdentityDocTypes({}, { country: 'es' });
    expect(lovModule.state.lov.provinces).toEqual(byCountry('provinces', 'es'));
    expect(lovModule.state.lov.identityDocTypes).toEqual(byCountry('identity_doc_type', 'es'));
    expect(store.getters.provinces).toBe((store.state as { lovModule: LovState }).lovModule.lov.provinces);
    expect(store.getters.identityDocTypes).toEqual(byCountry('identity_doc_type', 'es'));
  });

  // These two store through `context.commit`. An empty context has none, so the request goes out,
  // but its list is dropped and undefined is returned.
  it.each(['getRegions', 'getNielsenAreas'] as const)('%s requests but stores nothing and resolves nothing', async (action) => {
    await expect(lovModule.actions[action]({}, { country: 'es' })).resolves.toBeUndefined();
    expect((await api.log()).length).toBe(1);
    expect(store.getters.regions).toEqual([]);
    expect(store.getters.nielsenAreas).toEqual([]);
  });
});

describe('REST wrapper configuration on load', () => {
  it('points the wrapper at the API and sends the login token in a browser', async () => {
    expect(apiClient.getConfig().baseURL).toBe(panel.url);
    // The wrapper's token is a function, so tokens stored after the module was loaded still reach
    // the next request.
    await storeTokens(authState, 'login-token', 'app-token');
    await store.dispatch('getProvinces', { country: 'es' });
    expect((await api.log()).at(-1)?.headers.authtoken).toBe('login-token');
    await storeTokens(authState, '', '');
    await store.dispatch('getProvinces', { country: 'es' });
    expect((await api.log()).at(-1)?.headers.authtoken).toBe('');
  });

  it('sends the app token inside an app shell', async () => {
    // The platform is also asked inside that token function, which is why a spy set up this late
    // still switches to the app token.
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    try {
      await storeTokens(authState, 'login-token', 'app-token');
      await store.dispatch('getProvinces', { country: 'es' });
      expect((await api.log()).at(-1)?.headers.authtoken).toBe('app-token');
    } finally {
      native.mockRestore();
      await storeTokens(authState, '', '');
    }
  });
});
