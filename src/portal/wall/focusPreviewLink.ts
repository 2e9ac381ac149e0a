/**
 * The web address of a booked session's preview, for the app shells: the preview runs in the system
 * browser, where the router's guard opens the session from the `authToken` in the query.
 */
export function focusPreviewAddress(appUrl: string, identifier: number | string, slotHash: string, authToken: string): string {
  const path = `/app/focus-preview/${encodeURIComponent(String(identifier))}/${encodeURIComponent(slotHash)}`;
  return `${appUrl.replace(/\/+$/, '')}${path}?authToken=${encodeURIComponent(authToken)}`;
}
