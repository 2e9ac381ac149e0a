/*
 * Checks the helpers that turn a post's markup into plain text and its image addresses into a CSS
 * value. They parse with `DOMParser` and one test uses `window`, so the tests need a DOM
 * environment. The image cases follow the order in which sizes are tried, and the CSS cases cover
 * escaping and refused addresses.
 */
import { describe, expect, it } from 'vitest';
import { cardImage, cssImage, decodeEntities, headerImage, previewText } from './postHtml';

describe('post markup', () => {
  // Escaped tags come back as literal characters while real tags disappear. The result may
  // therefore contain `<script>` as text and must be shown as text, never inserted as markup.
  it.each([
    ['Consejos &amp; trucos', 'Consejos & trucos'],
    ['&#8220;Opina&#8221; y gana &#8211; ya', '“Opina” y gana – ya'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<em>Nuevo</em> test', 'Nuevo test'],
    ['Ya est&aacute; aqu&iacute;', 'Ya está aquí'],
    [undefined, ''],
  ])('title %j reads %j', (html, text) => {
    expect(decodeEntities(html)).toBe(text);
  });

  it('reads the preview from the first paragraph without running the markup', () => {
    // Both the image's error handler and the script in the body below would set this flag if they
    // ran in this window.
    (window as unknown as { hacked?: boolean }).hacked = false;
    const body =
      '<img src="x" onerror="window.hacked = true"><h2>Intro</h2><p>Primer <b>párrafo</b> &amp; más</p><p>Segundo</p><script>window.hacked = true</script>';
    expect(previewText(body)).toBe('Primer párrafo & más');
    expect((window as unknown as { hacked?: boolean }).hacked).toBe(false);
    // A heading is no substitute for a paragraph: without a `p` the preview is empty.
    expect(previewText('<h2>Sin párrafos</h2>')).toBe('');
  });

  it('takes the large image when the medium-large one is missing or empty', () => {
    // Builds the nesting that `imageOfSize` walks through, down to the sizes.
    const sizes = (s: Record<string, { source_url?: string }>) => ({ better_featured_image: { media_details: { sizes: s } } });
    expect(
      headerImage(sizes({ medium_large: { source_url: 'https://a.test/m.jpg' }, large: { source_url: 'https://a.test/l.jpg' } })),
    ).toBe('https://a.test/m.jpg');
    // An empty address counts as missing because the sizes are joined with `||`; with `??` the
    // empty string would win.
    expect(headerImage(sizes({ medium_large: { source_url: '' }, large: { source_url: 'https://a.test/l.jpg' } }))).toBe(
      'https://a.test/l.jpg',
    );
    expect(headerImage(sizes({ large: { source_url: 'https://a.test/l.jpg' } }))).toBe('https://a.test/l.jpg');
    expect(headerImage({ better_featured_image: null })).toBe('');
    expect(
      cardImage(
        sizes({ 'et-pb-post-main-image': { source_url: 'https://a.test/c.jpg' }, large: { source_url: 'https://a.test/l.jpg' } }),
      ),
    ).toBe('https://a.test/c.jpg');
    expect(cardImage(sizes({ large: { source_url: 'https://a.test/l.jpg' } }))).toBe('https://a.test/l.jpg');
  });

  // Each escape is a backslash, the hex code and a space. The space ends the code: in the third
  // case `\5c b` is a backslash followed by the letter b, whereas `\5cb` would be read as one
  // longer code.
  it.each([
    ['https://img.test/a.jpg', 'url("https://img.test/a.jpg")'],
    ['https://img.test/a".jpg); background: red', 'url("https://img.test/a\\22 .jpg); background: red")'],
    ['https://img.test/a\\b\n.jpg', 'url("https://img.test/a\\5c b\\a .jpg")'],
    ['javascript:alert(1)', 'none'],
    ['', 'none'],
  ])('image %j goes into CSS as %s', (address, css) => {
    expect(cssImage(address)).toBe(css);
  });
});
