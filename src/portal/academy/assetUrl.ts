/** The address of one of the academy pictures, by its file name. */
export function academyPicture(file: string): string {
  return new URL(`./assets/${file}`, import.meta.url).href;
}
