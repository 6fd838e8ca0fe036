import { Capacitor } from '@capacitor/core';
import { platformSettings as settings } from '../settings';

import type { OutsideLogin } from './types';

export type { OutsideLogin, OutsidePlatform } from './types';

let chosen: Promise<OutsideLogin> | null = null;

function choose(): Promise<OutsideLogin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeOutsideLogin)
    : settings.outsideLoginDouble
      ? import('./fake').then((m) => m.storedScenarioLogin())
      : import('./web').then((m) => m.webOutsideLogin);
  return chosen;
}

/** The outside login of this build: the share SDK on devices, a plain refusal in a browser. */
export const outsideLogin: OutsideLogin = {
  async isClientInstalled(platform) {
    return (await choose()).isClientInstalled(platform);
  },
  async getUserInfo(platform) {
    return (await choose()).getUserInfo(platform);
  },
};
