// Build-time settings of the device and outside services. Every value here can be replaced for
// a release build through the matching VITE_ variable; the app's other settings are in
// src/core/settings.ts, which carries these too.

const env = import.meta.env;

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

export function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const platformSettings = {
  /** How long a request may wait for its whole reply before it counts as no reply. */
  requestTimeoutMs: whole(env.VITE_REQUEST_TIMEOUT_MS, 15_000),
  // Share platforms: identifiers and client keys only (the defaults are development values).
  // The WeChat and Weibo app secrets belong to the service and are never built into the app.
  wechatAppId: text(env.VITE_WECHAT_APP_ID, 'wx5a8c0e2d4f6b1397'),
  weiboAppKey: text(env.VITE_WEIBO_APP_KEY, '3862047519'),
  qqAppId: text(env.VITE_QQ_APP_ID, '102058364'),
  qqAppKey: text(env.VITE_QQ_APP_KEY, '7c1e4a9f20d35b86e4f0a7c2d9b31e58'),
  dingTalkAppId: text(env.VITE_DINGTALK_APP_ID, 'dingq4v7x2m9k5t8w3c1'),
  /** End-to-end builds only: outside-account logins answered by the test double. */
  outsideLoginDouble: env.VITE_OUTSIDE_LOGIN === 'test',
  /** The version the browser build reports; the shells report their own. */
  appVersion: text(env.VITE_APP_VERSION, '0.1.0'),
} as const;
