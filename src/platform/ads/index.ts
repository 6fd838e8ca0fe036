/** The ad platform, our own layer over the ad SDK. */
export interface AdPlatform {
  /** Asks the system for the tracking permission (iOS). */
  requestPermissionIfNecessary(): Promise<void>;
}

// The browser has no ad SDK and no tracking permission to ask for.
const webAds: AdPlatform = {
  async requestPermissionIfNecessary() {},
};

let current: AdPlatform = webAds;

export function adPlatform(): AdPlatform {
  return current;
}

export function useAdPlatform(platform: AdPlatform): void {
  current = platform;
}
