/*
 * Mounts the welcome card with a stubbed alert module and checks what a participant can see and
 * do. The tests follow the start button through its states, the handling of plain and HTML texts,
 * the legal dialog and the finished view. The dialog is never drawn: its options are read back
 * from the stub's recorded calls. That stub and the document body are shared by the tests, so both
 * are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { i18n } from '@/shell/i18n';

// Vitest runs this before the module's imports, so code that loads the alerts module gets the
// stub.
vi.mock('@/shell/alerts/alerts', () => ({ showAlert: vi.fn(async () => ({})) }));
const { showAlert } = await import('@/shell/alerts/alerts');
const { default: ModernWelcomePage } = await import('./ModernWelcomePage.vue');

const data = {
  title: 'Estudio <b>web</b>',
  text: 'Línea 1\n<b>Línea 2</b>',
  legalText: '<p>Condiciones</p><img src=x onerror="alert(1)">',
};

function mountPage(props: Record<string, unknown> = {}) {
  // Later keys win, so a test can replace `data` as a whole through `props`.
  return mount(ModernWelcomePage, { props: { data, ...props }, attachTo: document.body, global: { plugins: [i18n] } });
}

// Pages are attached to the body and mostly not unmounted, so their markup is dropped here.
// mockClear forgets the calls but keeps the stub's implementation; without it,
// toHaveBeenCalledOnce and calls[0] could refer to an earlier test.
afterEach(() => {
  document.body.innerHTML = '';
  vi.mocked(showAlert).mockClear();
});

describe('ModernWelcomePage', () => {
  it('enables the start button only while the box is ticked, and emits accept', async () => {
    const wrapper = mountPage();
    const start = wrapper.find('[data-test="welcome-start"]');
    expect(start.attributes('disabled')).toBeDefined();
    await wrapper.find('[data-test="check-box-input"]').setValue(true);
    expect(start.attributes('disabled')).toBeUndefined();
    await start.trigger('click');
    expect(wrapper.emitted('accept')).toHaveLength(1);
    await wrapper.find('[data-test="check-box-input"]').setValue(false);
    expect(start.attributes('disabled')).toBeDefined();
    // The box is unticked at this point. Ticking it again with the flag set shows that
    // disableActions outweighs the tick.
    await wrapper.setProps({ disableActions: true });
    await wrapper.find('[data-test="check-box-input"]').setValue(true);
    expect(start.attributes('disabled')).toBeDefined();
  });

  it('shows a plain text with its markup as characters, and HTML sanitised', async () => {
    const plain = mountPage({ showTextAsHtml: false });
    // text() reads the text content, so the tags only show up in it if they were escaped and not
    // rendered as elements.
    expect(plain.find('[data-test="welcome-text"]').text()).toContain('<b>Línea 2</b>');
    expect(plain.find('[data-test="welcome-title"]').text()).toBe('Estudio <b>web</b>');
    plain.unmount();
    const rich = mountPage({ data: { ...data, text: '<b>bold</b><script>window.x=1</script>' } });
    expect(rich.find('[data-test="welcome-text"]').html()).toContain('<b>bold</b>');
    expect(rich.find('[data-test="welcome-text"]').html()).not.toContain('script');
  });

  it('opens the sanitised legal text from the link without ticking the box or changing the address', async () => {
    const before = window.location.href;
    const wrapper = mountPage();
    const link = wrapper.find('[data-test="check-box-text"] a');
    expect(link.exists()).toBe(true);
    await link.trigger('click');
    expect(showAlert).toHaveBeenCalledOnce();
    const options = vi.mocked(showAlert).mock.calls[0]![0];
    expect(options).toMatchObject({ title: '', icon: 'warning', iconHtml: '!', showCloseButton: true, showCancelButton: false });
    // The stub records the options as passed, so the cleaning must have happened before the call:
    // the paragraph stays, the event attribute goes.
    expect(String(options.html)).toContain('<p>Condiciones</p>');
    expect(String(options.html)).not.toContain('onerror');
    expect((wrapper.find('[data-test="check-box-input"]').element as HTMLInputElement).checked).toBe(false);
    expect(window.location.href).toBe(before);
  });

  it.each([
    ['a title of seven characters', 'Gracias', 'Gracias', false],
    ['a title of three characters', 'Fin', 'Fin', false],
    ['a title of two characters', 'Ok', '¡Proceso completado!', true],
    ['no title', '', '¡Proceso completado!', true],
  ])('finished with %s', (_what, title, heading, defaultLine) => {
    const wrapper = mountPage({ showFinishedPage: true, publicFinalTitle: title, publicFinalText: 'Te escribiremos' });
    // The rows sit on both sides of the three-character limit: "Fin" (3) is kept as the heading,
    // while "Ok" (2) and an empty title give way to the default one with its extra line.
    expect(wrapper.find('[data-test="finished-title"]').text()).toBe(heading);
    expect(wrapper.find('[data-test="finished-default-line"]').exists()).toBe(defaultLine);
    expect(wrapper.find('[data-test="finished-text"]').text()).toBe('Te escribiremos');
    expect(wrapper.find('[data-test="welcome-start"]').exists()).toBe(false);
  });
});
