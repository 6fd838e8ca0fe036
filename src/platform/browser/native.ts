import { AppLauncher } from '@capacitor/app-launcher';
import type { OutsideBrowser } from './types';

/** On a device the system opens the address: its browser, or the app that owns the link. */
export const nativeBrowser: OutsideBrowser = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
