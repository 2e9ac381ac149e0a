import { Capacitor } from '@capacitor/core';

/** A page opened in the shell's in-app browser. */
export interface InAppPage {
  /** Calls `listener` with the address of every page the browser starts to load. */
  onLoadStart(listener: (address: string) => void): void;
  close(): void;
}

/** What the Test page needs of the native shell's browsers. A fake stands in for it in tests. */
export interface BrowserAdapter {
  isNative(): boolean;
  appVersion(): Promise<string | null>;
  openInApp(address: string, options: string): InAppPage | null;
  openSystem(address: string): void;
}

interface ShellInAppBrowser {
  open(
    address: string,
    target: string,
    options?: string,
  ): {
    addEventListener(event: 'loadstart', listener: (event: { url?: string }) => void): void;
    close(): void;
  };
}

/** The in-app browser plug-in the shells install on `window.cordova`. */
function shellBrowser(): ShellInAppBrowser | null {
  const host = window as unknown as { cordova?: { InAppBrowser?: ShellInAppBrowser } };
  return host.cordova?.InAppBrowser ?? null;
}

export const nativeBrowserAdapter: BrowserAdapter = {
  isNative: () => Capacitor.isNativePlatform(),
  // Asked only inside a shell, so its plug-in loads only there.
  appVersion: () => import('@/shell/profile/appVersion').then(({ installedAppVersion }) => installedAppVersion()),
  openInApp(address, options) {
    const plugin = shellBrowser();
    if (!plugin) {
      console.error('The in-app browser is not available in this shell');
      return null;
    }
    const opened = plugin.open(address, '_blank', options);
    return {
      onLoadStart: (listener) => opened.addEventListener('loadstart', (event) => listener(String(event?.url ?? ''))),
      close: () => opened.close(),
    };
  },
  openSystem(address) {
    const plugin = shellBrowser();
    if (plugin) {
      plugin.open(address, '_system');
      return;
    }
    void import('@capacitor/browser')
      .then(({ Browser }) => Browser.open({ url: address }))
      .catch(() => console.error('The system browser could not be opened'));
  },
};

/** Injection key under which tests give the Test page a fake adapter. */
export const BROWSER_ADAPTER = Symbol('browserAdapter');
