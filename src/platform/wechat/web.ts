import { outsideBrowser } from '../browser';
import type { WeChat } from './index';

// A browser has no WeChat to register with; the chat's own web address opens outside instead.
export const webWeChat: WeChat = {
  async registerApp() {
    return false;
  },
  async openCustomerServiceChat(_corpId, chatLink) {
    await outsideBrowser().open(chatLink);
  },
};
