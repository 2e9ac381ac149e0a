/** Sends the window to another site; the application's navigation never finishes. */
export function leaveApp(address: string): void {
  window.location.assign(address);
}
