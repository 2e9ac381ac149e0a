import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { controls } from '@/test/standInApi';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { setSessionHeaders } = await import('@/shell/http/httpClient');
const { i18n, setLocale } = await import('@/shell/i18n');
const { default: ContactModal } = await import('./ContactModal.vue');

const api = controls(panel);
/**
 * Other requests may be in the log too, so those to the contact address are picked out. An empty
 * list means that nothing was sent, not even a message that was refused.
 */
const posts = async () => (await api.log()).filter((r) => r.path === '/tester/contact');

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
  // Most expected texts are Spanish and some tests switch the language, so it is set again each
  // time.
  setLocale('es');
});

function mountForm() {
  // The Ionic spinner is replaced by a plain element with a class, which lets the tests find it
  // without the web component.
  return mount(ContactModal, { global: { plugins: [i18n], stubs: { IonSpinner: { template: '<i class="spinner" />' } } } });
}
/**
 * Reading the text of an element that does not exist throws in Vue Test Utils, so an empty result
 * means that the error's place is rendered but has nothing in it.
 */
const errorOf = (wrapper: ReturnType<typeof mountForm>, field: string) => wrapper.find(`[data-field="${field}"]`).text();
async function fill(wrapper: ReturnType<typeof mountForm>, subject: string, message: string) {
  await wrapper.find('input[name="subject"]').setValue(subject);
  await wrapper.find('textarea[name="message"]').setValue(message);
  // Validation settles asynchronously, so the errors can be read only after the pending promises
  // have run.
  await flushPromises();
}

