/*
 * Pins the bar heights on both sides of their thresholds, the login button's width limit and the
 * fallback name.
 */
import { describe, expect, it } from 'vitest';
import { UserIdentity } from '../../core/UserManager';
import { getBarHeight, loginButtonWidth, shownPublicName } from './barHeight';

describe('the user tab bar', () => {
  // An inset of 69 gives 79, still below 80; 70 reaches the threshold, so the guest's bar becomes
  // 70 + 200 = 270.
  it.each([
    [UserIdentity.local, 0, 250],
    [UserIdentity.local, 69, 250],
    [UserIdentity.local, 70, 270],
    [UserIdentity.user, 0, 80],
    [UserIdentity.user, 70, 80],
    [UserIdentity.user, 80, 90],
  ])('%s with a top inset of %i is %i high', (identity, top, height) => {
    expect(getBarHeight(identity, top)).toBe(height);
  });

  it('sizes the login button and names a user without a public name', () => {
    // 530 is the width at which the limit starts to hold.
    expect([600, 530, 400].map(loginButtonWidth)).toEqual([500, 500, 370]);
    expect(['', '#', 'Null', '小王'].map(shownPublicName)).toEqual(['欧布林用户', '欧布林用户', '欧布林用户', '小王']);
  });
});
