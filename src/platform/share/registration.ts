import { platformSettings as settings } from '../settings';
import type { ShareRegistration } from './index';

/**
 * The registration of the four platforms from the settings. WeChat's and Weibo's universal
 * link is the service's address + "/u_links/" on iOS and the bare address elsewhere; Weibo's
 * redirect address is the bare address.
 */
export function shareRegistration(ios: boolean, base: string): ShareRegistration {
  const universalLink = ios ? `${base}/u_links/` : base;
  return {
    wechat: { appId: settings.wechatAppId, universalLink },
    weibo: { appKey: settings.weiboAppKey, redirectUrl: base, universalLink },
    qq: { appId: settings.qqAppId, appKey: settings.qqAppKey },
    dingTalk: { appId: settings.dingTalkAppId },
  };
}
