import { adPlatform, type AdAction, type AdPlatform } from '../../platform/ads';
import { phonePlatform, type PhonePlatform } from '../../platform/device/mode';
import { appLifecycle, type AppLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { clock, type Cancel, type Clock } from '../../platform/lifecycle/clock';
import { sharePlatform, type SharePlatform } from '../../platform/share';
import { shareRegistration } from '../../platform/share/registration';
import type { GlobalState } from '../GlobalState';
import { real, SetSharePreferences, UNSET } from '../OtherConfiger';
import { settings } from '../settings';
import { sendMsgToServer } from './launchReport';
import { SPLASH_CLICK_TIME } from '../storedNames';
import { describeError } from '../../platform/describeError';

/** How long the app must stay in the background before an interstitial ad falls due. */
export const BACKGROUND_AD_MS = 1200 * 1000;
export const SPLASH_TIMEOUT_MS = 3500;

/** The ad events that count as an ad seen: their time is stored as the last ad time. */
const SEEN: ReadonlySet<AdAction> = new Set<AdAction>(['onAdComplete', 'onAdSkip', 'onAdClicked']);

export interface OMApp1Platforms {
  ads: AdPlatform;
  lifecycle: AppLifecycle;
  clock: Clock;
  share: SharePlatform;
  platform: () => PhonePlatform;
}

const log = (what: string) => (error: unknown) => console.warn(`${what} failed:`, describeError(error));

/** "0" (and an unset or empty value) names no id: the built-in one is used. */
const named = (id: string) => id !== '0' && id !== UNSET && id !== '';

/**
 * (Not a view: this runs the launch services of the app proper, which `OMApp1` shows.)
 * The state of the app proper: the launch work that follows the consent (share platforms,
 * launch report, ads) and the background rule of the interstitial ad.
 */
export class _OMApp1 {
  adDue = false;
  _timer: Cancel | null = null;
  private pausedAt: number | null = null;
  private started = false;
  /** The consent as it stood when the launch work began: it alone decides the splash ad. */
  private consentAtStart: boolean | null = null;
  private stopObserving: (() => void) | null = null;
  private stopAdEvents: (() => void) | null = null;
  private readonly p: OMApp1Platforms;
  /** The launch report under way, which nothing waits for (it never rejects). */
  launchReport: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly state: GlobalState,
    platforms: Partial<OMApp1Platforms> = {},
  ) {
    this.p = {
      ads: platforms.ads ?? adPlatform(),
      lifecycle: platforms.lifecycle ?? appLifecycle(),
      clock: platforms.clock ?? clock(),
      share: platforms.share ?? sharePlatform(),
      platform: platforms.platform ?? phonePlatform,
    };
  }

  /**
   * The start sequence. The observers are attached at every call (a view may be mounted
   * again after a disposal); the one-off work runs once. Resolves when the
   * splash decision is made.
   */
  async initState(): Promise<void> {
    this.stopObserving ??= this.p.lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    if (this.started) {
      this.setAdEvent();
      return;
    }
    this.started = true;
    // Read before anything is awaited: the consent may be stored while the start-up runs, and
    // the launch that gives it shows no splash.
    this.consentAtStart = this.state.dataManager.appData.isPrivacyAgree;
    const ios = this.p.platform() === 'ios';
    await this.p.share.registerPlatforms(shareRegistration(ios, settings.serviceBase)).catch(log('Registering the share platforms'));
    this.launchReport = this.sendMsgToServer();
    const adAppId = this.state.dataManager.buAdPams.adAppId;
    const appId = named(adAppId) ? adAppId : ios ? settings.adAppIdIos : settings.adAppIdAndroid;
    await this.p.ads
      .initialize({ appId, useTextureView: false, supportMultiProcess: false, allowShowNotify: true, directDownloadNetworkType: [] })
      .catch(log('Initialising the ad platform'));
    if (this.stopObserving === null) return; // disposed meanwhile
    this.setAdEvent();
    this.showSpashAd();
  }

  sendMsgToServer(): Promise<unknown> {
    return sendMsgToServer(this.state);
  }

  setAdEvent(): void {
    this.stopAdEvents?.();
    this.stopAdEvents = this.p.ads.onEvent((event) => {
      console.log('Ad event:', event.adId, event.action, event.message ?? '');
      if (SEEN.has(event.action)) void SetSharePreferences(SPLASH_CLICK_TIME, real(this.p.clock.now()));
    });
  }

  /** Ads need the consent as loaded in memory: on the launch that gives it, no splash shows. */
  private adAllowed(): boolean {
    const { buAdPams, appData } = this.state.dataManager;
    return buAdPams.showBuSpalsh(this.p.clock.now()) && appData.isPrivacyAgree;
  }

  showSpashAd(): void {
    if (!this.adAllowed() || this.consentAtStart === false) return;
    const slot = this.state.dataManager.buAdPams.splashSlotId;
    const slotId = named(slot) ? slot : settings.adSplashSlotId;
    void this.p.ads.showSplashAd({ slotId, showLogo: false, timeoutMs: SPLASH_TIMEOUT_MS }).catch(log('The splash ad'));
  }

  showInsertAd(): void {
    if (!this.adAllowed()) return;
    const slotId = this.p.platform() === 'ios' ? settings.adInterstitialSlotIdIos : settings.adInterstitialSlotIdAndroid;
    void this.p.ads.showFullScreenVideoAd({ slotId }).catch(log('The interstitial ad'));
  }

  didChangeAppLifecycleState(lifecycle: LifecycleState): void {
    switch (lifecycle) {
      case 'paused':
        this.cancelTimer();
        this.pausedAt = this.p.clock.now();
        this._timer = this.p.clock.every(BACKGROUND_AD_MS, () => {
          this.cancelTimer();
          this.adDue = true;
        });
        break;
      case 'resumed': {
        // A system that suspends a background app holds its timers too, so the time spent
        // away is also judged by the clock.
        if (this._timer && this.pausedAt !== null && this.p.clock.now() - this.pausedAt >= BACKGROUND_AD_MS) this.adDue = true;
        this.cancelTimer();
        this.pausedAt = null;
        if (this.adDue) {
          this.adDue = false;
          this.showInsertAd();
        }
        break;
      }
      default:
        console.log('App lifecycle:', lifecycle);
    }
  }

  private cancelTimer(): void {
    this._timer?.();
    this._timer = null;
  }

  /** Removes the lifecycle observer and the ad listener and cancels the background timer. */
  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = null;
    this.stopAdEvents?.();
    this.stopAdEvents = null;
    this.cancelTimer();
  }
}
