/*
 * Runs the start-up, splash, interstitial and ad event rules of _OMApp1 against fakes for the ads,
 * lifecycle, clock and share platform. Before each test a fresh app state is launched with its
 * service and the fakes are rebuilt; appProper then joins them into the object under test. Tests
 * drive it through initState, lifecycle changes and clock moves, then read what the fakes
 * recorded, mainly the list of ads shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { launchReportsOf } from '../../../dev-service/routes/launch';
import type { AdAction } from '../../platform/ads';
import { FakeAdPlatform } from '../../platform/ads/fake';
import type { PhonePlatform } from '../../platform/device/mode';
import { replaceAppInfo } from '../../platform/lifecycle/appInfo';
import { FakeAppInfo, FakeClock, FakeLifecycle } from '../../platform/lifecycle/fake';
import { FakeSharePlatform } from '../../platform/share/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { GetSharePreferences } from '../OtherConfiger';
import { settings } from '../settings';
import { _OMApp1 } from './_OMApp1';

let app: AppHarness;
let ads: FakeAdPlatform;
let lifecycle: FakeLifecycle;
let clock: FakeClock;
let share: FakeSharePlatform;

beforeEach(async () => {
  app = await launchWithService();
  replaceAppInfo(new FakeAppInfo());
  ads = new FakeAdPlatform();
  lifecycle = new FakeLifecycle();
  clock = new FakeClock();
  share = new FakeSharePlatform();
  // Consent is given by default, since without it no splash is shown; the consent tests set it
  // back to false before they build the object.
  app.state.dataManager.appData.isPrivacyAgree = true;
});

/**
 * Holds every object built during a test, so that the clean-up can wait for each launch report.
 */
let made: _OMApp1[] = [];
afterEach(async () => {
  // A report still under way would write into the next test's stores.
  await Promise.all(made.map((proper) => proper.launchReport));
  made = [];
});

function appProper(platform: PhonePlatform = 'android') {
  const proper = new _OMApp1(app.state, { ads, lifecycle, clock, share, platform: () => platform });
  made.push(proper);
  return proper;
}

const splash = (slotId: string) => ({ kind: 'splash', slotId, showLogo: false, timeoutMs: 3500 });
const video = (slotId = settings.adInterstitialSlotIdAndroid) => ({ kind: 'fullScreenVideo', slotId });

describe('_OMApp1.initState', () => {
  // A stored id of '0' means none is set, so the id from the settings for that platform is used;
  // another value is passed on as it is. On iOS the universal link has an extra path, while the
  // Weibo redirect stays at the plain service address.
  it.each([
    ['android', '0', settings.adAppIdAndroid, settings.serviceBase],
    ['ios', '0', settings.adAppIdIos, `${settings.serviceBase}/u_links/`],
    ['android', '5309999', '5309999', settings.serviceBase],
  ] as const)(
    'on %s with the stored ad app id %s: registers the platforms, reports, and initialises the ads with %s',
    async (platform, stored, appId, universalLink) => {
      app.state.dataManager.buAdPams.adAppId = stored;
      const proper = appProper(platform);
      await proper.initState();
      expect(share.registrations).toHaveLength(1);
      expect(share.registrations[0]).toMatchObject({ wechat: { universalLink }, weibo: { universalLink, redirectUrl: settings.serviceBase } });
      expect(ads.initialised).toEqual([{ appId, useTextureView: false, supportMultiProcess: false, allowShowNotify: true, directDownloadNetworkType: [] }]);
      expect([lifecycle.observing, ads.listening]).toEqual([1, 1]);
      // The report runs on its own promise, so the check polls until the service has it.
      await expect.poll(() => launchReportsOf(app.service).map((r) => r.Code)).toEqual(['006']);
    },
  );

  it('does the one-off work once when mounted again after a disposal', async () => {
    const proper = appProper();
    await proper.initState();
    proper.dispose();
    expect([lifecycle.observing, ads.listening]).toEqual([0, 0]);
    await proper.initState();
    expect([lifecycle.observing, ads.listening]).toEqual([1, 1]);
    // The second start only puts the observers back: registration, ad initialisation and splash
    // all stay at one.
    expect([share.registrations.length, ads.initialised.length, ads.shown.length]).toEqual([1, 1, 1]);
    await expect.poll(() => launchReportsOf(app.service).length).toBe(1);
  });

  it('still starts the ads when the share registration and the ad initialisation fail', async () => {
    // Both failures are set on the fakes before the start; initState must still resolve and go on
    // to the splash.
    share.registerPlatforms = () => Promise.reject(new Error('no share SDK'));
    ads.initialize = () => Promise.reject(new Error('no ad SDK'));
    await appProper().initState();
    expect(ads.shown).toEqual([splash(settings.adSplashSlotId)]);
  });
});

