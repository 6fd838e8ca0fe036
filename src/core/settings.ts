// Build-time settings. Every value here can be replaced for a release build through the
// matching VITE_ variable; the defaults serve local development against dev-service/.

import { checkServiceBase, DEFAULT_SERVICE_BASE } from './serviceBase';

export { checkServiceBase, isLoopbackHost } from './serviceBase';

const env = import.meta.env;

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  serviceBase: checkServiceBase(text(env.VITE_SERVICE_BASE, DEFAULT_SERVICE_BASE)),
  /** PEM text of the service's public key; the request key travels encrypted under it. */
  rsaPublicKey: text(env.VITE_RSA_PUBLIC_KEY, ''),
  /** Web views refuse to navigate into this video site's pages. */
  refusedVideoPrefix: text(env.VITE_REFUSED_VIDEO_PREFIX, 'https://www.bilibili.com/video/'),
  /** How long a request may wait for its whole reply before it counts as no reply. */
  requestTimeoutMs: whole(env.VITE_REQUEST_TIMEOUT_MS, 15_000),
  databaseName: 'ombrin.db',
  databaseVersion: 5,
  // Share platforms: identifiers and client keys only (the defaults are development values).
  // The WeChat and Weibo app secrets belong to the service and are never built into the app.
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx5a8c0e2d4f6b1397'),
  weiboAppKey: text(env.VITE_WEIBO_APP_KEY, '3862047519'),
  qqAppId: text(env.VITE_QQ_APP_ID, '102058364'),
  qqAppKey: text(env.VITE_QQ_APP_KEY, '7c1e4a9f20d35b86e4f0a7c2d9b31e58'),
  dingTalkAppId: text(env.VITE_DINGTALK_APP_ID, 'dingq4v7x2m9k5t8w3c1'),
  // Ad platform: the built-in ids, used while the launch reply's schedule names none ("0").
  adAppIdIos: text(env.VITE_AD_APP_ID_IOS, '5302817'),
  adAppIdAndroid: text(env.VITE_AD_APP_ID_ANDROID, '5302818'),
  adSplashSlotId: text(env.VITE_AD_SPLASH_SLOT_ID, '887930451'),
  adInterstitialSlotIdIos: text(env.VITE_AD_INTERSTITIAL_SLOT_ID_IOS, '952840163'),
  adInterstitialSlotIdAndroid: text(env.VITE_AD_INTERSTITIAL_SLOT_ID_ANDROID, '952840164'),
  /** End-to-end builds only: outside-account logins answered by the test double. */
  outsideLoginDouble: env.VITE_OUTSIDE_LOGIN === 'test',
  // The user tab's outside pages: the customer-service chat (its corp id and address) and the
  // app's microblog page.
  serviceChatCorpId: text(env.VITE_SERVICE_CHAT_CORP_ID, 'ww3f8a1c0e5b7d2946'),
  serviceChatLink: text(env.VITE_SERVICE_CHAT_LINK, 'https://kf.example.cn/chat/ombrin'),
  microblogPageAddress: text(env.VITE_MICROBLOG_PAGE, 'https://weibo.example.cn/ombrin'),
  /** The version the browser build reports; the shells report their own. */
  appVersion: text(env.VITE_APP_VERSION, '0.1.0'),
} as const;
