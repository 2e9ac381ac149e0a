/** Listens for URLs opened in the app shell and pushes them as routes; the App root calls it once. */
export function listenForDeepLinks(): void {
  // Wired in with the push-notification and deep-link work.
}
