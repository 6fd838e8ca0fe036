import { registerPlugin } from '@capacitor/core';
import type { OutsidePlatform } from '../outsideLogin/types';
import type { SharedPage, SharePlatformName, ShareRegistration } from './index';

/**
 * The share SDK's plugin in the native shells, one for sharing and for outside logins. `state`
 * is the SDK's response state: 1 success, 2 failure, 3 cancel, anything else other.
 */
export interface ShareSdkBridge {
  submitPolicyGrantResult(options: { status: 1 | 2 }): Promise<{ answer: string }>;
  registerPlatforms(options: ShareRegistration): Promise<void>;
  isClientInstalled(options: { platform: SharePlatformName | OutsidePlatform }): Promise<{ installed: boolean }>;
  shareWebPage(options: { platform: SharePlatformName; page: SharedPage }): Promise<{ state: number; error?: string }>;
  getUserInfo(options: { platform: OutsidePlatform }): Promise<{ state: number; user?: Record<string, unknown> }>;
}

export const shareSdk = registerPlugin<ShareSdkBridge>('ShareSDK');
