/*
 * Follows the Spanish texts that are loaded after the start: a lookup first gives back the key
 * itself, then the real text once the matching loader has run. The modules are imported afresh
 * once for the whole file, so the loaded texts carry over from test to test. The order therefore
 * matters: the running-test case expects the province name that the list case loaded earlier.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/shell/router/routeNames';

// The shared set-up loads every catalog; these tests take fresh modules, as the app starts them.
let i18n: typeof import('@/shell/i18n').i18n;
let loadExecutionTexts: typeof import('@/shell/i18n').loadExecutionTexts;
let loadListNames: typeof import('@/shell/i18n').loadListNames;
let routes: typeof import('@/shell/router/routes').routes;
let fetchProvinces: typeof import('@/shell/lov/lovApi').fetchProvinces;
let apiClient: typeof import('@/shell/http/apiClient').apiClient;

beforeAll(async () => {
  // Must come before the imports below, which would otherwise return the instances whose catalogs
  // are already filled. One reset for all of them lets routes, list calls and `i18n` share the
  // same fresh instance.
  vi.resetModules();
  ({ i18n, loadExecutionTexts, loadListNames } = await import('@/shell/i18n'));
  ({ routes } = await import('@/shell/router/routes'));
  ({ fetchProvinces } = await import('@/shell/lov/lovApi'));
  ({ apiClient } = await import('@/shell/http/apiClient'));
});

afterEach(() => vi.restoreAllMocks());

describe('Spanish texts that come after the start-up', () => {
  it("the other screens' texts load with such a screen, not with the start-up", async () => {
    const t = (key: string) => i18n.global.t(key);
    expect(t('Imput_genderanswer')).toBe('Imput_genderanswer');
    const personalData = routes.flatMap((route) => route.children ?? []).find((route) => route.name === RouteNames.personalData);
    // The component of a lazy route is its loader function, so calling it loads what a visit would
    // load without mounting the screen.
    await (personalData?.component as () => Promise<unknown>)();
    expect(t('Imput_genderanswer')).toBe('Selecciona tu género…');
    expect(t('Error_Try_Again')).not.toBe('Error_Try_Again');
  });

  it('list names are not in the start-up catalog, and a list fetched is drawn with them', async () => {
    const t = (key: string) => i18n.global.t(key);
    expect(t('provinces_mx_jalisco')).toBe('provinces_mx_jalisco');
    // The start-up texts are there all along.
    expect(t('Error_Try_Again')).not.toBe('Error_Try_Again');

    // The reply carries a key as its name, and `fetchProvinces` hands it on untouched; only the
    // lookup afterwards turns it into `Jalisco`.
    vi.spyOn(apiClient, 'get').mockResolvedValue({ data: [{ id: 1, name: 'provinces_mx_jalisco' }] } as never);
    const fetched = await fetchProvinces('MX');
    expect(fetched).toEqual({ list: [{ id: 1, name: 'provinces_mx_jalisco' }] });
    expect(t('provinces_mx_jalisco')).toBe('Jalisco');
  });

  it('load once, however often they are asked for', async () => {
    const first = loadListNames();
    // `toBe` compares identity: the second call must return the very same promise, not start
    // another load.
    expect(loadListNames()).toBe(first);
    await first;
  });

  it("the running test's texts load with its screen, and the dictionaries keep their order", async () => {
    const t = (key: string) => i18n.global.t(key);
    expect(t('Swall_test_finished')).toBe('Swall_test_finished');
    // A key held by the community dictionary too keeps the community's text, as at start.
    expect(t('start_survey')).toBe('Empezar encuesta');

    const testPage = routes.find((route) => route.name === RouteNames.testShow);
    const component = testPage?.component as () => Promise<unknown>;
    await component();
    expect(t('Swall_test_finished')).not.toBe('Swall_test_finished');
    // Checked again after loading, since a later merge could have overwritten the community's
    // text.
    expect(t('start_survey')).toBe('Empezar encuesta');
    // What came earlier is still there.
    expect(t('provinces_mx_jalisco')).toBe('Jalisco');
    expect(loadExecutionTexts()).toBe(loadExecutionTexts());
  });

  it('the terms of use load with their component', async () => {
    const key = 'terms_condition_panelist_status_table_varode.priority';
    expect(i18n.global.t(key)).toBe(key);
    const { TermsAndConditions } = await import('@/account/terms/termsOfUse');
    // `__asyncLoader` is Vue's internal loader on an async component, absent from the public type,
    // hence the cast. Calling it loads the component without rendering it.
    await (TermsAndConditions as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader();
    expect(i18n.global.t(key)).toBe('Sí');
  });
});
