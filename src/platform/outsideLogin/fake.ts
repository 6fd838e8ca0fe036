/*
 * Builds sample account data and a login double steered by a scenario in localStorage. The double
 * rereads the scenario on each call, so a test can change the outcome between calls. With nothing
 * stored, all three clients count as installed and login succeeds with sampleUserInfo for the
 * current phone platform.
 */
import { phonePlatform, type PhonePlatform } from '../device/mode';
import type { OutsideLogin, OutsidePlatform } from './types';

/** User information as the share SDK hands it over, per platform and OS, for one account. */
export function sampleUserInfo(platform: OutsidePlatform, os: PhonePlatform, openId = 'sample-open-id'): Record<string, unknown> {
  // The iOS WeChat and QQ maps carry this value as is; the dbInfo entries multiply it by 1000,
  // giving 1798761600000.
  const expires = 1_798_761_600;
  if (os === 'ios') {
    switch (platform) {
      case 'WeChat':
        return {
          rawData: { unionid: `union-${openId}`, openid: openId },
          credential: { token: 'wx-access-token', expired: expires, rawData: { refresh_token: 'wx-refresh-token' } },
          gender: 0,
          icon: 'https://example.cn/wx/icon.png',
          nickname: '微信同学',
        };
      case 'QQ':
        // Here credential.token is the pay token and the access token sits in credential.rawData;
        // in the dbInfo form, token is the access token and pay_token stands beside it.
        return {
          uid: `union-${openId}`,
          credential: { token: 'qq-pay-token', expired: expires, rawData: { openid: openId, access_token: 'qq-access-token' } },
          gender: 1,
          rawData: { figureurl: 'https://example.cn/qq/icon.png' },
          nickname: 'QQ同学',
        };
      case 'SinaWeibo':
        // Weibo has no union id: uid is the plain openId, and a lifetime in expires_in replaces
        // the expired field.
        return {
          uid: openId,
          credential: { token: 'wb-access-token', rawData: { refresh_token: 'wb-refresh-token', expires_in: 157_679_999 } },
          gender: 2,
          nickname: '微博同学',
        };
    }
  }
  const info: Record<OutsidePlatform, Record<string, unknown>> = {
    WeChat: {
      unionid: `union-${openId}`,
      openid: openId,
      token: 'wx-access-token',
      refresh_token: 'wx-refresh-token',
      expiresTime: expires * 1000,
      gender: '0',
      icon: 'https://example.cn/wx/icon.png',
      nickname: '微信同学',
    },
    QQ: {
      unionid: `union-${openId}`,
      userID: openId,
      token: 'qq-access-token',
      pay_token: 'qq-pay-token',
      expiresTime: expires * 1000,
      gender: '1',
      icon: 'https://example.cn/qq/icon.png',
      nickname: 'QQ同学',
    },
    SinaWeibo: {
      userID: openId,
      token: 'wb-access-token',
      refresh_token: 'wb-refresh-token',
      expiresTime: expires * 1000,
      gender: '2',
      icon: 'https://example.cn/wb/icon.png',
      nickname: '微博同学',
    },
  };
  // Off iOS the account arrives as one JSON text, so a reader must parse dbInfo before it sees any
  // field; gender is a string there, '1' rather than 1.
  return { dbInfo: JSON.stringify(info[platform]) };
}

export const SCENARIO_KEY = 'ombrin.outsideLogin';

/**
 * The double of end-to-end builds: its answer comes from a scenario that the test stores in
 * localStorage ({ installed?, state?, openId?, user? }), read at each call.
 */
export function storedScenarioLogin(): OutsideLogin {
  const scenario = (): { installed?: OutsidePlatform[]; state?: 'success' | 'fail' | 'cancel' | 'other'; openId?: string; user?: Record<string, unknown> } => {
    try {
      return JSON.parse(localStorage.getItem(SCENARIO_KEY) ?? '{}') as ReturnType<typeof scenario>;
    } catch {
      // Text that does not parse counts as an empty scenario, so the defaults apply.
      return {};
    }
  };
  return {
    async isClientInstalled(platform) {
      // An empty installed list means no client is present; only a missing one falls back to all
      // three.
      return (scenario().installed ?? ['WeChat', 'QQ', 'SinaWeibo']).includes(platform);
    },
    async getUserInfo(platform) {
      const s = scenario();
      // A state other than success wins over a stored user: { state: 'cancel', user: {…} } answers
      // just { state: 'cancel' }.
      if (s.state && s.state !== 'success') return { state: s.state };
      // A stored user is returned whatever the platform; otherwise openId 'a1' gives the WeChat
      // sample the union id 'union-a1'.
      return { state: 'success', user: s.user ?? sampleUserInfo(platform, phonePlatform(), s.openId) };
    },
  };
}
