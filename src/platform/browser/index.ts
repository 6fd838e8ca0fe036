/*
 * Chooses the native or the browser opener once, at load, and wraps it so that only http and https
 * addresses reach it. Callers get the current opener from `outsideBrowser()`, which tests can
 * replace.
 */
import { Capacitor } from '@capacitor/core';
import { nativeBrowser } from './native';
import type { OutsideBrowser } from './types';
import { webBrowser } from './web';

export type { OutsideBrowser };

/** Only web addresses leave the app: any other scheme could start something on the device. */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function webAddressesOnly(browser: OutsideBrowser): OutsideBrowser {
  return {
    async open(url) {
      if (!isWebAddress(url)) {
        // A refused address resolves like an opened one.
        console.warn(`Not opened outside the app, not a web address: ${url.slice(0, 80)}`);
        return;
      }
      await browser.open(url);
    },
  };
}

let current: OutsideBrowser = webAddressesOnly(Capacitor.isNativePlatform() ? nativeBrowser : webBrowser);

export function outsideBrowser(): OutsideBrowser {
  return current;
}

export function replaceOutsideBrowser(browser: OutsideBrowser): void {
  current = browser;
}
