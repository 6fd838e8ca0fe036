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

// A browser has no share SDK and cannot pick a platform: the consent is answered at once, and
// every share goes to the browser's own share sheet (Web Share API) where there is one.
const webShare: SharePlatform = {
  async submitPolicyGrantResult(status) {
    return `privacy status ${status} noted`;
  },
  async registerPlatforms() {},
  async isClientInstalled() {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },
  async shareWebPage(_platform, page) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return { state: 'fail', error: '此浏览器不能分享' };
    try {
      await navigator.share({ title: page.title, text: page.text, url: page.url });
      return { state: 'success' };
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? { state: 'cancel' } : { state: 'fail', error: String(error) };
    }
  },
};

let current: SharePlatform = webShare;

export function sharePlatform(): SharePlatform {
  return current;
}

export function replaceSharePlatform(platform: SharePlatform): void {
  current = platform;
}
