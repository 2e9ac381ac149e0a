/**
 * The push-notification client as this app uses it. Inside the app shells the native plug-in puts an
 * object of this shape on `window` (under `PUSH_CLIENT_GLOBAL`) before the document's "deviceready"
 * event; in a browser there is none.
 */

/** One side of a subscription change: whether the device was subscribed, and its push user id. */
export interface PushSubscriptionState {
  isSubscribed: boolean;
  userId?: string | null;
}

export interface PushSubscriptionChange {
  from: PushSubscriptionState;
  to: PushSubscriptionState;
}

/** The device state the client answers with; it may hold the device's push user id. */
export interface PushDeviceState {
  userId?: string | null;
}

/** A notification the tester tapped; the panel's server puts the page to open in `additionalData.deepLink`. */
export interface OpenedNotification {
  additionalData?: Record<string, unknown> | null;
}

export interface PushClient {
  setAppId(appId: string): void;
  /** Called on every change of the device's subscription. */
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void;
  /** Asks the tester for permission to show notifications; answers yes or no. */
  promptForPermission(answer: (accepted: boolean) => void): void;
  getDeviceState(answer: (state: PushDeviceState) => void): void;
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}

/** Where the app shells' native side exposes the push client. */
export const PUSH_CLIENT_GLOBAL = 'pushNotifications';

const METHODS = [
  'setAppId',
  'addSubscriptionObserver',
  'promptForPermission',
  'getDeviceState',
  'setNotificationOpenedHandler',
] as const satisfies readonly (keyof PushClient)[];

/** The shell's push client, or null when the page runs without one (a browser, an old shell). */
export function readPushClient(host: object = window): PushClient | null {
  const candidate = (host as Record<string, unknown>)[PUSH_CLIENT_GLOBAL];
  if (!candidate || typeof candidate !== 'object') return null;
  const client = candidate as Record<string, unknown>;
  return METHODS.every((name) => typeof client[name] === 'function') ? (candidate as PushClient) : null;
}
