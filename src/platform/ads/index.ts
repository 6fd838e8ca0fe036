import { Capacitor } from '@capacitor/core';
import { NativeAds } from './native';
import { WebAds } from './web';

/** What an ad reports. Failures come as "onAdError" with a message. */
export type AdAction = 'onAdShow' | 'onAdClicked' | 'onAdSkip' | 'onAdComplete' | 'onAdClose' | 'onAdError';

export interface AdEvent {
  /** The slot the ad was asked for. */
  adId: string;
  action: AdAction;
  message?: string;
}

export interface AdInitOptions {
  appId: string;
  useTextureView: boolean;
  supportMultiProcess: boolean;
  /** Whether download notifications are shown. */
  allowShowNotify: boolean;
  /** Network types on which downloads start without asking; none here. */
  directDownloadNetworkType: number[];
}

export interface SplashAdOptions {
  slotId: string;
  showLogo: boolean;
  /** How long the platform may take to fetch the ad. */
  timeoutMs: number;
}

export interface FullScreenVideoAdOptions {
  slotId: string;
}

/**
 * The ad platform, our own layer over the ad SDK. Showing an ad resolves once it was asked
 * for; what happens to it afterwards (shown, clicked, skipped, failed) comes as events.
 */
export interface AdPlatform {
  /** Asks the system for the tracking permission (iOS). */
  requestPermissionIfNecessary(): Promise<void>;
  initialize(options: AdInitOptions): Promise<void>;
  showSplashAd(options: SplashAdOptions): Promise<void>;
  showFullScreenVideoAd(options: FullScreenVideoAdOptions): Promise<void>;
  /** Every event of every ad; returns a function that stops the reports. */
  onEvent(listener: (event: AdEvent) => void): () => void;
}

// A browser has no ad SDK, and the shells reach it through its plugin, whose native half is
// not part of this code: until a shell carries it, every build shows the placeholder, which
// behaves as the SDK's ads do (events, skip, end of display).
let current: AdPlatform | null = null;

export function adPlatform(): AdPlatform {
  current ??= Capacitor.isNativePlatform() ? new NativeAds(new WebAds()) : new WebAds();
  return current;
}

export function replaceAdPlatform(platform: AdPlatform): void {
  current = platform;
}
