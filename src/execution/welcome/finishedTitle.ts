/** The finished page shows its own closing title once it has 3 characters or more; else the default heading. */
export const showsOwnFinalTitle = (title: string | null | undefined) => (title ?? '').length >= 3;
