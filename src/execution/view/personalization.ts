import type { TestPersonalization } from '@/execution/store/executionRecords';

/** The theme variables of an execution, with the app's defaults. */
export const THEME_DEFAULTS: Readonly<Record<string, string | null>> = {
  '--text-color': '#ffffff',
  '--main-color': '#eb0050',
  '--button-color': '#608100',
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

const orDefault = (value: string | null | undefined, name: string) =>
  typeof value === 'string' && value !== '' ? value : THEME_DEFAULTS[name];

/** The theme variables for a personalization, or the defaults without one. */
export function themeVariables(personalization: TestPersonalization | null | undefined): Record<string, string | null> {
  if (!personalization) return { ...THEME_DEFAULTS };
  const p = personalization;
  return {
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
