/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * When unset, the build checks DEFAULT_SERVICE_BASE instead; an address that checkServiceBase
   * refuses stops the build.
   */
  readonly VITE_SERVICE_BASE?: string;
  readonly VITE_OUTSIDE_LOGIN?: string;
  /**
   * Filled in by define in vite.config.ts, with the development public key when the environment
   * gives none.
   */
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_REFUSED_VIDEO_PREFIX?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WEIBO_APP_KEY?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_QQ_APP_KEY?: string;
  readonly VITE_DINGTALK_APP_ID?: string;
  readonly VITE_AD_APP_ID_IOS?: string;
  readonly VITE_AD_APP_ID_ANDROID?: string;
  readonly VITE_AD_SPLASH_SLOT_ID?: string;
  readonly VITE_AD_INTERSTITIAL_SLOT_ID_IOS?: string;
  readonly VITE_AD_INTERSTITIAL_SLOT_ID_ANDROID?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Arrives as text, like every setting here, so it needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_SERVICE_CHAT_CORP_ID?: string;
  readonly VITE_SERVICE_CHAT_LINK?: string;
  readonly VITE_MICROBLOG_PAGE?: string;
}
