import { Device } from '@capacitor/device';

/** What the push registration tells the API about the device. */
export interface DeviceInfo {
  manufacturer: string;
  model: string;
  platform: string;
  osVersion: string;
}

export type ReadDeviceInfo = () => Promise<DeviceInfo>;

/** The device information of the native bridge. */
export const readDeviceInfo: ReadDeviceInfo = async () => {
  const { manufacturer, model, platform, osVersion } = await Device.getInfo();
  return { manufacturer, model, platform, osVersion };
};
