import { deviceInfo, type PlatformKind } from '../../platform/device';
import { appInfo } from '../../platform/lifecycle/appInfo';
import type { GlobalState } from '../GlobalState';
import { httpConnect, orNothing, type HttpConnect, type Reply } from '../HttpConnect';
import { SetSharePreferences } from '../OtherConfiger';
import { UserIdentity } from '../UserManager';
import { SERVER_PRIVACY_VERSION, SPLASH_DURATION, SPLASH_SLOT_ID } from '../storedNames';
import { describeError } from '../../platform/describeError';

export const LAUNCH_PATH = '/index/launch_configer';

/** The device data the launch report sends. */
export interface LaunchDevice {
  platform: PlatformKind;
  model: string;
  /** The user-visible device name. */
  name: string;
  osVersion: string;
  brand: string;
  manufacturer: string;
  /** The device's code name (Android). */
  codeName: string;
  localizedModel: string;
  /** The vendor's identifier of this installation (iOS), or null. */
  vendorId: string | null;
}

/**
 * The device's facts as its platform gives them: a field it does not give stays empty, so the
 * form's own fallbacks apply instead of another field's value. The vendor id is asked for on
 * iOS only.
 */
export async function readLaunchDevice(): Promise<LaunchDevice> {
  const facts = await deviceInfo().facts();
  return {
    platform: facts.platform,
    model: facts.model,
    name: facts.name,
    osVersion: facts.osVersion,
    brand: facts.brand ?? '',
    manufacturer: facts.manufacturer,
    codeName: facts.codeName ?? '',
    localizedModel: facts.localizedModel ?? '',
    vendorId: facts.platform === 'ios' ? await appInfo().vendorId() : null,
  };
}

const or = (value: string, fallback: string) => (value ? value : fallback);

/** The report's form; the same for a device-local and a logged-in user. */
export function launchForm(device: LaunchDevice, appVersion: string, localname: string, appearModel: number): Record<string, string> {
  const common = { localname, appearModel: String(appearModel) };
  switch (device.platform) {
    case 'ios':
      return {
        app_version: `iOS ${appVersion}`,
        ...common,
        modelName: or(device.name, 'iPhone 未知'),
        Os: or(device.osVersion, 'Ios 未知'),
        CacheCount: or(device.localizedModel, '获取失败'),
        FormulaCount: 'Apple',
        NoteCount: 'Apple',
        autoAlter: device.vendorId ?? '',
      };
    case 'android':
      return {
        app_version: `Android ${appVersion}`,
        ...common,
        modelName: device.codeName,
        Os: device.osVersion,
        CacheCount: device.brand,
        FormulaCount: device.manufacturer,
        NoteCount: device.codeName,
        autoAlter: device.model,
      };
    default:
      return { app_version: appVersion, ...common, modelName: '', Os: '', CacheCount: '', FormulaCount: '', NoteCount: '', autoAlter: '' };
  }
}

export function launchModelType(device: LaunchDevice): string {
  if (device.platform === 'ios') return or(device.model, 'iPhone');
  return device.platform === 'android' ? 'Android' : '';
}

/** The header set and the accepted codes: a logged-in user's report is about their own data. */
export function launchHeaders(state: GlobalState, modeltype: string): { headers: Record<string, string>; accepted: string[] } {
  const user = state.userManager;
  const nokey = state.dataManager.appData.aesKey;
  if (user.identity === UserIdentity.user) {
    const { token, timeStamp } = user.registerUser;
    return { headers: { token, user: user.UserName(), nokey, timestamp: timeStamp, modeltype }, accepted: ['006', '512'] };
  }
  return { headers: { user: user.UserName(), nokey, modeltype }, accepted: ['006'] };
}

const STORED: [field: string, key: string][] = [
  ['protocol_version', SERVER_PRIVACY_VERSION],
  [SPLASH_DURATION, SPLASH_DURATION],
  ['BuAppId', 'BuAppId'],
  [SPLASH_SLOT_ID, SPLASH_SLOT_ID],
];

function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Stores the schedule of the reply's first `configer` item for the next load; the running
 * app keeps the schedule it loaded. A value that has no text form is left as it was rather
 * than stored as a made-up text. Resolves when every write has been made.
 */
export function storeLaunchConfiger(reply: Reply): Promise<unknown> {
  const list = reply.configer;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return Promise.resolve();
  const item = first as Record<string, unknown>;
  const writes: Promise<boolean>[] = [];
  for (const [field, key] of STORED) {
    const text = textForm(item[field]);
    if (text !== undefined) writes.push(SetSharePreferences(key, text));
    else if (item[field] !== undefined) console.warn(`Launch reply: ${field} has no text form and is not stored`);
  }
  return Promise.all(writes);
}

/**
 * The launch report. Its failures reach only the console log and the shared code table; it
 * never rejects. Resolves with the reply it was handed, or null.
 */
export async function sendMsgToServer(state: GlobalState, client: HttpConnect = httpConnect): Promise<Reply | null> {
  let device: LaunchDevice;
  let version: string;
  try {
    device = await readLaunchDevice();
    version = await appInfo().version();
  } catch (error) {
    console.warn('Launch report not sent: no device data:', describeError(error));
    return null;
  }
  if (device.platform === 'ios' && !device.vendorId) {
    console.warn('Launch report not sent: the device gives no identifier for vendor');
    return null;
  }
  const form = launchForm(device, version, state.userManager.UserName(), state.dataManager.appData.appearModel);
  const { headers, accepted } = launchHeaders(state, launchModelType(device));
  const reply = await orNothing(client.SendPostRequest(headers, form, accepted, LAUNCH_PATH));
  if (reply) void storeLaunchConfiger(reply).catch((error: unknown) => console.error('Storing the launch schedule failed:', error));
  return reply;
}
