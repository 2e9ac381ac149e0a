/*
 * Mounts the check box and observes it from outside, through its emitted events and the default
 * action of clicks on links in its text. The first test fixes the order in which a change is
 * reported. The second sends real DOM events, because only these carry the defaultPrevented flag
 * it needs to read.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CheckBox from './CheckBox.vue';

describe('CheckBox', () => {
  it('reports a change as update:modelValue, then change, with the new state', async () => {
    const wrapper = mount(CheckBox, { props: { modelValue: false, text: 'Acepto' } });
    await wrapper.find('input').setValue(true);
    const order = Object.keys(wrapper.emitted());
    // Object keys keep insertion order, so their positions show which event came first. A missing
    // event would give -1 here; the exact lists below rule that out.
    expect(order.indexOf('update:modelValue')).toBeLessThan(order.indexOf('change'));
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]]);
    expect(wrapper.emitted('change')).toEqual([[true]]);
  });

  it('emits text-clicked for every tap on its text and keeps "#" out of the address, but not a real link', async () => {
    const wrapper = mount(CheckBox, {
      props: { text: 'Acepto <a href="#">esto</a> y <a href="https://terms.test/">aquello</a>' },
      attachTo: document.body,
    });
    const [hashLink, realLink] = wrapper.findAll('a');
    const hashClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    hashLink!.element.dispatchEvent(hashClick);
    // Seen last, after the box's own handler: a real link keeps its way, then the test stops it.
    let realPrevented: boolean | null = null;
    window.addEventListener(
      'click',
      (event) => {
        realPrevented = event.defaultPrevented;
        event.preventDefault();
      },
      { once: true },
    );
    realLink!.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await wrapper.find('[data-test="check-box-text"]').trigger('click');
    // Three clicks were sent: one on each link and one on the text itself.
    expect(wrapper.emitted('text-clicked')).toHaveLength(3);
    expect(hashClick.defaultPrevented).toBe(true);
    expect(realPrevented).toBe(false);
    wrapper.unmount();
  });
});