describe('_OMApp1.showSpashAd', () => {
  it('shows none on the launch that gives the consent, though the consent is stored meanwhile', async () => {
    // The schedule alone would allow an ad, as the last one is 1e9 ms back, so only the consent
    // missing at the start can hold it back.
    Object.assign(app.state.dataManager.buAdPams, { splashDuration: '1', splashSlotId: '0', lastAdTime: clock.now() - 1e9 });
    app.state.dataManager.appData.isPrivacyAgree = false;
    share.registerPlatforms = async () => {
      app.state.dataManager.appData.isPrivacyAgree = true; // the consent lands while the start-up runs
    };
    await appProper().initState();
    expect(ads.shown).toEqual([]);
  });

  // '0' and the non-number '#' allow no splash however long ago the last ad was. '600' needs more
  // than 600,000 ms: 600,001 shows one and exactly 600,000 does not. '1' already allows one at
  // 1,000 ms. A slot of '0' falls back to the slot in the settings.
  it.each([
    ['1', true, 1_000, '0', settings.adSplashSlotId],
    ['1', true, 1_000, '887000111', '887000111'],
    ['1', false, 1_000, '0', null],
    ['0', true, 1e9, '0', null],
    ['#', true, 1e9, '0', null],
    ['600', true, 600_001, '0', settings.adSplashSlotId],
    ['600', true, 600_000, '0', null],
  ])('schedule %s, consent in memory %s, %i ms after the last ad, slot %s: shows %s', async (duration, agreed, since, slot, shown) => {
    Object.assign(app.state.dataManager.buAdPams, { splashDuration: duration, splashSlotId: slot, lastAdTime: clock.now() - since });
    app.state.dataManager.appData.isPrivacyAgree = agreed;
    await appProper().initState();
    expect(ads.shown).toEqual(shown === null ? [] : [splash(shown)]);
  });
});

/**
 * 'wait' moves the clock and lets due timers run; 'suspend' moves the time on while the timers are
 * held.
 */
type Step = 'pause' | 'resume' | ['wait' | 'suspend', number];
const S = 1000;

