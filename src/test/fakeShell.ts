/**
 * A stand-in of the app shell's native side for tests: a push client whose answers the test gives when
 * it wants, the URL-open event, fixed device information and the "deviceready" event.
 */
import type { AppEvents } from '@/shell/push/appEvents';
import type { DeviceInfo } from '@/shell/push/deviceInfo';
import {
  PUSH_CLIENT_GLOBAL,
  type OpenedNotification,
  type PushClient,
  type PushDeviceState,
  type PushSubscriptionChange,
} from '@/shell/push/pushClient';

export const FAKE_DEVICE: DeviceInfo = {
  manufacturer: 'Fairphone',
  model: 'FP5',
  platform: 'android',
  osVersion: '14',
};

export class FakePushClient implements PushClient {
  appId: string | null = null;
  private observers: ((change: PushSubscriptionChange) => void)[] = [];
  private permissionAnswers: ((accepted: boolean) => void)[] = [];
  private stateAnswers: ((state: PushDeviceState) => void)[] = [];
  private openedHandler: ((notification: OpenedNotification) => void) | null = null;

  setAppId(appId: string): void {
    this.appId = appId;
  }
  addSubscriptionObserver(observer: (change: PushSubscriptionChange) => void): void {
    this.observers.push(observer);
  }
  promptForPermission(answer: (accepted: boolean) => void): void {
    this.permissionAnswers.push(answer);
  }
  getDeviceState(answer: (state: PushDeviceState) => void): void {
    this.stateAnswers.push(answer);
  }
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    this.openedHandler = handler;
  }

  /** The device subscribes (or changes subscription); every observer hears it. */
  emitSubscription(change: PushSubscriptionChange): void {
    for (const observer of this.observers) observer(change);
  }
  answerPermission(accepted: boolean): void {
    for (const answer of this.permissionAnswers.splice(0)) answer(accepted);
  }
  /** Answers the pending device-state requests. */
  answerDeviceState(state: PushDeviceState): void {
    for (const answer of this.stateAnswers.splice(0)) answer(state);
  }
  /** The tester taps a notification. */
  tapNotification(notification: OpenedNotification): void {
    this.openedHandler?.(notification);
  }
}

export class FakeAppEvents implements AppEvents {
  private listeners: ((address: string) => void)[] = [];

  onUrlOpen(listener: (address: string) => void): void {
    this.listeners.push(listener);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
  /** The device hands an address to the app. */
  openUrl(address: string): void {
    for (const listener of this.listeners) listener(address);
  }
}

/** Puts `client` where the real adapter looks for the shell's push client; returns the removal. */
export function installPushClient(client: PushClient, host: object = window): () => void {
  const record = host as Record<string, unknown>;
  record[PUSH_CLIENT_GLOBAL] = client;
  return () => {
    delete record[PUSH_CLIENT_GLOBAL];
  };
}

/** Fires the event the app shells fire once their native side is ready. */
export function fireDeviceReady(target: EventTarget = document): void {
  target.dispatchEvent(new Event('deviceready'));
}
