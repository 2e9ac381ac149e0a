import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitizeHtml, vSafeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  it.each([
    [
      'keeps plain markup',
      '<b>Hola</b> <a href="https://x.test" target="_blank">x</a>',
      '<b>Hola</b> <a href="https://x.test" target="_blank">x</a>',
    ],
    ['drops scripts', 'a<script>alert(1)</script>b', 'ab'],
    ['drops event handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['drops script addresses', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['gives nothing for a missing value', undefined, ''],
    ['writes numbers as text', 12, '12'],
  ])('%s', (_what, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });
});

describe('v-safe-html', () => {
  it('follows the bound value', async () => {
    const text = ref<string | undefined>('<i>uno</i><script>x()</script>');
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('p'), [[vSafeHtml, text.value]]) }));
    expect(wrapper.html()).toBe('<p><i>uno</i></p>');
    text.value = undefined;
    await nextTick();
    expect(wrapper.html()).toBe('<p></p>');
  });
});

describe('outside links', () => {
  it.each([
    [
      'a link opens apart',
      '<p>Ver <a href="https://example.org/a">esto</a></p>',
      '<p>Ver <a href="https://example.org/a" target="_blank" rel="noopener noreferrer">esto</a></p>',
    ],
    [
      'a link keeps no opener even with its own target',
      '<a href="https://x.test" target="_self" rel="opener">x</a>',
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['scripts and handlers still go', '<a href="javascript:x()" onclick="x()">x</a><script>x()</script>', '<a>x</a>'],
  ])('%s', (_what, input, output) => {
    expect(sanitizeHtml(input, { outsideLinks: true })).toBe(output);
  });

  it('the modifier of the directive turns them on', () => {
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(h('div'), [
            [vSafeHtml, '<a href="https://x.test">x</a><img src="y.png" onerror="z()">', '', { outside: true }],
          ]),
      }),
    );
    expect(wrapper.html()).toBe(
      '<div><a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a><img src="y.png"></div>',
    );
  });
});
