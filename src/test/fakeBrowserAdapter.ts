import type { BrowserAdapter, InAppPage } from '@/execution/test/browserAdapter';

/** The app shell's browsers for tests: records what was opened and lets the test drive the in-app browser. */
export class FakeBrowsers implements BrowserAdapter {
  native = false;
  version: string | null = '3.2.1';
  opened: { where: 'in-app' | 'system'; address: string; options?: string }[] = [];
  loadStart: ((address: string) => void) | null = null;
  closed = 0;

  isNative = (): boolean => this.native;
  appVersion = (): Promise<string | null> => Promise.resolve(this.version);

  openInApp(address: string, options: string): InAppPage {
    this.opened.push({ where: 'in-app', address, options });
    return {
      onLoadStart: (listener) => {
        this.loadStart = listener;
      },
      close: () => {
        this.closed += 1;
      },
    };
  }

  openSystem(address: string): void {
    this.opened.push({ where: 'system', address });
  }
}
