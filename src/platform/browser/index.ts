import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the system browser or the app that owns it. */
export interface OutsideBrowser {
  open(url: string): Promise<void>;
}

const webBrowser: OutsideBrowser = {
  async open(url) {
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
