/*
 * Turns the share SDK's replies and rejections into the app's own login answers, so callers get a
 * value where the bridge would throw.
 */
import { shareSdk } from '../share/sdkBridge';
import { isUnimplemented } from '../unimplemented';
import type { OutsideAnswer, OutsideLogin } from './types';
import { webOutsideLogin } from './web';

// A shell without the share SDK's native half says what a browser says.
export const nativeOutsideLogin: OutsideLogin = {
  async isClientInstalled(platform) {
    try {
      return (await shareSdk.isClientInstalled({ platform })).installed === true;
    } catch {
      return false;
    }
  },
  async getUserInfo(platform): Promise<OutsideAnswer> {
    try {
      const answer = await shareSdk.getUserInfo({ platform });
      // Success needs a user object; state 1 without one becomes a fail.
      if (answer.state === 1) return answer.user && typeof answer.user === 'object' ? { state: 'success', user: answer.user } : { state: 'fail' };
      return { state: answer.state === 2 ? 'fail' : answer.state === 3 ? 'cancel' : 'other' };
    } catch (error) {
      // An unimplemented bridge yields the browser's 'unavailable' answer with its message; other
      // errors become a plain fail.
      return isUnimplemented(error) ? webOutsideLogin.getUserInfo(platform) : { state: 'fail' };
    }
  },
};
