/** Signs the device up for push notifications; runs on "deviceready", which only the app shells fire. */
export function registerDeviceForPush(): void {
  // The push client and the deep-link handling are wired in with the push-notification work.
}
