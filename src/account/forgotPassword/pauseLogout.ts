import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * Inside an app shell, sending the app to the background while password recovery is shown logs the
 * tester out and closes the app. The listener is this screen's own: `stop` removes it and nothing else.
 */
export function watchAppPause(onPause: () => Promise<void>): { stop(): void } {
  if (!Capacitor.isNativePlatform()) return { stop: () => undefined };
  let handle: PluginListenerHandle | null = null;
  let stopped = false;
  const stop = () => {
    stopped = true;
    void handle?.remove();
    handle = null;
  };
  const onAppPause = (): void => {
    stop();
    void onPause().then(() => App.exitApp());
  };
  void App.addListener('pause', onAppPause).then((added) => {
    handle = added;
    if (stopped) void added.remove();
  });
  return { stop };
}
