/*
 * Mounts the two-factor page with a fake account state and an in-memory router, and checks what
 * the tester sees and what is sent. The number arrives through `getMobileFor2FA`, which writes it
 * into reactive state, so a test can look at the page before and after it is known. The remaining
 * cases cover the minimum code length, the submit and the support link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { i18n, setLocale } from '@/shell/i18n';
import { fakeTestsStore } from '@/test/fakeStores';
import Validate2FA from './Validate2FA.vue';

/**
 * Renders only its slot. It stands in for the Ionic containers, so the page's own content is
 * drawn, and serves as a dummy route component.
 */
const frame = { template: '<div><slot /></div>' };

/**
 * `answered` holds the number back until it resolves; by default it is already resolved.
 */
async function mountPage(mobileNum: unknown, answered: Promise<void> = Promise.resolve()) {
  const authState = reactive({
    state: { userData: { mobileNum: null as unknown }, send2fa: { showError: false, errorMessage: '' } },
    getMobileFor2FA: vi.fn(async () => {
      await answered;
      authState.state.userData.mobileNum = mobileNum;
    }),
    validate2faCode: vi.fn(async () => false),
    resend2facode: vi.fn(async () => true),
    getUserDetails: vi.fn(async () => undefined),
  });
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: frame },
      { path: '/2fa', component: frame },
    ],
  });
  // Awaited so that the page mounts with "/2fa" as the current route.
  await router.push('/2fa');
  setLocale('es');
  const wrapper = mount(Validate2FA, {
    global: {
      plugins: [router, i18n],
      provide: { authState, testsStore: fakeTestsStore() },
      stubs: { 'ion-page': frame, 'ion-content': frame },
    },
  });
  return { wrapper, authState };
}

afterEach(() => vi.restoreAllMocks());

describe('Validate2FA', () => {
  // "612345678" shows its last three digits; "12" has fewer than three, so the sentence names no
  // number at all.
  it.each([
    [
      '612345678',
      'Te hemos enviado un SMS con un código de verificación al número que termina en ******678. Introdúcelo a continuación.',
    ],
    ['12', 'Te hemos enviado un SMS con un código de verificación a tu móvil. Introdúcelo a continuación.'],
    ['', 'Te hemos enviado un SMS con un código de verificación a tu móvil. Introdúcelo a continuación.'],
  ])('for the number %j says %j', async (number, text) => {
    const { wrapper } = await mountPage(number);
    await flushPromises();
    expect(wrapper.find('[data-test="two-factor-text"]').text()).toBe(text);
  });

  it('shows the text without a number until the number arrives', async () => {
    // The promise executor assigns this at once, before `mountPage` runs, hence the `!`.
    let answer!: () => void;
    const { wrapper } = await mountPage('612345678', new Promise((resolve) => (answer = resolve)));
    await flushPromises();
    expect(wrapper.find('[data-test="two-factor-text"]').text()).not.toContain('******');
    answer();
    await flushPromises();
    expect(wrapper.find('[data-test="two-factor-text"]').text()).toContain('******678');
  });

  // Four characters is the limit: "123" leaves the button disabled, "1234" enables it.
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['123456', true],
  ])('the code %j enables the confirm button: %j', async (code, enabled) => {
    const { wrapper } = await mountPage('612345678');
    await wrapper.find('#two-factor-code').setValue(code);
    const button = wrapper.find('[data-test="confirm-code"]');
    expect(button.classes('disabled')).toBe(!enabled);
    expect(button.attributes('disabled') === undefined).toBe(enabled);
  });

  it('sends the typed code once per press, also with Enter, and never a short one', async () => {
    // Replaces the dialog, so an alert after the refused code resolves at once and draws nothing.
    vi.spyOn(await import('sweetalert2').then((m) => m.default), 'fire').mockResolvedValue({} as never);
    const { wrapper, authState } = await mountPage('612345678');
    await wrapper.find('#two-factor-code').setValue('123');
    // The event goes straight to the form, past the disabled button, so the submit handler itself
    // has to turn a short code down.
    await wrapper.find('form').trigger('submit');
    expect(authState.validate2faCode).not.toHaveBeenCalled();
    await wrapper.find('#two-factor-code').setValue('123456');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(authState.validate2faCode).toHaveBeenCalledTimes(1);
    expect(authState.validate2faCode).toHaveBeenCalledWith({ code2fa: '123456' });
  });

  it('links the support address as a mail link', async () => {
    const { wrapper } = await mountPage('612345678');
    const link = wrapper.find('[data-test="support-email"]');
    expect(link.attributes('href')).toBe(`mailto:${link.text()}`);
    expect(link.text()).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});
