import { registerPlugin } from '@capacitor/core';
import type { OutsideAnswer, OutsideLogin, OutsidePlatform } from './types';

/** The share SDK bridge of the native shells (the same plugin that shares pages). */
interface ShareSdkBridge {
  isClientInstalled(options: { platform: OutsidePlatform }): Promise<{ installed: boolean }>;
  /** `state` is the SDK's response state: 1 success, 2 failure, 3 cancel, anything else other. */
  getUserInfo(options: { platform: OutsidePlatform }): Promise<{ state: number; user?: Record<string, unknown> }>;
}

const bridge = registerPlugin<ShareSdkBridge>('ShareSDK');

export const nativeOutsideLogin: OutsideLogin = {
  async isClientInstalled(platform) {
    try {
      return (await bridge.isClientInstalled({ platform })).installed === true;
    } catch {
      return false;
    }
  },
  async getUserInfo(platform): Promise<OutsideAnswer> {
    try {
      const answer = await bridge.getUserInfo({ platform });
      if (answer.state === 1) return answer.user && typeof answer.user === 'object' ? { state: 'success', user: answer.user } : { state: 'fail' };
      return { state: answer.state === 2 ? 'fail' : answer.state === 3 ? 'cancel' : 'other' };
    } catch {
      return { state: 'fail' };
    }
  },
};
