/*
 * Mounts the form field inside a small parent component and checks what reaches the page: label,
 * input or text area, error line and typed text. The tests go through one mounting helper, which
 * hands back the wrapper for looking at the markup and the ref behind `v-model` for looking at the
 * value. No state passes between tests, since each builds its own parent and ref.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import FormField from './FormField.vue';

function mountField(props: Record<string, unknown>, initial = '') {
  const value = ref(initial);
  const wrapper = mount(
    defineComponent({
      components: { FormField },
      setup: () => ({ value, props }),
      template: '<FormField v-model="value" v-bind="props" />',
    }),
  );
  return { wrapper, value };
}

describe('FormField', () => {
  it('ties label and input together, passes input attributes on and binds the value both ways', async () => {
    const { wrapper, value } = mountField(
      { id: 'login-email', name: 'email', label: 'Email', required: true, type: 'email', autocomplete: 'email' },
      'ana',
    );
    const input = wrapper.find('input');
    expect(wrapper.find('label').attributes('for')).toBe('login-email');
    expect(wrapper.find('label').text()).toBe('Email*');
    expect(input.attributes()).toMatchObject({ id: 'login-email', name: 'email', type: 'email', autocomplete: 'email' });
    expect(input.element.value).toBe('ana');
    await input.setValue('ana@quorvel.test');
    expect(value.value).toBe('ana@quorvel.test');
    // attributes go to the input, not to the wrapper around it
    expect(wrapper.find('.form-field').attributes('type')).toBeUndefined();
  });

  it.each([
    ['entry', '', false],
    ['entry', 'El email es obligatorio', true],
    ['floating', '', true],
    ['floating', 'Este campo es obligatorio', true],
  ])('%s look with error %j: error line drawn %s', (variant, error, drawn) => {
    // The two looks differ when there is no error: `entry` draws no line at all, while `floating`
    // still draws it, with empty text. With an error both draw it.
    const { wrapper } = mountField({ id: 'f', name: 'subject', label: 'Asunto', variant, error });
    const line = wrapper.find('[data-test="subject-error"]');
    expect(line.exists()).toBe(drawn);
    if (drawn) expect(line.text()).toBe(error);
    // The attribute must be present as the text "false" when there is no error; leaving it out
    // would fail here.
    expect(wrapper.find('input').attributes('aria-invalid')).toBe(String(error !== ''));
  });

  it('draws a text area for a multi-line field and raises the floating label while focused or filled', async () => {
    const { wrapper } = mountField({ id: 'm', name: 'message', label: 'Mensaje', variant: 'floating', multiline: true });
    const area = wrapper.find('textarea');
    expect(area.exists()).toBe(true);
    expect(wrapper.find('label').classes()).not.toContain('clicked');
    await area.trigger('focus');
    expect(wrapper.find('label').classes()).toContain('clicked');
    await area.trigger('blur');
    expect(wrapper.find('label').classes()).not.toContain('clicked');
    // The area was blurred before this and `setValue` does not focus it, so the label can only be
    // raised by the text itself.
    await area.setValue('Hola');
    expect(wrapper.find('label').classes()).toContain('clicked');
  });
});
