/*
 * Stands in for the WeChat layer without reaching WeChat or a browser, keeping the arguments of
 * each call in order.
 */
import type { WeChat } from './index';

/** Records what the app asked of WeChat. */
export class FakeWeChat implements WeChat {
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly chats: { corpId: string; chatLink: string }[] = [];

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registered.push({ appId, universalLink });
    // Unlike webWeChat, which answers false.
    return true;
  }

  async openCustomerServiceChat(corpId: string, chatLink: string): Promise<void> {
    this.chats.push({ corpId, chatLink });
  }
}
