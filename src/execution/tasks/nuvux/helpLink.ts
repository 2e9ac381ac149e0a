import { settings } from '@/shell/settings';

export type HelpBrowser = 'firefox' | 'safari' | 'edge' | 'chrome' | null;

/** What the browser exposes that tells the four browsers with a help page apart. */
export interface BrowserTraits {
  hasInstallTrigger: boolean;
  safariElementText: string;
  safariPushType: string;
  hasStyleMedia: boolean;
  hasDocumentMode: boolean;
  userAgent: string;
  vendor: string;
}

/** The browser whose help page on camera and microphone permissions the tester gets, in this order. */
export function helpBrowser(traits: BrowserTraits): HelpBrowser {
  if (traits.hasInstallTrigger) return 'firefox';
  if (/constructor/i.test(traits.safariElementText) || traits.safariPushType === '[object SafariRemoteNotification]')
    return 'safari';
  if (traits.hasStyleMedia && !traits.hasDocumentMode) return 'edge';
  if (traits.userAgent.includes('Chrome') && traits.vendor.includes('Google Inc')) return 'chrome';
  return null;
}

export function currentBrowserTraits(): BrowserTraits {
  const w = window as unknown as Record<string, unknown>;
  const safari = w.safari as { pushNotification?: unknown } | undefined;
  return {
    hasInstallTrigger: typeof w.InstallTrigger !== 'undefined',
    safariElementText: typeof w.HTMLElement === 'function' ? Object.prototype.toString.call(w.HTMLElement) : '',
    safariPushType: safari?.pushNotification ? Object.prototype.toString.call(safari.pushNotification) : '',
    hasStyleMedia: typeof w.StyleMedia !== 'undefined',
    hasDocumentMode: typeof (document as unknown as { documentMode?: unknown }).documentMode !== 'undefined',
    userAgent: navigator.userAgent,
    vendor: navigator.vendor ?? '',
  };
}

/** The help page's address for this browser, or "" when it has none. */
export function helpLinkFor(browser: HelpBrowser): string {
  return browser ? settings.uxHelpPages[browser] : '';
}
