import { App } from '@capacitor/app';

/** The native bridge's app events that the deep links need. */
export interface AppEvents {
  /** Calls `listener` with the full address of every URL the device opens in the app. */
  onUrlOpen(listener: (address: string) => void): void;
}

export const nativeAppEvents: AppEvents = {
  onUrlOpen(listener) {
    void App.addListener('appUrlOpen', (event) => listener(event.url)).catch((error: unknown) => {
      console.error('Could not listen for opened URLs', error instanceof Error ? error.message : error);
    });
  },
};
