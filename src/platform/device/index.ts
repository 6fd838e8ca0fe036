import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type PlatformKind = 'ios' | 'android' | 'web';

/**
 * What the device says of itself, as the platform gives it; a fact the platform does not
 * give is empty or absent rather than filled from another field.
 */
export interface DeviceFacts {
  /** The platform the app really runs on: the browser build is "web" whatever look it follows. */
  platform: PlatformKind;
  /** The hardware model: "iPhone15,2" on iOS, "Pixel 8" on Android. */
  model: string;
  /** The user-visible device name, or "" where the platform gives none. */
  name: string;
  manufacturer: string;
  osVersion: string;
  /** Android's brand and the device's code name, where a native layer gives them. */
  brand?: string;
  codeName?: string;
  /** iOS's localized model ("iPhone"), where a native layer gives it. */
  localizedModel?: string;
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}

const capacitorDevice: DeviceInfo = {
  async facts() {
    const info = await Device.getInfo();
    const platform = Capacitor.getPlatform();
    return {
      platform: platform === 'ios' || platform === 'android' ? platform : 'web',
      model: info.model,
      name: info.name ?? '',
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
