/*
 * Checks how the app recognises a plugin call that has no native half, and what each platform
 * layer does next. The first group pins down the error itself, which the later groups depend on:
 * in Node the registered plugins reject with it. The share and ad groups pass in a recording fake
 * as the fallback and read what reached it; given an SDK double as well, they check that the fake
 * stays untouched. The WeChat and outside-login groups hold the native layer against the behaviour
 * of its web counterpart.
 */
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAdPlatform } from './ads/fake';
import { NativeAds, type AdSdkBridge } from './ads/native';
import { replaceOutsideBrowser } from './browser';
import { nativeOutsideLogin } from './outsideLogin/native';
import { webOutsideLogin } from './outsideLogin/web';
import { FakeSharePlatform } from './share/fake';
import { systemShare, type SharedPage } from './share/index';
import { nativeSharePlatform } from './share/native';
import type { ShareSdkBridge } from './share/sdkBridge';
import { isUnimplemented } from './unimplemented';
import { nativeWeChat } from './wechat/native';

// The vendor SDK plugins (share, WeChat, outside login, ads) have no native half in this code.
// Capacitor answers a call of such a plugin with its not-implemented error, on a device as here
// in Node (where it says "on web"), and the app then does what its browser build does.

afterEach(() => {
  // Puts back the navigator that the share-sheet test replaces; the next line removes the
  // console.warn spy, so neither reaches a later test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the not-implemented answer', () => {
  // The name must stay one that nothing registers an implementation for. registerPlugin still
  // returns an object for it, and only the call on it fails.
  const noNativeHalf = registerPlugin<{ call(): Promise<void> }>('NoNativeHalfForThisTest');

  it('is what Capacitor gives for a plugin without an implementation', async () => {
    // The catch turns the rejection into a value. Had the call succeeded, error would be undefined
    // and the next check would fail.
    const error = await noNativeHalf.call().catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(isUnimplemented(error)).toBe(true);
  });

  // Either sign is enough: the second row has only the message, and the third has the code with
  // the message "no". The text row holds the very words yet gives false, because isUnimplemented
  // looks only at objects.
  it.each([
    ['a native plugin without the method', { code: 'UNIMPLEMENTED', message: 'not implemented' }, true],
    ['a message only', new Error('"ShareSDK.getUserInfo()" is not implemented on android'), true],
    ['an exception with the code', new CapacitorException('no', ExceptionCode.Unimplemented), true],
    ['another failure', new CapacitorException('User cancelled', ExceptionCode.Unavailable), false],
    ['a text', 'not implemented', false],
    ['nothing', null, false],
  ])('tells %s', (_what, error, expected) => {
    expect(isUnimplemented(error)).toBe(expected);
  });
});

describe('a shell without the share SDK', () => {
  const PAGE: SharedPage = {
    title: '重要极限',
    text: 'lim',
    url: 'https://a.cn/web/SigmaShare?sigmaid=x',
    imageUrl: '#',
    titleUrl: 'https://a.cn/web/SigmaShare?sigmaid=x',
  };

  it('answers the consent, registers and shares through the system share sheet', async () => {
    const fallback = new FakeSharePlatform();
    const share = nativeSharePlatform(fallback);
    expect(await share.submitPolicyGrantResult(1)).toBe('ok');
    await share.registerPlatforms({
      wechat: { appId: 'wx', universalLink: 'u' },
      weibo: { appKey: 'k', redirectUrl: 'r', universalLink: 'u' },
      qq: { appId: 'q', appKey: 'k' },
      dingTalk: { appId: 'd' },
    });
    expect(await share.isClientInstalled('QQ')).toBe(true);
    expect(await share.shareWebPage('QQ', PAGE)).toEqual({ state: 'success' });
    // One consent report with the value 1, one registration call for all four platforms and one
    // share: each call reached the fallback exactly once, with the page unchanged.
    expect([fallback.policyReports, fallback.registrations.length, fallback.shared]).toEqual([[1], 1, [{ platform: 'QQ', page: PAGE }]]);
  });

  it('says what the browser build says where there is no share sheet either', async () => {
    // An empty navigator has no share function, so the system share sheet itself must answer with
    // the failure.
    vi.stubGlobal('navigator', {});
    expect(await nativeSharePlatform(systemShare).shareWebPage('WeChatSession', PAGE)).toEqual({ state: 'fail', error: '此浏览器不能分享' });
  });

  // The SDK answers in numbers: 1 becomes success, 3 cancel and 2 fail, with the error text
  // carried over.
  it.each([
    [{ state: 1 }, { state: 'success' }],
    [{ state: 3 }, { state: 'cancel' }],
    [
      { state: 2, error: 'no network' },
      { state: 'fail', error: 'no network' },
    ],
  ])('with the SDK, its answer %j is the outcome', async (answer, outcome) => {
    const fallback = new FakeSharePlatform();
    // The double has only the method this test calls, hence the cast; another bridge method would
    // be undefined here.
    const sdk = { shareWebPage: vi.fn(async () => answer) } as unknown as ShareSdkBridge;
    expect(await nativeSharePlatform(fallback, sdk).shareWebPage('QQ', PAGE)).toEqual(outcome);
    // Holds for the cancelled and failed answers too: an SDK that answered is present, so the
    // share must not be offered a second time through the fallback.
    expect(fallback.shared).toEqual([]);
  });
});

