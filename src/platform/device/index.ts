import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { phonePlatform } from './mode';

export type PlatformKind = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  platform: PlatformKind;
  /** The hardware model, for example "iPhone" or "Pixel 8". */
  model: string;
  /** The user-visible device name, where the platform gives one. */
  name: string;
  manufacturer: string;
  osVersion: string;
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}

const capacitorDevice: DeviceInfo = {
  async facts() {
    const info = await Device.getInfo();
    // The browser build stands in for a phone of the chosen platform.
    const platform = Capacitor.isNativePlatform() ? Capacitor.getPlatform() : phonePlatform();
    return {
      platform: platform === 'ios' || platform === 'android' ? platform : 'web',
      model: info.model,
      name: info.name ?? info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
    };
  },
};

let current: DeviceInfo = capacitorDevice;

export function deviceInfo(): DeviceInfo {
  return current;
}

export function replaceDeviceInfo(device: DeviceInfo): void {
  current = device;
}
