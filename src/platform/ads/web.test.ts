// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { pressBackButton } from '../backButton/fake';
import { FakeClock } from '../lifecycle/fake';
import type { AdEvent } from './index';
import { WebAds } from './web';

/**
 * `beforeEach` assigns all three anew, so no test sees the events or ticks of another.
 */
let clock: FakeClock;
let ads: WebAds;
let events: string[];

const INIT = { appId: '5302818', useTextureView: false, supportMultiProcess: false, allowShowNotify: true, directDownloadNetworkType: [] };
/**
 * Looked up afresh at each call, since closing an ad removes its overlay; null means that no ad is
 * showing.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Matches the text at the moment of the call, so a pattern with a number also checks the
 * countdown.
 */
const button = (name: RegExp) => [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => name.test(b.textContent ?? ''))!;

beforeEach(async () => {
  // Removes an ad the previous test left open. Its back button handler stays on `document`, but
  // passes the press on once its overlay is detached.
  document.body.innerHTML = '';
  clock = new FakeClock();
  ads = new WebAds(5, () => clock);
  events = [];
  // The message is added only where there is one, so only errors carry a third part.
  ads.onEvent((event: AdEvent) => events.push(`${event.adId} ${event.action}${event.message ? ` ${event.message}` : ''}`));
  await ads.initialize(INIT);
});

const show = {
  splash: () => ads.showSplashAd({ slotId: 's1', showLogo: false, timeoutMs: 3500 }),
  video: () => ads.showFullScreenVideoAd({ slotId: 's1' }),
};

describe('the web ad placeholder', () => {
  it.each([
    ['splash', '开屏广告'],
    ['video', '全屏视频广告'],
  ] as const)('shows the %s ad full screen, marked as an ad', async (kind, title) => {
    await show[kind]();
    expect(dialog()?.getAttribute('aria-label')).toBe(title);
    expect(dialog()?.textContent).toContain('广告');
    expect(button(/跳过/).textContent).toBe('跳过 5');
    expect(events).toEqual(['s1 onAdShow']);
  });

  // With 5 seconds of display, 2000 ms is two ticks, which take the label from 5 to 3. The fifth
  // tick completes the ad; the video runs to 6000 ms to show that no sixth tick reports a second
  // completion.
  it.each([
    [
      'splash',
      'the splash ends by itself at the end of its display time',
      (): void => clock.advance(5000),
      ['s1 onAdShow', 's1 onAdComplete', 's1 onAdClose'],
      false,
    ],
    ['splash', 'the splash is skipped', (): void => (clock.advance(2000), button(/跳过 3/).click()), ['s1 onAdShow', 's1 onAdSkip', 's1 onAdClose'], false],
    [
      'splash',
      'the ad is tapped',
      (): void => (dialog()!.querySelector('strong') as HTMLElement).click(),
      ['s1 onAdShow', 's1 onAdClicked', 's1 onAdClose'],
      false,
    ],
    ['video', 'the video plays to its end and stays until closed', (): void => clock.advance(6000), ['s1 onAdShow', 's1 onAdComplete'], true],
    [
      'video',
      'the video is closed after its end',
      (): void => (clock.advance(5000), button(/关闭/).click()),
      ['s1 onAdShow', 's1 onAdComplete', 's1 onAdClose'],
      false,
    ],
    ['video', 'the video is skipped', (): void => button(/跳过/).click(), ['s1 onAdShow', 's1 onAdSkip', 's1 onAdClose'], false],
  ] as const)('%s: when %s it reports so', async (kind, _what, act, reported, stays) => {
    await show[kind]();
    act();
    expect(events).toEqual(reported);
    expect(dialog() !== null).toBe(stays);
    // Each way of closing must also cancel the countdown, or a later tick would report on an ad
    // that is gone.
    if (!stays) expect(clock.pending).toBe(0);
  });

  // At 0 ms the control still skips, so the press reports a skip; at 5000 ms the video has
  // completed and the same control only closes it.
  it.each([
    ['splash', 0, ['s1 onAdShow', 's1 onAdSkip', 's1 onAdClose']],
    ['video', 5000, ['s1 onAdShow', 's1 onAdComplete', 's1 onAdClose']],
  ] as const)('the back button ends the %s ad as its control does, and leaves the app alone afterwards', async (kind, after, reported) => {
    await show[kind]();
    clock.advance(after);
    await pressBackButton();
    expect(events).toEqual(reported);
    expect(dialog()).toBeNull();
    // Closing took the ad's handler off, so this press must add no event.
    await pressBackButton();
    expect(events).toEqual(reported);
  });

  it('reports an error instead of a second ad while one shows, and before initialisation', async () => {
    await show.splash();
    await show.video();
    // Its own instance has no app id and does not know of the ad on show, so the refusal can only
    // come from the missing initialisation.
    const fresh = new WebAds(5, () => clock);
    fresh.onEvent((event) => events.push(`fresh ${event.action} ${event.message}`));
    await fresh.showSplashAd({ slotId: 's2', showLogo: false, timeoutMs: 3500 });
    expect(events).toEqual(['s1 onAdShow', 's1 onAdError 已有广告正在显示', 'fresh onAdError 广告平台未初始化']);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });
});
