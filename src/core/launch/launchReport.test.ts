/*
 * Checks the launch report from the device data to the stored schedule. The launchForm cases call
 * that function directly with the two fixed devices. The sendMsgToServer cases work on a harness
 * launched anew before each test and judge the result by the reports the service recorded, the
 * requests the client sent and the stored preferences. The schedule is checked in two places,
 * because a reply changes what is stored while the running DataManager keeps what it had loaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchReportsOf } from '../../../dev-service/routes/launch';
import { replaceAppInfo } from '../../platform/lifecycle/appInfo';
import { FakeAppInfo } from '../../platform/lifecycle/fake';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { DataManager } from '../DataManager';
import { GetSharePreferences } from '../OtherConfiger';
import { launchForm, sendMsgToServer, type LaunchDevice } from './launchReport';

/**
 * The order matters: schedule() returns the values in this order, and the expected arrays below
 * rely on it. A reply's protocol_version lands under the first name, the other three keep their
 * field names.
 */
const SCHEDULE_KEYS = ['ServerPrivachVersion', 'BuSpalshDuration', 'BuAppId', 'BuSpalshSlotId'];
const schedule = () => Promise.all(SCHEDULE_KEYS.map((key) => GetSharePreferences(key, 'String')));
/**
 * What the four names read as before any reply has been stored. The cases that must store nothing
 * compare with it.
 */
const DEFAULTS = ['0', '1', '0', '0'];

const iphone: LaunchDevice = {
  platform: 'ios',
  model: 'iPhone',
  name: '小明的 iPhone',
  osVersion: '17.4',
  brand: 'Apple',
  manufacturer: 'Apple',
  codeName: 'iPhone',
  localizedModel: 'iPhone',
  vendorId: 'VENDOR-1',
};
/**
 * The code name differs from the model, so the expected form shows that modelName and NoteCount
 * take 'shiba' while autoAlter takes 'Pixel 8'.
 */
const pixel: LaunchDevice = {
  platform: 'android',
  model: 'Pixel 8',
  name: 'Pixel 8',
  osVersion: '15',
  brand: 'google',
  manufacturer: 'Google',
  codeName: 'shiba',
  localizedModel: 'Pixel 8',
  vendorId: null,
};

describe('launchForm', () => {
  // The third element of a row lists the expected fields in the order the callback destructures
  // them. The web row keeps the Pixel's data on purpose: the platform alone decides, so the
  // version has no prefix and the device fields stay empty.
  it.each([
    ['iOS', iphone, ['iOS 2.3.1', '小明的 iPhone', '17.4', 'iPhone', 'Apple', 'Apple', 'VENDOR-1']],
    [
      'iOS giving no name, version or model',
      { ...iphone, name: '', osVersion: '', localizedModel: '' },
      ['iOS 2.3.1', 'iPhone 未知', 'Ios 未知', '获取失败', 'Apple', 'Apple', 'VENDOR-1'],
    ],
    ['Android', pixel, ['Android 2.3.1', 'shiba', '15', 'google', 'Google', 'shiba', 'Pixel 8']],
    ['another platform', { ...pixel, platform: 'web' as const }, ['2.3.1', '', '', '', '', '', '']],
  ])('fills the device fields on %s', (_what, device, [app_version, modelName, Os, CacheCount, FormulaCount, NoteCount, autoAlter]) => {
    // toEqual compares the complete form, so an added or dropped field fails here. The number 1
    // must arrive as the text '1'.
    expect(launchForm(device, '2.3.1', 'local-id', 1)).toEqual({
      app_version,
      localname: 'local-id',
      appearModel: '1',
      modelName,
      Os,
      CacheCount,
      FormulaCount,
      NoteCount,
      autoAlter,
    });
  });
});

