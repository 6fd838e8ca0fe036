import { registerPlugin } from '@capacitor/core';
import { isUnimplemented } from '../unimplemented';
import type { WeChat } from './index';
import { webWeChat } from './web';
import { describeError } from '../describeError';

/** The shells' bridge to the share SDK's WeChat calls. */
interface ShareSdkWeChatBridge {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<void>;
}

const bridge = registerPlugin<ShareSdkWeChatBridge>('ShareSdkWeChat');

// A shell without the bridge's native half does what a browser does.
export const nativeWeChat: WeChat = {
  async registerApp(appId, universalLink) {
    try {
      await bridge.registerApp({ appId, universalLink });
      return true;
    } catch (error) {
      if (!isUnimplemented(error)) console.warn('WeChat registration failed:', describeError(error));
      return webWeChat.registerApp(appId, universalLink);
    }
  },
  async openCustomerServiceChat(corpId, chatLink) {
    try {
      await bridge.openCustomerServiceChat({ corpId, url: chatLink });
    } catch (error) {
      // No WeChat or no bridge in this shell: the chat's web address still leads there.
      if (!isUnimplemented(error)) console.warn('WeChat did not open the chat:', describeError(error));
      await webWeChat.openCustomerServiceChat(corpId, chatLink);
    }
  },
};
