import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitizeHtml, vSafeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<b>bold</b> text', '<b>bold</b> text'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://quorvel.test" target="_blank">x</a>', '<a href="https://quorvel.test" target="_blank">x</a>'],
  ])('%s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('v-safe-html', () => {
  it('draws sanitised markup and follows changes of its value', async () => {
    const html = ref('<i>one</i><img src=x onerror="window.hit = 1">');
    const wrapper = mount(
      defineComponent({
        directives: { safeHtml: vSafeHtml },
        setup: () => ({ html }),
        template: '<p v-safe-html="html" />',
      }),
    );
    expect(wrapper.find('p').html()).toBe('<p><i>one</i><img src="x"></p>');
    html.value = '<b>two</b><script>window.hit = 2</script>';
    await nextTick();
    expect(wrapper.find('p').html()).toBe('<p><b>two</b></p>');
    expect((window as { hit?: number }).hit).toBeUndefined();
  });
});
