import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { i18n } from '@/shell/i18n';

// The names are not there yet: each screen's load waits until the test answers it.
const names = vi.hoisted(() => ({ answers: [] as { resolve: () => void; reject: () => void }[] }));
vi.mock('@/shell/i18n', async (original) => ({
  ...(await original<typeof import('@/shell/i18n')>()),
  listNamesThere: () => false,
  loadListNamesNow: () => new Promise<void>((resolve, reject) => names.answers.push({ resolve, reject })),
}));

const DataForm = (await import('./DataForm.vue')).default;
const LanguagePanel = (await import('./LanguagePanel.vue')).default;

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const SCREENS = [
  {
    name: 'the user-data form',
    component: DataForm,
    props: {
      kind: 'userData',
      values: { day: '', month: '', year: '', gender: '', province: '' },
      marks: {},
      genders: [],
      countries: [{ id: 'ES', label: 'España' }],
      selectedCountry: '',
      provinces: [],
    },
    drawn: '[data-test="form-country"]',
  },
  {
    name: 'the language choice',
    component: LanguagePanel,
    props: {
      title: 'Elige',
      languages: ['es', 'pt'],
      nameOf: (code: string) => ({ es: 'Español', pt: 'Portugués' })[code] ?? '',
    },
    drawn: '[data-test="language-choice"]',
  },
];

describe.each(SCREENS)('$name, before the list names are there', ({ component, props, drawn }) => {
  it('waits with no control, and draws its controls once the names have come', async () => {
    names.answers.length = 0;
    const screen = mount(component as never, { props: props as never, global: { plugins: [i18n] } });
    expect(screen.find(drawn).exists()).toBe(false);
    expect(screen.find('[data-test="list-names-loading"]').exists()).toBe(true);
    names.answers[0]!.resolve();
    await settle();
    expect(screen.find(drawn).exists()).toBe(true);
    expect(screen.find('[data-test="list-names-loading"]').exists()).toBe(false);
  });

  it('says when the names failed to come, and asks again on a retry', async () => {
    names.answers.length = 0;
    const screen = mount(component as never, { props: props as never, global: { plugins: [i18n] } });
    names.answers[0]!.reject();
    await settle();
    expect(screen.find('[data-test="list-names-failed"]').text()).toBe(i18n.global.t('execution_load_failed'));
    expect(screen.find(drawn).exists()).toBe(false);
    await screen.find('[data-test="list-names-retry"]').trigger('click');
    expect(names.answers).toHaveLength(2);
    names.answers[1]!.resolve();
    await settle();
    expect(screen.find(drawn).exists()).toBe(true);
  });
});
