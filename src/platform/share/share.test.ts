/*
 * Checks how the registration is filled in for iOS and for other systems, and how a browser's
 * share results become outcomes. Outside a native shell the share platform is the system sheet,
 * which goes through navigator, so stubbing that global steers each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformSettings as settings } from '../settings';
import { sharePlatform, type SharedPage } from './index';
import { shareRegistration } from './registration';

const PAGE: SharedPage = {
  title: '重要极限',
  text: 'lim sin x / x = 1',
  url: 'https://a.cn/web/SigmaShare?sigmaid=x',
  imageUrl: '#',
  titleUrl: 'https://a.cn/web/SigmaShare?sigmaid=x',
};

describe('the registration of the share platforms', () => {
  it.each([
    [true, 'https://a.cn/u_links/'],
    [false, 'https://a.cn'],
  ])('on iOS %s gives WeChat and Weibo the universal link %s', (ios, link) => {
    const registration = shareRegistration(ios, 'https://a.cn');
    expect(registration.wechat).toEqual({ appId: settings.wechatAppId, universalLink: link });
    expect(registration.weibo).toEqual({ appKey: settings.weiboAppKey, redirectUrl: 'https://a.cn', universalLink: link });
  });
});

describe('sharing in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The two rejections differ by exception name: AbortError becomes a cancel, while
  // NotAllowedError becomes a failure carrying the exception as text.
  it.each([
    ['a browser without Web Share', undefined, { state: 'fail', error: '此浏览器不能分享' }, false],
    ['a share that went through', () => Promise.resolve(), { state: 'success' }, true],
    ['a share the user cancelled', () => Promise.reject(new DOMException('cancelled', 'AbortError')), { state: 'cancel' }, true],
    ['a share the browser refused', () => Promise.reject(new DOMException('no', 'NotAllowedError')), { state: 'fail', error: 'NotAllowedError: no' }, true],
  ])('%s', async (_name, share, outcome, installed) => {
    const calls: unknown[] = [];
    // With an empty navigator the canShare check answers false, so the share fails before anything
    // is called and isClientInstalled gives false too.
    vi.stubGlobal('navigator', share ? { share: (data: unknown) => (calls.push(data), share()) } : {});
    expect(await sharePlatform().shareWebPage('QQ', PAGE)).toEqual(outcome);
    expect(await sharePlatform().isClientInstalled('QQ')).toBe(installed);
    // The picture and the title link are left out of what the sheet receives.
    expect(calls).toEqual(share ? [{ title: PAGE.title, text: PAGE.text, url: PAGE.url }] : []);
  });
});
