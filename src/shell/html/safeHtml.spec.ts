import { describe, expect, it } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitizeHtml, vSafeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['script removed', '<p>Hola</p><script>window.hacked = 1</script>', '<p>Hola</p>'],
    ['event handler removed', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['script address removed', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['outside link opens apart', '<a href="https://example.org/a">a</a>', '<a href="https://example.org/a" target="_blank" rel="noopener noreferrer">a</a>'],
    ['not a text', 42, ''],
  ])('%s', (_, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});

describe('v-safe-html', () => {
  it('puts sanitised markup in the element and follows changes', async () => {
    const Host = defineComponent({
      props: { html: { type: String, required: true } },
      setup: (props) => () => withDirectives(h('div'), [[vSafeHtml, props.html]]),
    });
    const wrapper = mount(Host, { props: { html: '<b>uno</b><svg onload="x()"></svg>' } });
    expect(wrapper.html()).toBe('<div><b>uno</b><svg></svg></div>');
    await wrapper.setProps({ html: '<i>dos</i>' });
    expect(wrapper.html()).toBe('<div><i>dos</i></div>');
  });
});
