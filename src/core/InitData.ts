import { v1 as uuidv1 } from 'uuid';
import { deviceInfo } from '../platform/device';
import { phonePlatform } from '../platform/device/mode';
import {
  createSecureStorage,
  createSharePreference,
  createSharePreferences,
  GetSecureStorage,
  hasSecureStorage,
  randomKeyString,
  real,
  SetSecureStorage,
  SetSharePreferences,
  type PrefInput,
} from './OtherConfiger';
import { settings } from './settings';
import { database } from './sqlIo';
import { SERVER_PRIVACY_VERSION, SPLASH_CLICK_TIME, SPLASH_DURATION, SPLASH_SLOT_ID } from './storedNames';

/** The text of an unchosen grade. */
export const NO_GRADE = '年级选择';

/** Writes a secure-store default when the key is absent. */
export async function SecureCheck(key: string, value: string): Promise<true> {
  if (!(await hasSecureStorage(key))) await SetSecureStorage(key, value);
  return true;
}

/** Writes a preference default, typed by its value, when the key is absent. */
export async function CheckSharePreferences(key: string, value: PrefInput): Promise<true> {
  await createSharePreference(key, value);
  return true;
}

/**
 * Writes every missing default into both stores, each store's in one write. Stored values are
 * never overwritten, but for the service's public key: the build's key replaces a stored one
 * that differs, so that a release can rotate it.
 */
export async function initData(): Promise<true> {
  const secure: [string, string][] = [
    ['LocalName', uuidv1()],
    ['UserName', 'NoName'],
    ['Phone', '#'],
    ['Email', '#'],
    ['Token', '#'],
    ['TimeStamp', '#'],
    ['AccessType', '#'],
    ['IsDel', '0'],
    ['NeedDelTime', '#'],
    ['PublicName', '#'],
    ['HeadImagePath', '#'],
    ['currentAcadYear', '#'],
    ['RegisterAcad', NO_GRADE],
    ['LocalAcad', NO_GRADE],
    ['AesKey', randomKeyString()],
  ];
  const prefs: [string, PrefInput][] = [
    ['ModelName', '#'],
    ['ModelType', '#'],
    ['IsFirstLaunch', true],
    ['IsPrivacyAgree', false],
    ['SendMsgTimeStamp', real(0)],
    ['PrivacyVersion', '0'],
    ['EveryDayClass', '考研-数学一'],
    [SERVER_PRIVACY_VERSION, '0'],
    [SPLASH_DURATION, '1'],
    ['BuAppId', '0'],
    [SPLASH_SLOT_ID, '0'],
    [SPLASH_CLICK_TIME, real(0)],
    ['SigmaIndex', '0'],
    ['AppearModel', 0],
  ];
  const secureDefaults = (async () => {
    await createSecureStorage(secure);
    if (settings.rsaPublicKey !== '' && (await GetSecureStorage('RsaPublicKey')) !== settings.rsaPublicKey) {
      await SetSecureStorage('RsaPublicKey', settings.rsaPublicKey);
    }
  })();
  await Promise.all([secureDefaults, createSharePreferences(prefs)]);
  return true;
}

/** Opens the local database, creating or upgrading its tables; true once it is ready. */
export async function crateTable(): Promise<true> {
  await database();
  return true;
}

/** The appearance a new install starts with once the terms are accepted: iOS follows the system, others are light. */
export function firstAppearance(platform: string): 0 | 2 {
  return platform === 'ios' ? 0 : 2;
}

/** Device data and the first appearance mode, stored once the user has accepted the terms. */
export async function initPrivacyData(): Promise<true> {
  const facts = await deviceInfo().facts();
  if (facts.platform === 'ios') {
    await SetSharePreferences('ModelType', facts.model);
    await SetSharePreferences('ModelName', facts.name);
  } else if (facts.platform === 'android') {
    await SetSharePreferences('ModelType', 'Android');
    await SetSharePreferences('ModelName', facts.model);
  }
  // The browser build follows the look it stands in for, as the consent page does in memory.
  await SetSharePreferences('AppearModel', firstAppearance(facts.platform === 'web' ? phonePlatform() : facts.platform));
  return true;
}