describe('a shell without the WeChat bridge', () => {
  it('registers nothing and opens the chat by its web address, as a browser does', async () => {
    const opened: string[] = [];
    // webWeChat asks for the outside browser at the time of the call, so this replacement receives
    // the chat's address.
    replaceOutsideBrowser({ open: async (url) => void opened.push(url) });
    const warn = vi.spyOn(console, 'warn');
    // The missing bridge leads to webWeChat.registerApp, whose answer is false.
    expect(await nativeWeChat.registerApp('wx5a8c', 'https://a.cn/u_links/')).toBe(false);
    await nativeWeChat.openCustomerServiceChat('ww3f8a', 'https://kf.example.cn/chat/ombrin');
    expect(opened).toEqual(['https://kf.example.cn/chat/ombrin']);
    // The spy covers both calls above. nativeWeChat warns only about errors other than the
    // not-implemented one, so a shell without the bridge stays quiet.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a shell without the outside-login SDK', () => {
  it.each(['WeChat', 'QQ', 'SinaWeibo'] as const)('says for %s what the browser build says', async (platform) => {
    const answer = await nativeOutsideLogin.getUserInfo(platform);
    expect(answer).toEqual(await webOutsideLogin.getUserInfo(platform));
    // Equality alone would also pass if both layers gave the same wrong answer, so this fixes the
    // state and the advice to log in by phone number.
    expect(answer).toMatchObject({ state: 'unavailable', message: expect.stringContaining('请用手机号登录') });
    expect(await nativeOutsideLogin.isClientInstalled(platform)).toBe(false);
  });
});

describe('a shell without the ad SDK', () => {
  const INIT = { appId: '5302818', useTextureView: false, supportMultiProcess: false, allowShowNotify: true, directDownloadNetworkType: [] };

  it('shows the placeholder ads, whose events reach the listener until it stops', async () => {
    const placeholder = new FakeAdPlatform();
    const ads = new NativeAds(placeholder);
    const events: string[] = [];
    const stop = ads.onEvent((e) => events.push(`${e.adId} ${e.action}`));
    await ads.requestPermissionIfNecessary();
    await ads.initialize(INIT);
    await ads.showSplashAd({ slotId: 's1', showLogo: false, timeoutMs: 3500 });
    placeholder.emit({ adId: 's1', action: 'onAdShow' });
    stop();
    // Sent after stop(), so this event must be missing from the list checked below, which holds
    // only "s1 onAdShow".
    placeholder.emit({ adId: 's1', action: 'onAdClose' });
    expect([placeholder.permissionRequests, placeholder.initialised, placeholder.shown]).toEqual([
      1,
      [INIT],
      [{ kind: 'splash', slotId: 's1', showLogo: false, timeoutMs: 3500 }],
    ]);
    expect(events).toEqual(['s1 onAdShow']);
  });

  it('uses the SDK where the shell has it', async () => {
    const placeholder = new FakeAdPlatform();
    const sdk = { initialize: vi.fn(async () => undefined), showFullScreenVideoAd: vi.fn(async () => undefined) } as unknown as AdSdkBridge;
    const ads = new NativeAds(placeholder, sdk);
    await ads.initialize(INIT);
    await ads.showFullScreenVideoAd({ slotId: 'v1' });
    expect(sdk.showFullScreenVideoAd).toHaveBeenCalledWith({ slotId: 'v1' });
    // Neither the initialisation nor the video may reach the placeholder once an SDK is given, or
    // an ad could be shown twice.
    expect([placeholder.initialised, placeholder.shown]).toEqual([[], []]);
  });
});
