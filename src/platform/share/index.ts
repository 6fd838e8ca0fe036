import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { nativeSharePlatform } from './native';

/** The social platforms a page can be shared to, with the share SDK's platform type numbers. */
export const SHARE_PLATFORM_TYPES = {
  WeChatSession: 22,
  WeChatFavorites: 37,
  WeChatTimeline: 23,
  QQ: 24,
  QZone: 6,
  DingTalk: 52,
  SinaWeibo: 1,
} as const;

export type SharePlatformName = keyof typeof SHARE_PLATFORM_TYPES;

/** A web page to share (the SDK's content type 3). */
export interface SharedPage {
  title: string;
  text: string;
  url: string;
  /** The picture's address, or "#" when there is none. */
  imageUrl: string;
  /** The link behind the title (Android). */
  titleUrl: string;
}

export type ShareOutcome = { state: 'success' } | { state: 'cancel' } | { state: 'fail'; error: string };

/**
 * What the platforms are registered with. Only identifiers and client keys: the app secrets
 * of WeChat and Weibo are server-side values and never travel in the app.
 */
export interface ShareRegistration {
  wechat: { appId: string; universalLink: string };
  weibo: { appKey: string; redirectUrl: string; universalLink: string };
  qq: { appId: string; appKey: string };
  dingTalk: { appId: string };
}

/**
 * The share platform, our own layer over the share SDK: registration of the platforms with
 * the app's identifiers, the privacy consent report, sharing a web page and whether a
 * platform's client is installed.
 */
export interface SharePlatform {
  /** Reports the privacy status: 1 accepted, 2 refused. Resolves with the platform's answer. */
  submitPolicyGrantResult(status: 1 | 2): Promise<string>;
  /** Registers the four platforms in one call. */
  registerPlatforms(registration: ShareRegistration): Promise<void>;
  isClientInstalled(platform: SharePlatformName): Promise<boolean>;
  /** Never rejects: every failure comes back as an outcome. */
  shareWebPage(platform: SharePlatformName, page: SharedPage): Promise<ShareOutcome>;
}

// Without the share SDK (a browser, or a shell without its native half) the consent is
// answered at once, and every share goes to the system's share sheet (Capacitor's share
// plugin; the Web Share API in a browser).
export const systemShare: SharePlatform = {
  async submitPolicyGrantResult(status) {
    return `privacy status ${status} noted`;
  },
  async registerPlatforms() {},
  async isClientInstalled() {
    return (await Share.canShare()).value;
  },
  async shareWebPage(_platform, page) {
    try {
      if (!(await Share.canShare()).value) return { state: 'fail', error: '此浏览器不能分享' };
      await Share.share({ title: page.title, text: page.text, url: page.url });
      return { state: 'success' };
    } catch (error) {
      return cancelled(error) ? { state: 'cancel' } : { state: 'fail', error: String(error) };
    }
  },
};

/** A browser reports a dismissed share sheet as an AbortError, the devices as "Share canceled". */
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

let current: SharePlatform = Capacitor.isNativePlatform() ? nativeSharePlatform(systemShare) : systemShare;

export function sharePlatform(): SharePlatform {
  return current;
}

export function replaceSharePlatform(platform: SharePlatform): void {
  current = platform;
}
