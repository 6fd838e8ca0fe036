/*
 * Runs the withdrawal of a deletion request against a launched app with a test service, logged in
 * anew in each test. One test follows the accepted answer into the secure store, the toast and the
 * in-memory user; the other follows an expired login to a false result and a logout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { GetSecureStorage, SetSecureStorage } from './OtherConfiger';
import { _SendRemoveDelUser } from './deletionRequests';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});

describe('withdrawing a deletion request', () => {
  it('stores the new time stamp and the cleared flag on "013"', async () => {
    await app.loginAs('13800000001');
    await SetSecureStorage('IsDel', '1');
    // The flag was written straight to the store, so the in-memory user has to be reloaded before
    // the request.
    await app.state.userManager.UpdateInfo();
    expect(await _SendRemoveDelUser(app.state.userManager)).toBe(true);
    expect(await GetSecureStorage('IsDel')).toBe('0');
    expect(await GetSecureStorage('TimeStamp')).toBe(app.service.accounts.get('13800000001')!.TimeStamp);
    expect(app.toasts.shown).toEqual(['取消申请成功']);
    expect(app.state.userManager.registerUser.isDel).toBe('0');
  });

  it('gives false and logs out through the code table on an expired login', async () => {
    await app.loginAs('13800000002');
    await SetSecureStorage('IsDel', '1');
    await app.state.userManager.UpdateInfo();
    expect(await _SendRemoveDelUser(app.state.userManager)).toBe(false);
    // The toast may come after the request has resolved, so it is waited for before the stored
    // name is checked.
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['账号已过期，请重新登录']));
    expect(await GetSecureStorage('UserName')).toBe('NoName');
  });
});
