/*
 * Runs one set of checks against both wall cards, the wide and the mobile one, so the two must
 * agree on badge, label, strip, button and navigation. Each check builds a test record, mounts the
 * card with a real in-memory router and the Spanish texts, and reads the result from the rendered
 * elements or from the router. The table of commercial types drives both the badge comparison and
 * the check of each type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { i18n, setLocale } from '@/shell/i18n';
import TestBox from './TestBox.vue';
import TestBoxMobile from './TestBoxMobile.vue';
import type { WallTest } from './testsStore';
import ZarvoTest from './assets/ZarvoTest.svg';
import TestDulmeo from './assets/TestDulmeo.svg';
import VODuzizav from './assets/VODuzizav.svg';
import ZAVoriv from './assets/ZAVoriv.svg';
import NUVUx from './assets/NUVUx.svg';
import RUZari from './assets/RUZari.svg';

/**
 * The third entry is the text expected after the minutes, the one expectation that differs between
 * the cards. `as const` keeps the rows as tuples, from which `mountCard` takes its component type.
 */
const cards = [
  ['TestBox', TestBox, 'minutos'],
  ['TestBoxMobile', TestBoxMobile, '´'],
] as const;

/**
 * A complete record in which the given fields win, even when they are null or undefined, because
 * the spread comes last.
 */
function wallTest(fields: Partial<WallTest> = {}): WallTest {
  return {
    id: 101,
    type: 'REGULAR_TEST',
    title: 'Tu experiencia comprando fruta online',
    testCommercialType: 'ZARVO_TEST',
    availableFrom: '2025-03-07T10:30:00',
    testerStarted: false,
    estimatedTime: 15,
    levelPoints: 40,
    moneyPoints: 1.5,
    giftTitle: '',
    ...fields,
  };
}

/**
 * The two named routes must exist here, since the card's navigation is checked by route name and
 * path. The router is returned so that a check can follow or spy on it.
 */
async function mountCard(component: (typeof cards)[number][1], test: WallTest) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/app/test/:id/show', name: 'test.show', component: { template: '<div />' } },
      { path: '/app/test/:id/show/focus', name: 'focustest', component: { template: '<div />' } },
    ],
  });
  // The start route is settled before mounting, so a later change of route can only come from the
  // card.
  await router.push('/');
  setLocale('es');
  const wrapper = mount(component, { props: { test }, global: { plugins: [router, i18n], stubs: { IonIcon: true } } });
  return { wrapper, router };
}

// Puts back the spied `push` even when its check fails halfway.
afterEach(() => vi.restoreAllMocks());

// Commercial type → badge image (null: label only) and badge label.
const commercialTypes: [string | null | undefined, string | null, string][] = [
  ['ZARVO_TEST', ZarvoTest, 'ZARVO TEST'],
  ['TEST_DULMEO', TestDulmeo, 'TEST DULMEO'],
  ['NUV_CHANCE', VODuzizav, 'NUV CHANCE'],
  ['NUV_INFO', ZAVoriv, 'NUV INFO'],
  ['NUV_UX', NUVUx, 'NUV UX'],
  ['NUV_UX_QUANTI', NUVUx, 'NUV UX QUANTI'],
  ['NUV_YOU', RUZari, 'NUV YOU'],
  ['CLICK_TEST', null, 'CLICK TEST'],
  ['nuv_you', null, 'NUV YOU'],
  ['', null, ''],
  [null, null, ''],
  [undefined, null, ''],
];

