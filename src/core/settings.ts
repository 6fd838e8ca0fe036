// Build-time settings. Every value here can be replaced for a release build through the
// matching VITE_ variable; the defaults serve local development against dev-service/.

import { platformSettings, text } from '../platform/settings';
import { checkServiceBase, DEFAULT_SERVICE_BASE } from './serviceBase';

const env = import.meta.env;

export const settings = {
  ...platformSettings,
  serviceBase: checkServiceBase(text(env.VITE_SERVICE_BASE, DEFAULT_SERVICE_BASE)),
  /** PEM text of the service's public key; the request key travels encrypted under it. */
  rsaPublicKey: text(env.VITE_RSA_PUBLIC_KEY, ''),
  /** Web views refuse to navigate into this video site's pages. */
  refusedVideoPrefix: text(env.VITE_REFUSED_VIDEO_PREFIX, 'https://www.bilibili.com/video/'),
  databaseName: 'ombrin.db',
  databaseVersion: 5,
  // Ad platform: the built-in ids, used while the launch reply's schedule names none ("0").
  adAppIdIos: text(env.VITE_AD_APP_ID_IOS, '5302817'),
  adAppIdAndroid: text(env.VITE_AD_APP_ID_ANDROID, '5302818'),
  adSplashSlotId: text(env.VITE_AD_SPLASH_SLOT_ID, '887930451'),
  adInterstitialSlotIdIos: text(env.VITE_AD_INTERSTITIAL_SLOT_ID_IOS, '952840163'),
  adInterstitialSlotIdAndroid: text(env.VITE_AD_INTERSTITIAL_SLOT_ID_ANDROID, '952840164'),
  // The user tab's outside pages: the customer-service chat (its corp id and address) and the
  // app's microblog page.
  serviceChatCorpId: text(env.VITE_SERVICE_CHAT_CORP_ID, 'ww3f8a1c0e5b7d2946'),
  serviceChatLink: text(env.VITE_SERVICE_CHAT_LINK, 'https://kf.example.cn/chat/ombrin'),
  microblogPageAddress: text(env.VITE_MICROBLOG_PAGE, 'https://weibo.example.cn/ombrin'),
} as const;