describe('_OMApp1.didChangeAppLifecycleState', () => {
  // An ad falls due after 1200 s in one pause, the limit included. Each pause counts from zero, so
  // 700 s twice shows none, and an ad once shown is not shown again after a short pause. The
  // suspended case needs the elapsed time checked at the return, because no timer has fired by
  // then.
  it.each<[string, number, Step[]]>([
    ['back after 1199 s', 0, ['pause', ['wait', 1199 * S], 'resume']],
    ['back after 1200 s', 1, ['pause', ['wait', 1200 * S], 'resume']],
    ['back after 1201 s, then back again after a short pause', 1, ['pause', ['wait', 1201 * S], 'resume', 'pause', ['wait', 10 * S], 'resume']],
    ['back after 1201 s, twice', 2, ['pause', ['wait', 1201 * S], 'resume', 'pause', ['wait', 1201 * S], 'resume']],
    ['two short pauses that add up to more than 1200 s', 0, ['pause', ['wait', 700 * S], 'resume', 'pause', ['wait', 700 * S], 'resume']],
    ['back after 1300 s during which the system held the timers', 1, ['pause', ['suspend', 1300 * S], 'resume']],
    ['a return with no pause before it', 0, ['resume', ['wait', 1300 * S], 'resume']],
  ])('%s: interstitial ads shown %i', async (_what, shownCount, steps) => {
    app.state.dataManager.buAdPams.splashDuration = '0'; // no splash, so that only interstitials count
    const proper = appProper();
    await proper.initState();
    // Interstitials obey the same schedule field, so it is switched on again once the start-up is
    // past its splash.
    app.state.dataManager.buAdPams.splashDuration = '1';
    for (const step of steps) {
      if (step === 'pause') lifecycle.emit('paused');
      else if (step === 'resume') lifecycle.emit('resumed');
      else if (step[0] === 'wait') clock.advance(step[1]);
      else clock.skip(step[1]);
    }
    expect(ads.shown).toEqual(Array.from({ length: shownCount }, () => video()));
    expect(proper.adDue).toBe(false);
  });

  it('uses the interstitial slot of iOS there', async () => {
    const proper = appProper('ios');
    proper.didChangeAppLifecycleState('paused');
    clock.advance(1201 * S);
    proper.didChangeAppLifecycleState('resumed');
    expect(ads.shown).toEqual([video(settings.adInterstitialSlotIdIos)]);
  });

  it('clears a due ad at the return even when the schedule allows none', async () => {
    const proper = appProper();
    app.state.dataManager.buAdPams.splashDuration = '0';
    proper.didChangeAppLifecycleState('paused');
    clock.advance(1201 * S);
    // The timer marks the ad as due while the app is still in the background; showing it waits for
    // the return.
    expect(proper.adDue).toBe(true);
    proper.didChangeAppLifecycleState('resumed');
    app.state.dataManager.buAdPams.splashDuration = '1';
    // With the schedule on again, a second return would show the ad if the first had left it due.
    proper.didChangeAppLifecycleState('resumed');
    expect(ads.shown).toEqual([]);
  });

  it.each(['inactive', 'detached'] as const)('changes nothing when %s', (state) => {
    const proper = appProper();
    proper.didChangeAppLifecycleState('paused');
    proper.didChangeAppLifecycleState(state);
    // The timer started by the pause is still the one pending.
    expect([proper._timer !== null, clock.pending]).toEqual([true, 1]);
  });

  it('stops the timer and the observers at disposal', async () => {
    const proper = appProper();
    await proper.initState();
    lifecycle.emit('paused');
    proper.dispose();
    expect([clock.pending, lifecycle.observing, ads.listening]).toEqual([0, 0, 0]);
    clock.advance(1300 * S);
    lifecycle.emit('resumed');
    // The splash from the start-up remains the only ad: neither the time passed nor the return
    // reaches a disposed object.
    expect(ads.shown).toEqual([splash(settings.adSplashSlotId)]);
  });
});

describe('_OMApp1.setAdEvent', () => {
  // Completing, skipping or clicking an ad stores the time; showing, closing or failing does not.
  it.each<[AdAction, boolean]>([
    ['onAdComplete', true],
    ['onAdSkip', true],
    ['onAdClicked', true],
    ['onAdShow', false],
    ['onAdClose', false],
    ['onAdError', false],
  ])('%s stores the time as the last ad time: %s', async (action, stored) => {
    const proper = appProper();
    proper.setAdEvent();
    const loaded = app.state.dataManager.buAdPams.lastAdTime;
    ads.emit({ adId: settings.adSplashSlotId, action, message: action === 'onAdError' ? 'no fill' : undefined });
    expect(await GetSharePreferences('BuSpalshChickTime', 'double')).toBe(stored ? clock.now() : 0);
    // Only the stored preference changes; the time held in memory stays as it was loaded.
    expect(app.state.dataManager.buAdPams.lastAdTime).toBe(loaded);
  });
});
