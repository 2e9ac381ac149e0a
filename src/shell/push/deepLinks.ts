import { settings } from '@/shell/settings';
import { nativeAppEvents, type AppEvents } from './appEvents';
import { openAddress } from './openPath';

/** How long an opened URL waits before it is followed, so the app has come to the front. */
export const DEEP_LINK_DELAY_MS = 1000;

/** Whatever follows the scheme and the host (and port) of an address, as written. */
const AFTER_AUTHORITY = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*(.*)$/is;

/**
 * The route address that an app link opens: path, query and fragment of an address on the app's own
 * host; "" for the bare host with nothing after it, which opens nothing. Addresses of any other host
 * and unreadable ones give null: they are not links of this app.
 */
export function appLinkPath(address: string, appUrl: string): string | null {
  let url: URL;
  let own: URL;
  try {
    url = new URL(address);
    own = new URL(appUrl);
  } catch {
    return null;
  }
  if (!url.host || url.host !== own.host) return null;
  if (AFTER_AUTHORITY.exec(address)?.[1] === '') return '';
  return `${url.pathname}${url.search}${url.hash}`;
}

export interface DeepLinkDeps {
  appUrl: string;
  events: AppEvents;
  open: (address: string) => Promise<unknown>;
  delayMs?: number;
}

/**
 * Builds the URL-open listener. All opened URLs share one pending path: a later link that arrives
 * while an earlier one waits replaces it, and both waits then follow the later one.
 */
export function createDeepLinkListener(deps: DeepLinkDeps): () => void {
  let pending = '';
  const delay = deps.delayMs ?? DEEP_LINK_DELAY_MS;
  return () => {
    deps.events.onUrlOpen((address) => {
      const path = appLinkPath(address, deps.appUrl);
      if (path === null) return;
      // The bare host empties the slot too, so a link still waiting opens nothing either.
      pending = path;
      setTimeout(() => {
        if (!pending) return;
        void deps.open(pending).catch((error: unknown) => {
          console.error('Could not open the app link', error instanceof Error ? error.message : error);
        });
      }, delay);
    });
  };
}

/** Listens for URLs opened in the app shell and pushes them as routes; the App root calls it once. */
export const listenForDeepLinks: () => void = createDeepLinkListener({
  appUrl: settings.appUrl,
  events: nativeAppEvents,
  open: openAddress,
});
