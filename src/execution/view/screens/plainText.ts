/** The text of a piece of server markup, for places that show it as plain text. Nothing runs or loads. */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  return new DOMParser().parseFromString(String(html), 'text/html').body.textContent ?? '';
}
