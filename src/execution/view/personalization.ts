import type { TestPersonalization } from '@/execution/store/executionRecords';

/** The theme variables of an execution, with the app's defaults. */
export const THEME_DEFAULTS: Readonly<Record<string, string | null>> = {
  '--text-color': '#ffffff',
  '--main-color': '#eb0050',
  '--button-color': '#608100',
  '--button-text-color': '#ffffff',
  '--logo-url': null,
  '--background-url': 'linear-gradient(to right, #4b2783, #895ad2)',
  '--contrast-color': '#744ab7',
  '--secondary-color': '#fd7328',
  '--mobileBar-color': '#744ab7',
};

/** An address as a CSS string: quoted, with quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\'"]/g, (ch) => `\\${ch}`).replace(/[\n\r\f]/g, ' ');
  return `url('${escaped}')`;
}

/** Relative luminance of a "#rgb" or "#rrggbb" colour; null for anything else. */
function luminance(colour: string | null | undefined): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour?.trim() ?? '')?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
const DARK_TEXT = '#1f1d2b';

/**
 * The text colour of the buttons: the test's own text colour where it reads on the button colour
 * (a contrast of 4.5 to 1), else white or dark, whichever reads better.
 */
export function buttonTextColour(button: string | null | undefined, text: string | null | undefined): string {
  const ground = luminance(button);
  if (ground === null) return text ?? '#ffffff';
  const own = luminance(text);
  if (own !== null && contrast(own, ground) >= 4.5) return text as string;
  return contrast(1, ground) >= contrast(luminance(DARK_TEXT) as number, ground) ? '#ffffff' : DARK_TEXT;
}

const orDefault = (value: string | null | undefined, name: string) =>
  typeof value === 'string' && value !== '' ? value : THEME_DEFAULTS[name];

/** The theme variables for a personalization, or the defaults without one. */
export function themeVariables(personalization: TestPersonalization | null | undefined): Record<string, string | null> {
  if (!personalization) return { ...THEME_DEFAULTS };
  const p = personalization;
  const textColour = orDefault(p.textColor, '--text-color');
  const buttonColour = orDefault(p.buttonColor, '--button-color');
  return {
    '--button-text-color': buttonTextColour(buttonColour, textColour),
    '--text-color': orDefault(p.textColor, '--text-color'),
    '--main-color': orDefault(p.mainColor, '--main-color'),
    '--button-color': orDefault(p.buttonColor, '--button-color'),
    '--logo-url': p.logoUrl ? cssUrl(p.logoUrl) : null,
    '--background-url': p.backgroundImageUrl ? cssUrl(p.backgroundImageUrl) : THEME_DEFAULTS['--background-url'],
    '--contrast-color': orDefault(p.contrastColor, '--contrast-color'),
    '--secondary-color': orDefault(p.secondaryColor, '--secondary-color'),
    '--mobileBar-color': p.clientLargeLogo ? orDefault(p.mainColor, '--main-color') : '#744ab7',
  };
}
