/*
 * Checks the code wait and the ad schedule as pure arithmetic, then the settings against a
 * launched app. The first two suites pass the current time as an argument, so no clock has to be
 * faked. The last one starts an app before each test and reads values back from storage as well as
 * from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { BuAdPams, DataManager } from './DataManager';
import { GetSharePreferences } from './OtherConfiger';

describe('DataManager.MsgInterval', () => {
  const sent = 1_700_000_000_000;
  it.each([
    [sent, 500, 59],
    [sent, 59_900, 0],
    [sent, 60_000, 0],
    [sent, 75_000, 0],
    [sent, 0, 60],
    [0, Date.now(), 0],
    [sent, -1, 0], // the clock was set back
    [sent, -3_600_000, 0],
  ])('sent at %i, asked %i ms later: %i s to wait', (sendMsgTime, later, expected) => {
    // A bare instance is enough, as the wait reads only its own `appData`. Asked 500 ms after
    // sending, 59,500 ms are left, which is cut to 59 s.
    const data = new DataManager();
    data.appData.sendMsgTime = sendMsgTime;
    expect(data.MsgInterval(sendMsgTime + later)).toBe(expected);
  });
});

describe('BuAdPams.showBuSpalsh', () => {
  const last = 1_700_000_000_000;
  it.each([
    ['600', 600_001, true],
    ['600', 600_000, false],
    ['1', 1_000, true],
    ['0', 10 ** 9, false],
    ['#', 10 ** 9, false],
    ['2.5', 2_501, true],
    ['abc', 10 ** 9, false],
    ['', 10 ** 9, false],
    ['10s', 10 ** 9, false],
  ])('duration %j, %i ms after the last ad: %s', (duration, later, expected) => {
    // With "600" the limit is 600,000 ms and must be exceeded, so exactly 600,000 gives no ad and
    // 600,001 does.
    const ads = new BuAdPams();
    ads.splashDuration = duration;
    ads.lastAdTime = last;
    expect(ads.showBuSpalsh(last + later)).toBe(expected);
  });
});

describe('DataManager', () => {
  let app: AppHarness;
  beforeEach(async () => {
    app = await launchWithService();
  });

  it('loads the stored settings', () => {
    const data = app.state.dataManager;
    // The in-memory default is sixteen dashes, which this pattern rejects, so a match shows that a
    // stored key was loaded.
    expect(data.appData.aesKey).toMatch(/^[a-zA-Z]{16}$/);
    expect(data.appData.rsaPublicKey).toContain('BEGIN PUBLIC KEY');
    expect(data.appData.isFirstLaunch).toBe(true);
    expect(data.buAdPams.splashDuration).toBe('1');
    expect(data.appData.everyDayClass).toBe('考研-数学一');
  });

  it('sets the appearance at once and stores it', async () => {
    app.state.dataManager.UpdateAppearModel(1);
    expect(app.state.dataManager.appData.appearModel).toBe(1);
    // The update does not wait for its write, so storage is checked separately from memory.
    expect(await GetSharePreferences('AppearModel', 'int')).toBe(1);
  });

  it('stores the time of a text-message code in whole milliseconds', async () => {
    app.state.dataManager.SendMsg(1_700_000_000_123.7);
    expect(app.state.dataManager.appData.sendMsgTime).toBe(1_700_000_000_123);
    expect(await GetSharePreferences('SendMsgTimeStamp', 'double')).toBe(1_700_000_000_123);
  });
});
