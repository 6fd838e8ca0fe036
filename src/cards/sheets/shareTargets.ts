import { settings } from '../../core/settings';
import type { ShareOutcome, SharePlatformName } from '../../platform/share';

// The ways a card (or a paper) leaves the app, and the links they carry. The `comefrom` tag of
// a link tells the service which way it went.

export interface ShareTarget {
  label: string;
  /** The target's picture among the app's images. */
  picture: string;
  platform: SharePlatformName;
  tag: string;
}

/** The seven share targets, in the order the sheet offers them. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '微信好友', picture: 'resources/images/wxpeople.png', platform: 'WeChatSession', tag: 'wxSession' },
  { label: '微信收藏', picture: 'resources/images/wxcollect.png', platform: 'WeChatFavorites', tag: 'wxFavorite' },
  { label: '微信朋友圈', picture: 'resources/images/wxquan.png', platform: 'WeChatTimeline', tag: 'wxTimeline' },
  { label: 'QQ', picture: 'resources/images/qq.png', platform: 'QQ', tag: 'qqFriend' },
  { label: 'QQ空间', picture: 'resources/images/qzone.png', platform: 'QZone', tag: 'qqZone' },
  { label: '钉钉', picture: 'resources/images/DingIcon.png', platform: 'DingTalk', tag: 'dingTalk' },
  { label: '微博', picture: 'resources/images/weibo.png', platform: 'SinaWeibo', tag: 'sinaWeibo' },
];

/** The preview tap and "浏览器打开". */
export const BROWSER_TAG = 'bowserOpen';
/** "复制链接". */
export const COPY_TAG = 'linkCopy';

/**
 * The share link of a card: base + "/web/SigmaShare?userid=…&sigmaid=…&comefrom=…". Each value
 * is percent-encoded, so that an id holding "&", "#" or "=" cannot change the link's fields.
 */
export function webSigmaUrl(userId: string, sigmaId: string, tag: string, base: string = settings.serviceBase): string {
  const q = encodeURIComponent;
  return `${base}/web/SigmaShare?userid=${q(userId)}&sigmaid=${q(sigmaId)}&comefrom=${q(tag)}`;
}

/** The result of a share to any target but a WeChat chat: the debug log only. */
export function logShareResult(platform: SharePlatformName, outcome: ShareOutcome): void {
  console.log(`Share to ${platform}:`, outcome.state, outcome.state === 'fail' ? outcome.error : '');
}

/** The result of a share to a WeChat chat: logged, then the sheet closes if it is still open. */
export function closeAfterShare(platform: SharePlatformName, outcome: ShareOutcome, closeIfOpen: () => void): void {
  logShareResult(platform, outcome);
  closeIfOpen();
}
