import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the system browser or the app that owns it. */
export interface OutsideBrowser {
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app: any other scheme could start something on the device. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

const webBrowser: OutsideBrowser = {
  async open(url) {
    if (!isWebAddress(url)) {
      console.warn(`Not opened outside the app, not a web address: ${url.slice(0, 80)}`);
      return;
    }
    if (Capacitor.isNativePlatform()) {
      // Capacitor's App Launcher is not installed; the system takes an http(s) address from a plain open.
      window.open(url, '_system');
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: OutsideBrowser = webBrowser;

export function outsideBrowser(): OutsideBrowser {
  return current;
}

export function replaceOutsideBrowser(browser: OutsideBrowser): void {
  current = browser;
}
