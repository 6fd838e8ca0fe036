import { useEffect } from 'react';
import { settings } from '../../core/settings';
import { weChat } from '../../platform/wechat';

/** Registers the app with WeChat once, as the user tab and the settings page do when they start; a failure is not reported. */
export function useWeChatRegistration(): void {
  useEffect(() => {
    void weChat()
      .registerApp(settings.wechatAppId, `${settings.serviceBase}/u_links/`)
      .catch(() => false);
  }, []);
}
