import { describe, expect, it } from 'vitest';
import { sampleUserInfo } from '../../platform/outsideLogin/fake';
import { readTriFields } from './triFields';

/**
 * The same moment in two units: `ms` is `expires` times 1000. The WeChat and QQ samples carry the
 * first on iOS, and all three platforms carry the second on Android.
 */
const expires = '1798761600';
const ms = '1798761600000';

describe('outside-login field mapping', () => {
  it.each([
    [
      'WeChat',
      'ios',
      {
        UId: 'union-o',
        OpenId: 'o',
        AccessToken: 'wx-access-token',
        RefreToken: 'wx-refresh-token',
        Expiration: expires,
        Gender: '0',
        IconUrl: 'https://example.cn/wx/icon.png',
        OpenName: '微信同学',
      },
    ],
    [
      'WeChat',
      'android',
      {
        UId: 'union-o',
        OpenId: 'o',
        AccessToken: 'wx-access-token',
        RefreToken: 'wx-refresh-token',
        Expiration: ms,
        Gender: '0',
        IconUrl: 'https://example.cn/wx/icon.png',
        OpenName: '微信同学',
      },
    ],
    [
      'QQ',
      'ios',
      {
        UId: 'union-o',
        OpenId: 'o',
        AccessToken: 'qq-access-token',
        RefreToken: 'qq-pay-token',
        Expiration: expires,
        Gender: '1',
        IconUrl: 'https://example.cn/qq/icon.png',
        OpenName: 'QQ同学',
      },
    ],
    [
      'QQ',
      'android',
      {
        UId: 'union-o',
        OpenId: 'o',
        AccessToken: 'qq-access-token',
        RefreToken: 'qq-pay-token',
        Expiration: ms,
        Gender: '1',
        IconUrl: 'https://example.cn/qq/icon.png',
        OpenName: 'QQ同学',
      },
    ],
    [
      'SinaWeibo',
      'ios',
      {
        UId: 'o',
        OpenId: 'o',
        AccessToken: 'wb-access-token',
        RefreToken: 'wb-refresh-token',
        Expiration: '157679999',
        Gender: '2',
        IconUrl: '',
        OpenName: '微博同学',
      },
    ],
    [
      'SinaWeibo',
      'android',
      {
        UId: 'o',
        OpenId: 'o',
        AccessToken: 'wb-access-token',
        RefreToken: 'wb-refresh-token',
        Expiration: ms,
        Gender: '2',
        IconUrl: 'https://example.cn/wb/icon.png',
        OpenName: '微博同学',
      },
    ],
  ] as const)('%s on %s', (platform, os, fields) => {
    // Compared as a whole, so an extra field fails the test as well as a wrong one.
    expect(readTriFields(platform, os, sampleUserInfo(platform, os, 'o'))).toEqual(fields);
  });

  it('fills the stand-ins of absent Android entries and sends absent text forms as "null"', () => {
    // Only `userID` is given, and it becomes OpenId. Expiration is read as text, so its absence
    // turns into "null", while the other absent entries take their `orElse` values.
    const qq = { dbInfo: JSON.stringify({ userID: 'q1' }) };
    expect(readTriFields('QQ', 'android', qq)).toEqual({
      UId: '',
      OpenId: 'q1',
      AccessToken: '',
      RefreToken: '',
      Expiration: 'null',
      Gender: '未知',
      IconUrl: '',
      OpenName: '',
    });
  });

  // The reasons, row by row: no `rawData`, no `token`, a number as `userID`, JSON that does not
  // parse, no `dbInfo` at all, and a number as nickname. The last row starts from a complete
  // sample, so the nickname alone causes the refusal.
  it.each([
    ['WeChat', 'ios', { credential: { token: 't' } }],
    ['WeChat', 'android', { dbInfo: JSON.stringify({ openid: 'o', unionid: 'u' }) }],
    ['QQ', 'android', { dbInfo: JSON.stringify({ userID: 7 }) }],
    ['SinaWeibo', 'android', { dbInfo: '{not json' }],
    ['SinaWeibo', 'android', { userID: 'o' }],
    ['QQ', 'ios', { ...sampleUserInfo('QQ', 'ios', 'o'), nickname: 42 }],
  ] as const)('refuses %s on %s with a missing or mistyped entry', (platform, os, user) => {
    expect(readTriFields(platform, os, user as Record<string, unknown>)).toBeNull();
  });
});
