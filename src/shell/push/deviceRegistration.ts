import { httpClient } from '@/shell/http/httpClient';
import type { DeviceInfo } from './deviceInfo';

/** The body of the push-device registration. */
export interface DeviceRegistration {
  oneSignalDeviceToken?: string;
  oneSignalDeviceModel: string;
  oneSignalDevicePlatform: string;
  oneSignalDeviceVersion: string;
}

/** The registration of this device; the token is left out when no push user id is known. */
export function buildDeviceRegistration(deviceToken: string | null, info: DeviceInfo): DeviceRegistration {
  return {
    ...(deviceToken ? { oneSignalDeviceToken: deviceToken } : {}),
    oneSignalDeviceModel: `${info.manufacturer} ${info.model}`,
    oneSignalDevicePlatform: info.platform,
    oneSignalDeviceVersion: info.osVersion,
  };
}

/**
 * Registers the device with the API. It goes through the plain client, so it carries whatever session
 * headers that client holds at this moment; the answer is not read.
 */
export async function sendDeviceRegistration(registration: DeviceRegistration): Promise<void> {
  await httpClient.post('/oneSignalAppToken', registration);
}

/** The registration as it may appear in the console: the device's push id is never printed. */
export function printableRegistration(registration: DeviceRegistration): Record<string, string> {
  const { oneSignalDeviceToken, ...rest } = registration;
  return oneSignalDeviceToken ? { ...rest, oneSignalDeviceToken: '[hidden]' } : rest;
}
