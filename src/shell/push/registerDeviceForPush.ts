import { settings } from '@/shell/settings';
import { readDeviceInfo, type ReadDeviceInfo } from './deviceInfo';
import {
  buildDeviceRegistration,
  printableRegistration,
  sendDeviceRegistration,
  type DeviceRegistration,
} from './deviceRegistration';
import { notificationPath } from './notificationLink';
import { openPath } from './openPath';
import { readPushClient, type PushClient } from './pushClient';

export interface PushSignUpDeps {
  appId: string;
  /** The shell's push client; null outside the app shells. */
  client: () => PushClient | null;
  deviceInfo: ReadDeviceInfo;
  send: (registration: DeviceRegistration) => Promise<void>;
  open: (path: string) => Promise<unknown>;
}

function describe(error: unknown): string {
  // Only the message: a request error also holds the request's headers, session tokens included.
  return error instanceof Error ? error.message : String(error);
}

/**
 * Builds the push sign-up. Each run sets the client up and registers the device once, when the device
 * state arrives; nothing is retried and nothing waits for the answers of the earlier steps.
 */
export function createPushSignUp(deps: PushSignUpDeps): () => void {
  return () => {
    if (!deps.appId) return;
    const client = deps.client();
    if (!client) {
      console.warn('Push notifications are not available in this shell');
      return;
    }
    let deviceToken: string | null = null;

    client.setAppId(deps.appId);

    client.addSubscriptionObserver((change) => {
      console.log('addSubscriptionObserver');
      const userId = change?.to?.userId;
      if (!change?.from?.isSubscribed && change?.to?.isSubscribed && userId) {
        console.log('Setting playerId');
        deviceToken = userId;
      }
    });

    client.promptForPermission((accepted) => {
      console.log('User accepted notifications: ', accepted);
    });

    client.getDeviceState((state) => {
      console.log('getDeviceState');
      if (state?.userId) deviceToken = state.userId;
      const token = deviceToken;
      void deps
        .deviceInfo()
        .then((info) => {
          const registration = buildDeviceRegistration(token, info);
          console.log(printableRegistration(registration));
          return deps.send(registration);
        })
        .catch((error: unknown) => {
          console.error('Error when gettingDeviceState ', describe(error));
        });
    });

    client.setNotificationOpenedHandler((notification) => {
      const path = notificationPath(notification);
      if (path === null) return;
      void deps.open(path).catch((error: unknown) => {
        console.error('Could not open the notification link', describe(error));
      });
    });
  };
}

/** Signs the device up for push notifications; runs on "deviceready", which only the app shells fire. */
export const registerDeviceForPush: () => void = createPushSignUp({
  appId: settings.pushAppId,
  client: () => readPushClient(),
  deviceInfo: readDeviceInfo,
  send: sendDeviceRegistration,
  open: openPath,
});
