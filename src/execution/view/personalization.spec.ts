import { describe, expect, it } from 'vitest';
import { THEME_DEFAULTS, cssUrl, themeVariables } from './personalization';

describe('theme variables', () => {
  it('without a personalization are the defaults', () => {
    expect(themeVariables(null)).toEqual(THEME_DEFAULTS);
  });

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
