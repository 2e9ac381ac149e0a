/*
 * Feeds markup to the sanitiser, both directly and through the `v-safe-html` directive, and
 * compares the exact HTML that comes out. The tables of style-sheet and leaves-nothing cases run
 * once in plain mode and once with outside links, because the two modes produce their text in
 * different ways. The directive tests mount a bare render function and read the element back,
 * covering first mount, a changed value and the modifier.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitizeHtml, vSafeHtml } from './safeHtml';

describe('sanitizeHtml', () => {
  // The link keeps its `target` only because the sanitiser's options add that attribute to the
  // kept ones. A missing value returns early, while other values go through `String`, so the
  // number 12 comes out as "12".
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

// The server's markup may format its own text, but never restyle the app around it.
const STYLE_SHEETS: [string, string, string][] = [
  ['a style element before the text', '<style>*{display:none}</style><b>Título</b>', '<b>Título</b>'],
  ['a style element after the text', '<p>Título</p><style>.question{display:none}</style>', '<p>Título</p>'],
  ['a style element inside a paragraph', '<p>a<style>body{opacity:0}</style>b</p>', '<p>ab</p>'],
  ['a style element inside a drawing', '<svg><style>*{display:none}</style></svg>x', '<svg></svg>x'],
  ['a style sheet link', '<p>y</p><link rel="stylesheet" href="https://x.test/a.css">', '<p>y</p>'],
  ['a style sheet link before the text', '<link rel="stylesheet" href="/a.css"><p>y</p>', '<p>y</p>'],
  [
    'an inline style, which formats only its own element',
    '<span style="color:red">rojo</span>',
    '<span style="color:red">rojo</span>',
  ],
];
// Markup of which nothing may stay renders as no text.
const NOTHING_LEFT: [string, string][] = [
  ['a frameset', '<frameset><frame src="https://x.test"></frameset>'],
  ['an empty frameset', '<frameset>'],
  ['only a style element', '<style>*{display:none}</style>'],
];

// Plain mode returns the sanitiser's string directly; with outside links a fragment is requested,
// its links are edited and it is serialised through a `div`. None of the shared inputs holds a
// link, so one expected output fits both modes.
describe.each([
  ['plain', {}],
  ['with outside links', { outsideLinks: true }],
])('sanitizeHtml %s', (_mode, options) => {
  it.each(STYLE_SHEETS)('drops style sheets: %s', (_what, input, output) => {
    expect(sanitizeHtml(input, options)).toBe(output);
  });
  // With outside links a frameset yields no fragment at all, and appending that to the holder
  // would throw; the early return of empty text is what this pins down.
  it.each(NOTHING_LEFT)('gives the empty text for %s', (_what, input) => {
    expect(sanitizeHtml(input, options)).toBe('');
  });
});

describe('v-safe-html', () => {
  it.each([
    ['plain', {}],
    ['with outside links', { outside: true }],
  ])('empties its element for a frameset, %s', (_mode, modifiers) => {
    const wrapper = mount(
      defineComponent({
        // A directive entry is read as directive, value, argument, modifiers. The argument goes
        // unused but has to be filled so that the modifiers land in fourth place.
        setup: () => () => withDirectives(h('div'), [[vSafeHtml, '<frameset><frame src="x"></frameset>', '', modifiers]]),
      }),
    );
    expect(wrapper.html()).toBe('<div></div>');
  });

  it('follows the bound value', async () => {
    const text = ref<string | undefined>('<i>uno</i><script>x()</script>');
    // `text.value` is read inside the render function, so changing the ref renders again and runs
    // the directive's `updated` hook. Read in `setup` instead, it would be fixed at its first
    // value.
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('p'), [[vSafeHtml, text.value]]) }));
    expect(wrapper.html()).toBe('<p><i>uno</i></p>');
    text.value = undefined;
    // Vue applies the change in a later batch, so the old markup is still in place until this tick
    // has passed.
    await nextTick();
    expect(wrapper.html()).toBe('<p></p>');
  });
});

describe('outside links', () => {
  // Target and rel are set after sanitising, so they overwrite whatever the link brought, such as
  // `_self` and `opener`. In the last case the sanitiser has already taken the script address
  // away; the link no longer matches `a[href]` and stays a bare `<a>`.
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