describe('sendMsgToServer', () => {
  let app: AppHarness;
  beforeEach(async () => {
    app = await launchWithService();
    // Fixes the version the report reads, so that app_version is predictable, such as 'Android
    // 2.3.1'.
    replaceAppInfo(new FakeAppInfo('2.3.1'));
  });

  it('reports a device-local user with its own header set and stores the schedule for the next load only', async () => {
    // A deep copy, since comparing the live object with itself at the end would pass even if the
    // report had changed it.
    const loaded = structuredClone(app.state.dataManager.buAdPams);
    expect(await sendMsgToServer(app.state)).toMatchObject({ Code: '006' });
    // Object.keys keeps insertion order, so this pins the order of the headers as well as the
    // absence of token and timestamp.
    expect(Object.keys(app.http.sent[0].headers)).toEqual(['user', 'nokey', 'modeltype']);
    expect(launchReportsOf(app.service)).toEqual([
      {
        user: app.state.userManager.localUser.localName,
        modeltype: 'Android',
        loggedIn: false,
        Code: '006',
        form: expect.objectContaining({ app_version: 'Android 2.3.1', localname: app.state.userManager.localUser.localName, appearModel: '0' }),
      },
    ]);
    // The first two values differ from DEFAULTS, which shows that the reply was stored. The report
    // starts these writes before it resolves but does not wait for them.
    expect(await schedule()).toEqual(['1', '0', '0', '0']);
    expect(app.state.dataManager.buAdPams).toEqual(loaded);
  });

  it('reports a logged-in user with the own-data header set', async () => {
    await app.loginAs('13800000001');
    expect(await sendMsgToServer(app.state)).toMatchObject({ Code: '006' });
    // A logged-in identity adds token and timestamp, and the user name sent is now the account
    // instead of the local name.
    expect(Object.keys(app.http.sent[0].headers)).toEqual(['token', 'user', 'nokey', 'timestamp', 'modeltype']);
    expect(launchReportsOf(app.service)[0]).toMatchObject({ user: '13800000001', loggedIn: true, form: { localname: '13800000001' } });
  });

  it('re-synchronises a logged-in user once on "512" and still stores the schedule', async () => {
    // The old timestamp draws the answer '512'. That code is accepted for a logged-in user, so the
    // reply is still handed back and its schedule stored.
    await app.loginAs('13800000001', { timeStamp: '2020:01:01:00:00:00' });
    expect(await sendMsgToServer(app.state)).toMatchObject({ Code: '512' });
    expect(await schedule()).toEqual(['1', '0', '0', '0']);
    // Polled because the report resolves without waiting for the synchronisation. The list must
    // hold exactly one message, so a second run would fail here.
    await expect.poll(() => app.toasts.shown).toEqual(['更新数据']);
    expect(await app.platform.secure.get('TimeStamp')).toBe('2026:12:01:08:00:00');
  });

  // These rows pass through readLaunchDevice, where a missing brand, codeName or localizedModel
  // becomes an empty text. On Android it stays empty in the form; on iOS the empty localizedModel
  // turns into '获取失败'.
  it.each([
    [
      'an Android device, leaving empty what the platform does not give',
      { platform: 'android', model: 'Pixel 8', name: '', manufacturer: 'Google', osVersion: '15' },
      { app_version: 'Android 2.3.1', modelName: '', Os: '15', CacheCount: '', FormulaCount: 'Google', NoteCount: '', autoAlter: 'Pixel 8' },
      'Android',
    ],
    [
      'an iPhone giving its machine model, with the fallback for the localized model',
      { platform: 'ios', model: 'iPhone15,2', name: '小明的 iPhone', manufacturer: 'Apple', osVersion: '17.4' },
      { app_version: 'iOS 2.3.1', modelName: '小明的 iPhone', Os: '17.4', CacheCount: '获取失败', FormulaCount: 'Apple', NoteCount: 'Apple' },
      'iPhone15,2',
    ],
    [
      'the browser as the browser',
      { platform: 'web', model: 'Linux x86_64', name: '', manufacturer: 'Google Inc.', osVersion: '' },
      { app_version: '2.3.1', modelName: '', Os: '', CacheCount: '', FormulaCount: '', NoteCount: '', autoAlter: '' },
      '',
    ],
  ] as const)('reports %s', async (_what, facts, form, modeltype) => {
    app.platform.device.value = { ...facts };
    // The iPhone row needs a vendor id, or the report would end before sending. The other
    // platforms are not asked for one.
    replaceAppInfo(new FakeAppInfo('2.3.1', 'VENDOR-1'));
    await sendMsgToServer(app.state);
    expect(launchReportsOf(app.service)[0]).toMatchObject({ modeltype, form });
  });

  it('sends nothing from an iOS device that gives no identifier for vendor', async () => {
    app.platform.device.value = { platform: 'ios', model: 'iPhone', name: 'iPhone', manufacturer: 'Apple', osVersion: '17.4' };
    replaceAppInfo(new FakeAppInfo('2.3.1', null));
    // The null comes from the check ahead of the request, so the list of sent requests must stay
    // empty too.
    expect(await sendMsgToServer(app.state)).toBeNull();
    expect(app.http.sent).toEqual([]);
  });

  // In the first row the number 3 becomes '3' and the second item's '9' is ignored. In the second
  // row null has no text form, so BuAppId keeps its default. Code '017' is not accepted, so its
  // configer is not stored.
  it.each([
    [
      'the first item of configer as texts',
      { Code: '006', configer: [{ protocol_version: 3, BuSpalshDuration: '600', BuAppId: '0', BuSpalshSlotId: '0' }, { BuSpalshDuration: '9' }] },
      ['3', '600', '0', '0'],
    ],
    ['only the values that have a text form', { Code: '006', configer: [{ BuSpalshDuration: '0', BuAppId: null }] }, ['0', '0', '0', '0']],
    ['nothing from a reply without configer', { Code: '006' }, DEFAULTS],
    ['nothing from an empty configer', { Code: '006', configer: [] }, DEFAULTS],
    ['nothing from a refused reply', { Code: '017', configer: [{ BuSpalshDuration: '0' }] }, DEFAULTS],
  ])('stores %s', async (_what, reply, stored) => {
    replaceHttp(new InProcessHttp(() => Response.json(reply)));
    await sendMsgToServer(app.state);
    expect(await schedule()).toEqual(stored);
    expect(app.state.dataManager.buAdPams.splashDuration).toBe('1');
    // A second DataManager loading the same preferences plays the next launch: in the first row it
    // reads '600' while the running app still holds '1'.
    const next = new DataManager();
    await next.UpdateData();
    expect(next.buAdPams.splashDuration).toBe(stored[1]);
  });

  it('gives nothing and stores nothing without a connection', async () => {
    // A failed connection must end in null instead of a rejection, with the stored values
    // untouched.
    app.http.offline = true;
    expect(await sendMsgToServer(app.state)).toBeNull();
    expect(await schedule()).toEqual(DEFAULTS);
  });
});
