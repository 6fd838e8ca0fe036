import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { untilUnimplemented } from '../unimplemented';
import type { AdEvent, AdInitOptions, AdPlatform, FullScreenVideoAdOptions, SplashAdOptions } from './index';

/** The ad SDK's plugin in the native shells; every ad's events come as "adEvent". */
export interface AdSdkBridge {
  requestPermissionIfNecessary(): Promise<void>;
  initialize(options: AdInitOptions): Promise<void>;
  showSplashAd(options: SplashAdOptions): Promise<void>;
  showFullScreenVideoAd(options: FullScreenVideoAdOptions): Promise<void>;
  addListener(eventName: 'adEvent', listener: (event: AdEvent) => void): Promise<PluginListenerHandle>;
}

const adSdk = registerPlugin<AdSdkBridge>('AdSDK');

/**
 * The ad platform of the native shells: the ad SDK's plugin, and while the shell has no native
 * half for it, the `placeholder` (the browser's labelled ads) for every call and event.
 */
export class NativeAds implements AdPlatform {
  private readonly call = untilUnimplemented();

  constructor(
    private readonly placeholder: AdPlatform,
    private readonly sdk: AdSdkBridge = adSdk,
  ) {}

  requestPermissionIfNecessary(): Promise<void> {
    return this.call(
      () => this.sdk.requestPermissionIfNecessary(),
      () => this.placeholder.requestPermissionIfNecessary(),
    );
  }

  initialize(options: AdInitOptions): Promise<void> {
    return this.call(
      () => this.sdk.initialize(options),
      () => this.placeholder.initialize(options),
    );
  }

  showSplashAd(options: SplashAdOptions): Promise<void> {
    return this.call(
      () => this.sdk.showSplashAd(options),
      () => this.placeholder.showSplashAd(options),
    );
  }

  showFullScreenVideoAd(options: FullScreenVideoAdOptions): Promise<void> {
    return this.call(
      () => this.sdk.showFullScreenVideoAd(options),
      () => this.placeholder.showFullScreenVideoAd(options),
    );
  }

  // Both report: only the one that shows ads has any events to send.
  onEvent(listener: (event: AdEvent) => void): () => void {
    const stopPlaceholder = this.placeholder.onEvent(listener);
    const handle = this.sdk.addListener('adEvent', listener).catch(() => null);
    return () => {
      stopPlaceholder();
      void handle.then((h) => h?.remove());
    };
  }
}