describe.each(cards)('%s', (_name, component, minutesSuffix) => {
  it('draws a different badge for every commercial type but the two UX ones, which share one', async () => {
    const drawn = new Map<string, string | undefined>();
    for (const [type, image] of commercialTypes) {
      // Types without an image are left out; the `typeof` test also narrows the type to a string
      // for the map key.
      if (image === null || typeof type !== 'string') continue;
      const { wrapper } = await mountCard(component, wallTest({ testCommercialType: type }));
      drawn.set(type, wrapper.find('[data-test="card-badge-image"]').attributes('src'));
    }
    expect(drawn.get('NUV_UX')).toBe(drawn.get('NUV_UX_QUANTI'));
    // Seven types have an image and the two UX ones share theirs, so seven entries must give six
    // distinct addresses.
    expect(new Set(drawn.values()).size).toBe(drawn.size - 1);
    // Needed beside the size check, because a single missing `src` would still count as one
    // distinct value.
    expect([...drawn.values()].every(Boolean)).toBe(true);
  });

  // The image lookup is case-sensitive while the label is upper-cased: "nuv_you" has no image but
  // still reads "NUV YOU". Null and undefined give an empty label.
  it.each(commercialTypes)('commercial type %j: its badge image and label', async (type, image, label) => {
    const { wrapper } = await mountCard(component, wallTest({ testCommercialType: type }));
    const img = wrapper.find('[data-test="card-badge-image"]');
    if (image === null) expect(img.exists()).toBe(false);
    else expect(img.attributes('src')).toBe(image);
    expect(wrapper.find('[data-test="card-badge-label"]').text()).toBe(label);
  });

  // The gift adds a fourth cell only when there is a title. A value of 0 is still drawn as "0",
  // not left blank.
  it.each([
    [{}, ['Tiempo aproximado 15', 'DUVEVE 40', 'DAZuriru 1.5']],
    [{ giftTitle: 'Tarjeta regalo de 10 €' }, ['Tiempo aproximado 15', 'DUVEVE 40', 'DAZuriru 1.5', 'Tarjeta regalo de 10 €']],
    [
      { giftTitle: null, estimatedTime: 5, levelPoints: 0, moneyPoints: 0.25 },
      ['Tiempo aproximado 5', 'DUVEVE 0', 'DAZuriru 0.25'],
    ],
  ] as [Partial<WallTest>, string[]][])('strip of %j', async (fields, cells) => {
    const { wrapper } = await mountCard(component, wallTest(fields));
    // Blanks are removed here and from the expected text, so "DUVEVE 40" is compared as "DUVEVE40"
    // whatever the markup puts between name and figure.
    const texts = wrapper.findAll('[data-test="card-strip"] > li').map((li) => li.text().replace(/\s+/g, ''));
    expect(texts).toHaveLength(cells.length);
    cells.forEach((cell, index) => expect(texts[index]).toContain(cell.replace(/\s+/g, '')));
    // Read with its blanks kept, and anchored at the end: "15 minutos" on the wide card, "15 ´" on
    // the mobile one.
    expect(wrapper.find('[data-test="cell-time"]').text()).toMatch(new RegExp(`\\d+ ${minutesSuffix}$`));
  });

  // Only `true` means started; null gets the same button as `false`.
  it.each([
    [true, 'Continuar'],
    [false, '¡Quiero participar!'],
    [null, '¡Quiero participar!'],
  ])('testerStarted %j gives the button %j', async (testerStarted, text) => {
    const { wrapper } = await mountCard(component, wallTest({ testerStarted }));
    expect(wrapper.find('[data-test="card-button"]').text()).toBe(text);
  });

  it('shows the title and the availability date as DD/MM/YY, "-" without a date', async () => {
    const { wrapper } = await mountCard(component, wallTest());
    expect(wrapper.find('[data-test="card-title"]').text()).toBe('Tu experiencia comprando fruta online');
    // The day comes first: 2025-03-07 is drawn as 07/03/25.
    expect(wrapper.find('[data-test="card-available"]').text()).toBe('Disponible desde el 07/03/25');
    const { wrapper: undated } = await mountCard(component, wallTest({ availableFrom: null }));
    expect(undated.find('[data-test="card-available"]').text()).toBe('Disponible desde el -');
  });

  // Only the focus type has its own route; a null type falls back to the general one.
  it.each([
    ['FOCUS_TEST', 'focustest', '/app/test/118/show/focus'],
    ['REGULAR_TEST', 'test.show', '/app/test/118/show'],
    [null, 'test.show', '/app/test/118/show'],
  ])('type %j opens %s', async (type, routeName, path) => {
    const { wrapper, router } = await mountCard(component, wallTest({ id: 118, type }));
    await wrapper.find('[data-test="card-button"]').trigger('click');
    // Navigation finishes asynchronously, so the current route is read only after the pending
    // promises have run.
    await flushPromises();
    expect(router.currentRoute.value.name).toBe(routeName);
    expect(router.currentRoute.value.fullPath).toBe(path);
  });

  it('opens the test once for a click on the button, and also for a click elsewhere on the card', async () => {
    const { wrapper, router } = await mountCard(component, wallTest());
    const push = vi.spyOn(router, 'push');
    await wrapper.find('[data-test="card-button"]').trigger('click');
    await wrapper.find('[data-test="card-title"]').trigger('click');
    // One push for each click. If the click on the button also reached the card's own handler and
    // pushed again, the total would be 3.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
