/*
 * Checks the defaults that `initData` puts into secure storage and preferences, and the device
 * values that `initPrivacyData` stores afterwards. Values are read back through the typed getters,
 * or straight from the fake platform's maps where the stored type or the order of keys matters.
 * Each case starts on a fresh platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { CheckSharePreferences, initData, initPrivacyData } from './InitData';
import { GetSecureStorage, GetSharePreferences, SetSecureStorage, SetSharePreferences } from './OtherConfiger';
import { settings } from './settings';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('initData', () => {
  it('writes the defaults of a fresh install', async () => {
    await initData();
    expect(await GetSecureStorage('UserName')).toBe('NoName');
    expect(await GetSecureStorage('IsDel')).toBe('0');
    expect(await GetSecureStorage('RegisterAcad')).toBe('年级选择');
    // The '1' that opens the third group marks a version 1 UUID.
    expect(await GetSecureStorage('LocalName')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(await GetSecureStorage('AesKey')).toMatch(/^[a-zA-Z]{16}$/);
    expect(await GetSecureStorage('RsaPublicKey')).toBe(settings.rsaPublicKey);
    // Line breaks count towards the length, so a key that lost them would fail here.
    expect(settings.rsaPublicKey).toHaveLength(272);
    expect(await GetSecureStorage('FirstName')).toBe('Null');
    expect(await GetSecureStorage('LastName')).toBe('Null');
    expect(await GetSharePreferences('IsFirstLaunch', 'bool')).toBe(true);
    expect(await GetSharePreferences('IsPrivacyAgree', 'bool')).toBe(false);
    expect(await GetSharePreferences('AppearModel', 'int')).toBe(0);
    expect(await GetSharePreferences('EveryDayClass', 'String')).toBe('考研-数学一');
    // JavaScript doesn't tell 0 from 0.0, so the type is read from the stored entry: a whole
    // number typed by its value alone would be an 'int', as `count` is below.
    expect(platform.prefs.entries.get('SendMsgTimeStamp')).toEqual({ type: 'double', value: 0 });
    expect(platform.prefs.entries.get('BuSpalshChickTime')).toEqual({ type: 'double', value: 0 });
    // A Map keeps insertion order, so this fixes the order of the writes as well as the set of
    // names.
    expect([...platform.prefs.entries.keys()]).toEqual([
      'ModelName',
      'ModelType',
      'IsFirstLaunch',
      'IsPrivacyAgree',
      'SendMsgTimeStamp',
      'PrivacyVersion',
      'EveryDayClass',
      'ServerPrivachVersion',
      'BuSpalshDuration',
      'BuAppId',
      'BuSpalshSlotId',
      'BuSpalshChickTime',
      'SigmaIndex',
      'AppearModel',
    ]);
  });

  it('keeps every stored value on later launches', async () => {
    await initData();
    // A value other than the default 0, so that a default written again would show.
    await SetSharePreferences('AppearModel', 1);
    // Copies, since the launches below work on the same maps and a map compared with itself would
    // always match.
    const before = { secure: new Map(platform.secure.values), prefs: new Map(platform.prefs.entries) };
    await initData();
    await initData();
    expect(platform.secure.values).toEqual(before.secure);
    expect(platform.prefs.entries).toEqual(before.prefs);
    expect(await GetSharePreferences('AppearModel', 'int')).toBe(1);
  });

  // The one stored value here that a later launch does overwrite.
  it("replaces a stored public key that differs from the build's", async () => {
    await initData();
    await SetSecureStorage('RsaPublicKey', '-----BEGIN PUBLIC KEY-----\nold\n-----END PUBLIC KEY-----');
    await initData();
    expect(await GetSecureStorage('RsaPublicKey')).toBe(settings.rsaPublicKey);
  });

  it('fails the launch when a store fails', async () => {
    platform.secure.failNext = new Error('store unavailable');
    // `initLaunchData` awaits `initData` before it makes the state, so this rejection ends the
    // launch with no new state set.
    await expect(initData()).rejects.toThrow('store unavailable');
  });

  it('types a preference default by its value', async () => {
    await CheckSharePreferences('flag', false);
    await CheckSharePreferences('count', 7);
    await CheckSharePreferences('ratio', 0.5);
    expect(platform.prefs.entries.get('flag')?.type).toBe('bool');
    expect(platform.prefs.entries.get('count')?.type).toBe('int');
    expect(platform.prefs.entries.get('ratio')?.type).toBe('double');
  });
});

describe('initPrivacyData', () => {
  // The columns are the device facts and the expected `ModelType`, `ModelName` and `AppearModel`.
  // The iOS row has a model and a name that differ, which shows that the name is the one stored.
  it.each([
    ['android', { platform: 'android', model: 'Pixel 8', name: 'Pixel 8' }, 'Android', 'Pixel 8', 2],
    ['ios', { platform: 'ios', model: 'iPhone', name: '小明的 iPhone' }, 'iPhone', '小明的 iPhone', 0],
    ['web', { platform: 'web', model: 'Linux x86_64', name: 'Linux x86_64' }, '#', '#', 2],
  ] as const)('on %s stores the device and the first appearance', async (_p, facts, type, name, appear) => {
    platform.device.value = { ...facts, manufacturer: 'x', osVersion: '1' };
    await initData();
    // Runs second because it replaces defaults: on Android `AppearModel` goes from the 0 of
    // `initData` to 2.
    await initPrivacyData();
    expect(await GetSharePreferences('ModelType', 'String')).toBe(type);
    expect(await GetSharePreferences('ModelName', 'String')).toBe(name);
    expect(await GetSharePreferences('AppearModel', 'int')).toBe(appear);
  });
});
