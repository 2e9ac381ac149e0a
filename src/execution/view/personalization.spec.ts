/*
 * Checks the theme variables built from a personalization, and the choice of a readable button
 * text colour.
 */
import { describe, expect, it } from 'vitest';
import { THEME_DEFAULTS, buttonTextColour, cssUrl, themeVariables } from './personalization';

describe('theme variables', () => {
  it('without a personalization are the defaults', () => {
    expect(themeVariables(null)).toEqual(THEME_DEFAULTS);
  });

  // The quote in the address must stay escaped, or it would close the CSS string and let the rest
  // act as style rules.
  it('quote and escape a background address', () => {
    expect(cssUrl("https://x.test/a'b\\c.png")).toBe("url('https://x.test/a\\'b\\\\c.png')");
    expect(themeVariables({ backgroundImageUrl: "https://x.test/');}body{" })['--background-url']).toBe(
      "url('https://x.test/\\');}body{')",
    );
  });

  it('give the mobile bar the main colour only with a large logo', () => {
    expect(themeVariables({ mainColor: '#123456' })['--mobileBar-color']).toBe('#744ab7');
    expect(themeVariables({ mainColor: '#123456', clientLargeLogo: 'l.png' })['--mobileBar-color']).toBe('#123456');
  });
});

describe('button text colour', () => {
  // On "#c8893a" white reaches only about 3 to 1, under the required 4.5, so the dark text
  // replaces it; black passes and is kept. A colour not written in hex cannot be measured, so the
  // text colour is returned unchanged.
  it.each([
    ['#608100', '#ffffff', '#ffffff'],
    ['#c8893a', '#ffffff', '#1f1d2b'],
    ['#c8893a', '#000000', '#000000'],
    ['#fff', '#ffffff', '#1f1d2b'],
    ['#1f1d2b', '#222222', '#ffffff'],
    ['rgb(1, 2, 3)', '#abcdef', '#abcdef'],
  ])('on %s with the test text %s is %s', (button, text, shown) => {
    expect(buttonTextColour(button, text)).toBe(shown);
  });

  it('follows a personalised test whose text does not read on its buttons', () => {
    expect(themeVariables({ buttonColor: '#c8893a', textColor: '#ffffff' })['--button-text-color']).toBe('#1f1d2b');
  });
});
