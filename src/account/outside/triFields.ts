/*
 * Turns a platform's user information into the request fields of an outside-account login.
 * `readTriFields` first settles which map to read, then goes through the table for the platform
 * and system, fetching each value with `walk` and applying that entry's rule. The result is all or
 * nothing: a single entry that breaks its rule gives null, so a caller never gets a partly filled
 * set. A change in where a platform keeps a value belongs in the table, not in the code.
 */
import type { PhonePlatform } from '../../platform/device/mode';
import type { OutsidePlatform } from '../../platform/outsideLogin';
import type { TriFields, TriType } from '../accountRequests';

// Where each request field of an outside-account login is read in the platform's user
// information, per platform and OS. A dotted path walks nested maps; `asText` sends the value
// in its text form whatever its type ("null" when absent); `orElse` stands in for an absent
// value. Any other value must be a text.

interface Source {
  /**
   * Starts at the user information on iOS, and at the decoded `dbInfo` on Android.
   */
  path: string;
  asText?: true;
  /**
   * Used for an absent value only. A value that is present but null, or a number, still causes a
   * refusal.
   */
  orElse?: string;
}

/**
 * Keyed by every field of the request, so a table that leaves one out does not compile;
 * `readTriFields` relies on this.
 */
type Table = Record<keyof TriFields, Source | { constant: string }>;

export const TRI_TYPES: Record<OutsidePlatform, TriType> = { WeChat: 'WX', QQ: 'QQ', SinaWeibo: 'Sina' };

export const TRI_FIELD_TABLES: Record<OutsidePlatform, Record<PhonePlatform, Table>> = {
  WeChat: {
    ios: {
      UId: { path: 'rawData.unionid' },
      OpenId: { path: 'rawData.openid' },
      AccessToken: { path: 'credential.token' },
      RefreToken: { path: 'credential.rawData.refresh_token' },
      Expiration: { path: 'credential.expired', asText: true },
      Gender: { path: 'gender', asText: true },
      IconUrl: { path: 'icon' },
      OpenName: { path: 'nickname' },
    },
    android: {
      UId: { path: 'unionid' },
      OpenId: { path: 'openid' },
      AccessToken: { path: 'token' },
      RefreToken: { path: 'refresh_token' },
      Expiration: { path: 'expiresTime', asText: true },
      Gender: { path: 'gender' },
      IconUrl: { path: 'icon' },
      OpenName: { path: 'nickname' },
    },
  },
  QQ: {
    ios: {
      UId: { path: 'uid' },
      OpenId: { path: 'credential.rawData.openid' },
      AccessToken: { path: 'credential.rawData.access_token' },
      RefreToken: { path: 'credential.token' },
      Expiration: { path: 'credential.expired', asText: true },
      Gender: { path: 'gender', asText: true },
      IconUrl: { path: 'rawData.figureurl' },
      OpenName: { path: 'nickname' },
    },
    android: {
      UId: { path: 'unionid', orElse: '' },
      OpenId: { path: 'userID' },
      AccessToken: { path: 'token', orElse: '' },
      RefreToken: { path: 'pay_token', orElse: '' },
      Expiration: { path: 'expiresTime', asText: true },
      Gender: { path: 'gender', orElse: '未知' },
      IconUrl: { path: 'icon', orElse: '' },
      OpenName: { path: 'nickname', orElse: '' },
    },
  },
  SinaWeibo: {
    ios: {
      UId: { path: 'uid' },
      OpenId: { path: 'uid' },
      AccessToken: { path: 'credential.token' },
      RefreToken: { path: 'credential.rawData.refresh_token' },
      Expiration: { path: 'credential.rawData.expires_in', asText: true },
      Gender: { path: 'gender', asText: true },
      IconUrl: { constant: '' },
      OpenName: { path: 'nickname' },
    },
    android: {
      UId: { path: 'userID', orElse: '' },
      OpenId: { path: 'userID' },
      AccessToken: { path: 'token', orElse: '' },
      RefreToken: { path: 'refresh_token', orElse: '' },
      Expiration: { path: 'expiresTime', asText: true },
      Gender: { path: 'gender', orElse: '未知' },
      IconUrl: { path: 'icon' },
      OpenName: { path: 'nickname', orElse: '' },
    },
  },
};

/**
 * Follows a dotted path one key at a time. With `credential.rawData.openid` it enters
 * `credential`, then `rawData`, and returns what lies under `openid`; if `rawData` is missing, the
 * next step finds no map and the result is undefined.
 */
function walk(map: Record<string, unknown>, path: string): unknown {
  let value: unknown = map;
  for (const step of path.split('.')) {
    // Tested before each step, not after the last one, so a null at the very end of a path comes
    // back as null and not as absent.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}

/** A value in its text form, as the platform SDKs print them. */
function asText(value: unknown): string {
  // Absent and null give the same text, so an `asText` entry never causes a refusal for want of a
  // value.
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // Maps and lists go out as JSON text.
  return JSON.stringify(value);
}

/**
 * The request fields from the user information (on Android its `dbInfo` JSON, decoded
 * here), or null when a required entry is absent or not a text.
 */
export function readTriFields(platform: OutsidePlatform, os: PhonePlatform, user: Record<string, unknown>): TriFields | null {
  let info = user;
  if (os === 'android') {
    // On Android the entries beside `dbInfo` are not read, so a `userID` at the top level does not
    // help.
    if (typeof user.dbInfo !== 'string') return null;
    try {
      const decoded: unknown = JSON.parse(user.dbInfo);
      // `JSON.parse` also accepts texts such as `null`, `7` or `[1]`, which hold no named entries
      // to read.
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
      info = decoded as Record<string, unknown>;
    } catch {
      return null;
    }
  }
  const table = TRI_FIELD_TABLES[platform][os];
  const fields: Partial<TriFields> = {};
  // `Object.entries` gives its keys as plain strings; the cast restores the field names.
  for (const [field, source] of Object.entries(table) as [keyof TriFields, Table[keyof TriFields]][]) {
    if ('constant' in source) {
      fields[field] = source.constant;
      continue;
    }
    const value = walk(info, source.path);
    if (source.asText) fields[field] = asText(value);
    else if (typeof value === 'string') fields[field] = value;
    else if (value === undefined && source.orElse !== undefined) fields[field] = source.orElse;
    else return null;
  }
  // The cast holds because the table names every field, and each pass of the loop either sets its
  // field or leaves the function.
  return fields as TriFields;
}
