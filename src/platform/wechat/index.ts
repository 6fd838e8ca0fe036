import { Capacitor } from '@capacitor/core';
import { nativeWeChat } from './native';
import { webWeChat } from './web';

/**
 * The app's reach into WeChat, our own layer over the share SDK's WeChat part: registering the
 * app and opening a customer-service chat. Failures are not reported to the user.
 */
export interface WeChat {
  /** Registers the app with WeChat; false when there is nothing to register with. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Asks WeChat to open the chat with the corp's customer service; does not wait for WeChat. */
  openCustomerServiceChat(corpId: string, chatLink: string): Promise<void>;
}

let current: WeChat | null = null;

export function weChat(): WeChat {
  current ??= Capacitor.isNativePlatform() ? nativeWeChat : webWeChat;
  return current;
}
