/** The UX upload service: uploads of recorded UX tasks. Its operations come with the UX tasks. */
export const nuvuxStore = {};

export type NuvuxStore = typeof nuvuxStore;