describe('ContactModal', () => {
  it('does nothing and shows no message when sent untouched', async () => {
    const wrapper = mountForm();
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // An untouched form is invalid as well, but pointing at fields nobody has used yet is not
    // wanted, so submitting stays silent.
    expect(errorOf(wrapper, 'subject')).toBe('');
    expect(errorOf(wrapper, 'message')).toBe('');
    expect(await posts()).toEqual([]);
  });

  it.each([
    ['a subject typed and cleared', '', 'Hola', 'subject'],
    ['a message of blanks only', 'Duda', '   ', 'message'],
  ])('shows "Este campo es obligatorio" for %s and keeps Send inert', async (_case, subject, message, field) => {
    const wrapper = mountForm();
    // Both fields get a valid value first. The empty or blank value that follows is then a change
    // made by the tester, and the other field is not the one holding Send back.
    await fill(wrapper, 'x', 'x');
    await fill(wrapper, subject, message);
    expect(errorOf(wrapper, field)).toBe('Este campo es obligatorio');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(await posts()).toEqual([]);
    // The form is still there, so the refused submit was not taken for a successful one.
    expect(wrapper.find('.contact-send').exists()).toBe(true);
  });

  it('sends subject and message once, then shows only the success text', async () => {
    const wrapper = mountForm();
    await fill(wrapper, 'No veo mis puntos', 'Terminé un test ayer y no aparecen los DUVeve.');
    await wrapper.find('form').trigger('submit');
    // A second submit while the first request is still out, as a double tap would cause. The check
    // of the stored messages below expects exactly one.
    await wrapper.find('form').trigger('submit');
    expect(wrapper.find('.spinner').exists()).toBe(true);
    await vi.waitFor(() => expect(wrapper.find('.contact-success').exists()).toBe(true));

    expect(panel.api.state.contactMessages).toEqual([
      expect.objectContaining({
        testerId: 1001,
        title: 'No veo mis puntos',
        body: 'Terminé un test ayer y no aparecen los DUVeve.',
      }),
    ]);
    expect(wrapper.find('.contact-success').text()).toBe('Hemos enviado tu mensaje, te contestaremos lo antes posible. Gracias.');
    expect(wrapper.find('.spinner').exists()).toBe(false);
    // The success text takes the place of the whole form, so the same message cannot be sent again
    // from here.
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.find('textarea').exists()).toBe(false);
    expect(wrapper.find('.contact-send').exists()).toBe(false);
    expect(wrapper.find('.contact-failure').exists()).toBe(false);
  });

  it('reports a failed send with the error text and keeps the texts for another try', async () => {
    // The rule is used up by the first request, so the second submit of this test gets the normal
    // answer.
    await api.fail({ path: '/tester/contact', status: 500, times: 1 });
    const wrapper = mountForm();
    await fill(wrapper, 'Canje', '¿Cuándo llega mi tarjeta regalo?');
    await wrapper.find('form').trigger('submit');
    await vi.waitFor(() => expect(wrapper.find('.contact-failure').exists()).toBe(true));
    expect(wrapper.find('.contact-failure').text()).toBe('Ha habido un error, por favor inténtalo de nuevo.');
    expect(wrapper.find('.contact-success').exists()).toBe(false);
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Canje');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('¿Cuándo llega mi tarjeta regalo?');

    // Submitted again without typing: the texts kept from the failed try are what is sent. One
    // stored message at the end shows that the failed request left none behind.
    await wrapper.find('form').trigger('submit');
    await vi.waitFor(() => expect(wrapper.find('.contact-success').exists()).toBe(true));
    expect(wrapper.find('.contact-failure').exists()).toBe(false);
    expect(panel.api.state.contactMessages).toEqual([
      expect.objectContaining({ title: 'Canje', body: '¿Cuándo llega mi tarjeta regalo?' }),
    ]);
  });

  it('disables Send while its request is out', async () => {
    // The delay keeps the request out long enough for the disabled button to be seen before the
    // success text replaces it.
    await api.fail({ path: '/tester/contact', delay: 150, times: 1 });
    const wrapper = mountForm();
    await fill(wrapper, 'Asunto', 'Mensaje');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // A disabled attribute is present with an empty value, so the test asks whether it is defined
    // and not whether it is truthy.
    expect(wrapper.find('.contact-send').attributes('disabled')).toBeDefined();
    await vi.waitFor(() => expect(wrapper.find('.contact-success').exists()).toBe(true));
  });

  it('closes from the backdrop and the "x" but not from inside the box, and comes back fresh', async () => {
    const wrapper = mountForm();
    await fill(wrapper, 'Asunto', 'Mensaje');
    // A click in the box bubbles up to the backdrop around it and must not be taken for a click on
    // the backdrop.
    await wrapper.find('.contact-box').trigger('click');
    expect(wrapper.emitted('closeContactModal')).toBeUndefined();

    await wrapper.find('#modalContainer').trigger('click');
    expect(wrapper.emitted('closeContactModal')).toHaveLength(1);
    await flushPromises();
    // Nothing here reacts to the close event, so the same instance stays mounted. The empty fields
    // therefore show that the form resets itself on closing and does not rely on being created
    // anew.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('');
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(errorOf(wrapper, 'subject')).toBe('');
    expect(errorOf(wrapper, 'message')).toBe('');

    await wrapper.find('.contact-close').trigger('click');
    // Emitted events add up over the life of the wrapper: one from the backdrop and one from the
    // "x".
    expect(wrapper.emitted('closeContactModal')).toHaveLength(2);
  });

  it('closes on Escape while open and leaves the page’s keys alone once gone', async () => {
    const wrapper = mountForm();
    // The keys are sent to the document itself, with no field focused. Enter goes first to show
    // that it is Escape that closes, not just any key.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(wrapper.emitted('closeContactModal')).toBeUndefined();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Taken before the unmount, so that the same record can be looked at afterwards. A listener
    // left on the document would add a second close to it.
    const closes = wrapper.emitted('closeContactModal');
    expect(closes).toHaveLength(1);
    wrapper.unmount();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(closes).toHaveLength(1);
  });

  it('heeds no Escape while its page is left, so the typed texts stay; entered again, Escape closes it', async () => {
    const closed = vi.fn();
    // The modal needs a page around it here, because entering and leaving are events of the page.
    // The page also listens for the close event, which is counted through the spy.
    const Page = defineComponent({
      setup: () => () => h(ContactModal, { onCloseContactModal: closed }),
    });
    const page = mount(Page, {
      attrs: asOutletPage,
      global: { plugins: [i18n], stubs: { IonSpinner: { template: '<i class="spinner" />' } } },
    });
    enterView(page);
    await page.find('input[name="subject"]').setValue('Mi pago');
    await page.find('textarea[name="message"]').setValue('No me ha llegado');
    // Leaving does not unmount the page, so the modal and its texts live on while another page is
    // in front. An Escape meant for that page would otherwise close this form and empty it.
    leaveView(page);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await flushPromises();
    expect(closed).not.toHaveBeenCalled();
    expect((page.find('textarea').element as HTMLTextAreaElement).value).toBe('No me ha llegado');
    enterView(page);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Exactly one call: the Escape pressed while the page was left is not made up for on return,
    // and entering twice does not make the key count twice.
    expect(closed).toHaveBeenCalledOnce();
    page.unmount();
  });

  it('keeps the required text of the language it was created in', async () => {
    setLocale('en');
    const wrapper = mountForm();
    // The language changes after the form is created but before any error exists. The English text
    // below shows that the message is fixed at creation and not looked up when the error appears.
    setLocale('pt');
    await fill(wrapper, 'x', 'x');
    await fill(wrapper, '', 'x');
    expect(errorOf(wrapper, 'subject')).toBe('This field is required');
  });
});
