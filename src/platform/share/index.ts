/** The social platforms a page can be shared to. */
export type SharePlatformName = 'WeChatSession' | 'WeChatTimeline' | 'WeChatFavorites' | 'QQ' | 'QZone' | 'SinaWeibo' | 'DingTalk';

/** A web page to share. */
export interface SharedPage {
  title: string;
  text: string;
  url: string;
  imageUrl?: string;
}

export type ShareOutcome = { state: 'success' } | { state: 'cancel' } | { state: 'fail'; error: string };

/**
 * The share platform, our own layer over the share SDK: registration of the platforms with
 * the app's identifiers, the privacy consent report, sharing a web page and whether a
 * platform's client is installed.
 */
export interface SharePlatform {
  /** Reports the privacy status: 1 accepted, 2 refused. Resolves with the platform's answer. */
  submitPolicyGrantResult(status: 1 | 2): Promise<string>;
  /** Registers the platforms with the app's identifiers and keys (settings). */
  registerPlatforms(): Promise<void>;
  isClientInstalled(platform: SharePlatformName): Promise<boolean>;
  shareWebPage(platform: SharePlatformName, page: SharedPage): Promise<ShareOutcome>;
}

// In the browser there is no share SDK: the consent is answered at once, and a share goes
// through the Web Share API where the browser has one.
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

export function useSharePlatform(platform: SharePlatform): void {
  current = platform;
}
