import { clock } from '../platform/lifecycle/clock';
import { getGlobalData } from './Global';
import { GetSecureStorage, GetSharePreferences, real, SetSharePreferences } from './OtherConfiger';
import { SERVER_PRIVACY_VERSION, SPLASH_CLICK_TIME, SPLASH_DURATION, SPLASH_SLOT_ID } from './storedNames';

/** The ad schedule. */
export class BuAdPams {
  splashDuration = '0';
  adAppId = '0';
  splashSlotId = '0';
  lastAdTime = 0.0;

  /**
   * Whether an ad is due: "1" always, "0" and "#" never, otherwise when strictly more than that
   * many seconds have passed since the last ad. A text that is not a number means no ad.
   */
  showBuSpalsh(now = Date.now()): boolean {
    const duration = this.splashDuration;
    if (duration === '1') return true;
    if (duration === '0' || duration === '#') return false;
    const seconds = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(duration) ? Number(duration) : NaN;
    if (!Number.isFinite(seconds)) return false;
    return now - this.lastAdTime > seconds * 1000;
  }
}

export class AppData {
  aesKey = '----------------';
  rsaPublicKey = '#';
  isFirstLaunch = false;
  isPrivacyAgree = false;
  /** 0 follows the system, 1 dark, 2 light. */
  appearModel = 0;
  sendMsgTime = 0.0;
  privacyVersion = '#';
  modelName = '#';
  modelType = '#';
  everyDayClass = '考研-数学一';
  /** "0" shows the card guide, "1" once it was dismissed. */
  sigmaIndex = '0';
}

export class ServerPams {
  serverPrivacyVersion = '0';
}

/** The app's settings in memory, loaded from both stores and reloaded in place. */
/** The wait between two text-message codes. */
const CODE_WAIT_MS = 60_000;

export class DataManager {
  buAdPams = new BuAdPams();
  appData = new AppData();
  serverPams = new ServerPams();

  async UpdateData(): Promise<true> {
    const ads = new BuAdPams();
    ads.splashDuration = await GetSharePreferences(SPLASH_DURATION, 'String');
    ads.adAppId = await GetSharePreferences('BuAppId', 'String');
    ads.splashSlotId = await GetSharePreferences(SPLASH_SLOT_ID, 'String');
    ads.lastAdTime = await GetSharePreferences(SPLASH_CLICK_TIME, 'double');
    const server = new ServerPams();
    server.serverPrivacyVersion = await GetSharePreferences(SERVER_PRIVACY_VERSION, 'String');
    const app = new AppData();
    app.aesKey = await GetSecureStorage('AesKey');
    app.rsaPublicKey = await GetSecureStorage('RsaPublicKey');
    app.isFirstLaunch = await GetSharePreferences('IsFirstLaunch', 'bool');
    app.isPrivacyAgree = await GetSharePreferences('IsPrivacyAgree', 'bool');
    app.appearModel = await GetSharePreferences('AppearModel', 'int');
    app.sendMsgTime = await GetSharePreferences('SendMsgTimeStamp', 'double');
    app.privacyVersion = await GetSharePreferences('PrivacyVersion', 'String');
    app.modelName = await GetSharePreferences('ModelName', 'String');
    app.modelType = await GetSharePreferences('ModelType', 'String');
    app.everyDayClass = await GetSharePreferences('EveryDayClass', 'String');
    app.sigmaIndex = await GetSharePreferences('SigmaIndex', 'String');
    this.buAdPams = ads;
    this.serverPams = server;
    this.appData = app;
    return true;
  }

  UpdateAppearModel(mode: number): void {
    this.appData.appearModel = mode;
    void SetSharePreferences('AppearModel', mode);
  }

  SendMsg(now = clock().now()): void {
    const time = Math.trunc(now);
    void SetSharePreferences('SendMsgTimeStamp', real(time));
    this.appData.sendMsgTime = time;
    getGlobalData().dataManager.appData.sendMsgTime = time;
  }

  /** A code request that reached no service starts no wait: the time of the one before comes back. */
  SendMsgUnsent(previous: number): void {
    void SetSharePreferences('SendMsgTimeStamp', real(previous));
    this.appData.sendMsgTime = previous;
    getGlobalData().dataManager.appData.sendMsgTime = previous;
  }

  /**
   * Milliseconds left of the 60-second wait after the last text-message code. A last send time
   * in the future (the clock was set back) counts as no wait, so the button cannot stay locked.
   */
  MsgWaitLeft(now = clock().now()): number {
    const elapsed = now - this.appData.sendMsgTime;
    return elapsed >= CODE_WAIT_MS || elapsed < 0 ? 0 : CODE_WAIT_MS - elapsed;
  }

  /** Whole seconds left of the wait, cut toward zero. */
  MsgInterval(now = clock().now()): number {
    return Math.trunc(this.MsgWaitLeft(now) / 1000);
  }
}
