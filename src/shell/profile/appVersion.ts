import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Version of the installed app inside an app shell; a browser asks nothing and gets null. A failed
 * question also gives null.
 */
export async function installedAppVersion(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  try {
    return (await App.getInfo()).version;
  } catch (error) {
    console.error('Installed app version could not be read', error);
    return null;
  }
}
