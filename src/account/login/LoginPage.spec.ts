/*
 * Mounts LoginPage with a faked `authState` and an in-memory router, then drives it through its
 * DOM: values go into the two inputs, the form is submitted, and messages, button state and calls
 * to `logUserIn` are read back. `mountPage` builds a new router, fake and wrapper per test, while
 * the i18n instance is shared, so the language is set on each mount. `flushPromises` lets pending
 * watchers, rendering and the login request finish before the assertions that depend on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { i18n, setLocale } from '@/shell/i18n';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';
import LoginPage from './LoginPage.vue';

/**
 * Renders its slot, so the form inside the Ionic wrappers stays reachable; the same component
 * fills each route.
 */
const frame = { template: '<div><slot /></div>' };

async function mountPage(locale = 'es') {
  // "stay" is not a key of NEXT_STEP_ROUTES, so this successful answer names no route to go to.
  const authState = { logUserIn: vi.fn(async () => ({ success: true as const, nextStep: 'stay' })) };
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/login', '/register', '/forgot-password'].map((path) => ({ path, component: frame })),
  });
  // The push is awaited so the page mounts with /login already resolved as the current route.
  await router.push('/login');
  setLocale(locale);
  const wrapper = mount(LoginPage, {
    attrs: asOutletPage,
    global: {
      plugins: [router, i18n],
      provide: { authState },
      stubs: { 'ion-page': frame, 'ion-content': frame, 'ion-spinner': true },
    },
  });
  return { wrapper, authState };
}

describe('LoginPage', () => {
  it("shows each field's first broken rule under it once the value changes, in the current language", async () => {
    const { wrapper } = await mountPage();
    expect(wrapper.find('[data-test="email-error"]').exists()).toBe(false);
    await wrapper.find('#login-email').setValue('ana');
    await flushPromises();
    expect(wrapper.find('[data-test="email-error"]').text()).toBe('Introduce un email válido');
    // An empty value is caught before the format check, so the message changes from invalid to
    // required.
    await wrapper.find('#login-email').setValue('');
    await flushPromises();
    expect(wrapper.find('[data-test="email-error"]').text()).toBe('El email es obligatorio');
    await wrapper.find('#login-password').setValue('x');
    // The field starts empty, so setting "" alone would change nothing; typing and then erasing
    // produces the change that brings up the message.
    await wrapper.find('#login-password').setValue('');
    await flushPromises();
    expect(wrapper.find('[data-test="password-error"]').text()).toBe('La contraseña es obligatoria');
    setLocale('en');
    await flushPromises();
    expect(wrapper.find('[data-test="password-error"]').text()).not.toBe('La contraseña es obligatoria');
    // The language outlives the wrapper, so Spanish is put back for whatever runs next.
    setLocale('es');
  });

  it('keeps the button disabled until both fields are valid, and sends the form once with Enter', async () => {
    const { wrapper, authState } = await mountPage();
    const button = wrapper.find('[data-test="login-submit"]');
    expect(button.classes('disabled')).toBe(true);
    await wrapper.find('#login-email').setValue('ana@quorvel.test');
    // Submitting the form directly goes past the disabled button, so the page itself has to refuse
    // while the password is still empty.
    await wrapper.find('form').trigger('submit');
    expect(authState.logUserIn).not.toHaveBeenCalled();
    await wrapper.find('#login-password').setValue('demo-pass');
    expect(button.classes('disabled')).toBe(false);
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(authState.logUserIn).toHaveBeenCalledTimes(1);
    expect(authState.logUserIn).toHaveBeenCalledWith({ email: 'ana@quorvel.test', password: 'demo-pass', appVersion: '' });
    // The answer has already arrived; after a success `useLoginSubmit` keeps `loading` set for
    // SETTLE_MS more.
    expect(button.classes('disabled')).toBe(true);
  });

  it('keeps nothing typed once the page is left: the next visit finds the form empty and without messages', async () => {
    const { wrapper } = await mountPage();
    enterView(wrapper);
    await wrapper.find('#login-email').setValue('ana@quorvel.test');
    await wrapper.find('#login-password').setValue('demo-pass');
    leaveView(wrapper);
    await flushPromises();
    // The same mounted instance is entered again, so empty fields here come from clearing on leave
    // and not from a new mount.
    enterView(wrapper);
    expect((wrapper.find('#login-email').element as HTMLInputElement).value).toBe('');
    expect((wrapper.find('#login-password').element as HTMLInputElement).value).toBe('');
    expect(wrapper.find('[data-test="email-error"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="password-error"]').exists()).toBe(false);
  });
});
