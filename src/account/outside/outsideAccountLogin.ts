/*
 * Takes a user from a tap on an outside platform's tile to a login at the service. The platform is
 * asked for the user's information, the request fields are read from it, and `Trilogin` sends
 * them. Each step that fails shows its own message and ends with false, so a caller only has to
 * act on true.
 */
import type { PhonePlatform } from '../../platform/device/mode';
import { outsideLogin, type OutsidePlatform } from '../../platform/outsideLogin';
import { acceptedElseSay, NO_REPLY_TEXT } from '../../core/replyTexts';
import { toast } from '../../platform/toast';
import { Trilogin } from '../accountRequests';
import { readTriFields, TRI_TYPES } from './triFields';

const TAP_TOASTS: Record<OutsidePlatform, string> = { WeChat: '跳转微信', QQ: 'QQ跳转', SinaWeibo: '微博跳转' };

/** Signs in with an outside account: true once the service's reply is stored. */
export async function outsideAccountLogin(platform: OutsidePlatform, os: PhonePlatform): Promise<boolean> {
  toast(TAP_TOASTS[platform]);
  const answer = await outsideLogin.getUserInfo(platform);
  // Each case here returns, so past the switch the answer is one that carries `user`.
  switch (answer.state) {
    case 'fail':
      toast('第三方登陆失败');
      return false;
    case 'cancel':
      toast('取消登陆');
      return false;
    case 'unavailable':
      toast(answer.message);
      return false;
    case 'other':
      toast('未知的情况发生');
      return false;
  }
  toast('授权成功，正在登陆中');
  const rawData = answer.user.rawData;
  // Only an absent `openid` is caught here. One that is present but null passes, and is then
  // refused by `readTriFields` with the longer message below.
  if (platform === 'WeChat' && os === 'ios' && (rawData === null || typeof rawData !== 'object' || (rawData as Record<string, unknown>).openid === undefined)) {
    toast('获取信息失败');
    return false;
  }
  const fields = readTriFields(platform, os, answer.user);
  if (!fields) {
    // Information without an entry the service needs: say that the login failed.
    toast('获取信息失败，第三方登陆失败');
    return false;
  }
  return acceptedElseSay(await Trilogin(TRI_TYPES[platform], fields), NO_REPLY_TEXT.login);
}
