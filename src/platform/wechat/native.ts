import { registerPlugin } from '@capacitor/core';
import { outsideBrowser } from '../browser';
import type { WeChat } from './index';

/** The shells' bridge to the share SDK's WeChat calls. */
interface ShareSdkWeChatBridge {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<void>;
}

const bridge = registerPlugin<ShareSdkWeChatBridge>('ShareSdkWeChat');

export const nativeWeChat: WeChat = {
  async registerApp(appId, universalLink) {
    try {
      await bridge.registerApp({ appId, universalLink });
      return true;
    } catch {
      return false;
    }
  },
  async openCustomerServiceChat(corpId, chatLink) {
    try {
      await bridge.openCustomerServiceChat({ corpId, url: chatLink });
    } catch {
      // No WeChat or no bridge in this shell: the chat's web address still leads there.
      await outsideBrowser().open(chatLink);
    }
  },
};
