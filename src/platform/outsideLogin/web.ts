import type { OutsideLogin } from './types';

const NAMES = { WeChat: '微信', QQ: 'QQ', SinaWeibo: '微博' } as const;

// A browser has no platform clients and no share SDK: say so plainly instead of failing.
export const webOutsideLogin: OutsideLogin = {
  async isClientInstalled() {
    return false;
  },
  async getUserInfo(platform) {
    return { state: 'unavailable', message: `${NAMES[platform]}登录需要在App中使用，请用手机号登录` };
  },
};
