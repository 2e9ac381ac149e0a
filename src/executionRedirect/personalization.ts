/** The client look of a personalized test, as CSS custom properties of the document root. */
export interface TestPersonalization {
  clientLargeLogo?: string | null;
  clientLogo?: string | null;
  textColor?: string | null;
  mainColor?: string | null;
  buttonColor?: string | null;
  backgroundImageUrl?: string | null;
  secondaryColor?: string | null;
}

/**
 * Used only as a whole, when there is no personalization at all. A personalization that lacks a
 * field doesn't get that field's value from here.
 */
export const DEFAULT_THEME: Readonly<Record<string, string>> = {
  '--text-color': '#ffffff',
  '--main-color': '#eb0050',
  '--button-color': '#608100',
  '--background-url': 'linear-gradient(to right, #4b2783, #895ad2)',
  '--secondary-color': '#fd7328',
  '--mobileBar-color': '#744ab7',
};

/** A CSS url() of an address, with the characters that would end it escaped. */
const CSS_URL_ESCAPES: Record<string, string> = {
  "'": '%27',
  '\\': '%5C',
  '\n': '%0A',
  '\r': '%0D',
};
/**
 * An address such as a'b becomes url('a%27b'), so the quote can't close the string early. Each
 * character the pattern matches has an entry in the table.
 */
const cssUrl = (address: string) => `url('${address.replace(/['\\\n\r]/g, (c) => CSS_URL_ESCAPES[c] ?? '')}')`;

/**
 * With a personalization, a missing colour or background becomes an empty string. The mobile bar
 * takes the main colour only when a large client logo is set, and keeps its default otherwise.
 */
export function themeOf(personalization: TestPersonalization | null | undefined): Record<string, string> {
  if (!personalization) return { ...DEFAULT_THEME };
  const value = (v: string | null | undefined) => (typeof v === 'string' ? v : '');
  return {
    '--text-color': value(personalization.textColor),
    '--main-color': value(personalization.mainColor),
    '--button-color': value(personalization.buttonColor),
    '--background-url': personalization.backgroundImageUrl ? cssUrl(personalization.backgroundImageUrl) : '',
    '--secondary-color': value(personalization.secondaryColor),
    '--mobileBar-color': personalization.clientLargeLogo ? value(personalization.mainColor) : '#744ab7',
  };
}

export function applyTheme(theme: Record<string, string>, root: HTMLElement = document.documentElement): void {
  // Setting a custom property to an empty string removes it from the inline style, so a blank
  // theme value also clears what an earlier call set.
  for (const [name, value] of Object.entries(theme)) root.style.setProperty(name, value);
}
