import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { platformSettings as settings } from '../settings';

/** What the app knows of its own build and installation, for the launch report. */
export interface AppInfo {
  version(): Promise<string>;
  /** The vendor's identifier of this installation (iOS), or null when the system gives none. */
  vendorId(): Promise<string | null>;
}

const capacitorAppInfo: AppInfo = {
  async version() {
    // App.getInfo is not implemented in the browser; the web build carries its version.
    if (!Capacitor.isNativePlatform()) return settings.appVersion;
    return (await App.getInfo()).version;
  },
  async vendorId() {
    // identifierForVendor on iOS; in the browser a random id kept on this profile.
    const id = (await Device.getId()).identifier;
    return id ? id : null;
  },
};

let current: AppInfo = capacitorAppInfo;

export function appInfo(): AppInfo {
  return current;
}

export function replaceAppInfo(info: AppInfo): void {
  current = info;
}
