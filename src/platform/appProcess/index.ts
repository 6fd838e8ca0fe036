import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppProcess {
  /** Ends the app where the platform allows it (Android); false where it does not. */
  exit(): Promise<boolean>;
}

const capacitorProcess: AppProcess = {
  async exit() {
    if (Capacitor.getPlatform() !== 'android') return false;
    await App.exitApp();
    return true;
  },
};

let current: AppProcess = capacitorProcess;

export function appProcess(): AppProcess {
  return current;
}

export function replaceAppProcess(process: AppProcess): void {
  current = process;
}
