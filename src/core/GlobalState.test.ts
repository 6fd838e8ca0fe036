/*
 * Runs the launch chain on a fake platform that each case installs for itself, then reads the
 * outcome back from the returned state, the stored flags and the `note` table. A second launch in
 * the same case shows what the first one left behind. The consent case also checks when the
 * database is opened, by counting calls on the fake SQL engine.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../testing/fakePlatform';
import { getGlobalData } from './Global';
import { GlobalState } from './GlobalState';
import { GetSharePreferences, SetSecureStorage } from './OtherConfiger';
import * as sqlIo from './sqlIo';
import { UserIdentity } from './UserManager';

/**
 * Asks for the database at each call, so that a read after a relaunch doesn't use a connection
 * from before it.
 */
const notes = async () => (await sqlIo.database()).query('SELECT note_name, user_id, index_note FROM note');

describe('GlobalState.initLaunchData', () => {
  it('ends a fresh install with one default collection, and a second launch adds none', async () => {
    const platform = installFakePlatform();
    const state = await GlobalState.initLaunchData();
    expect(getGlobalData()).toBe(state);
    expect(state.userManager.identity).toBe(UserIdentity.local);
    expect(state.pendingDeletion).toBe(false);
    expect(await GetSharePreferences('IsFirstLaunch', 'bool')).toBe(false);
    const local = state.userManager.localUser.localName;
    expect(await notes()).toEqual([{ note_name: '默认收藏', user_id: local, index_note: 0 }]);

    await platform.relaunch();
    await GlobalState.initLaunchData();
    expect(await notes()).toHaveLength(1);
  });

  it('keeps the first-launch flag when the default collection could not be stored', async () => {
    const platform = installFakePlatform();
    await GlobalState.initLaunchData();
    await (await sqlIo.database()).execute('DROP TABLE note');
    // `CHECK (0)` is false for every row, so the insert of the default collection must fail.
    await (await sqlIo.database()).execute('CREATE TABLE note (note_id TEXT PRIMARY KEY CHECK (0))');
    // The first launch has cleared the flag. Unless it is set again, `initStateData` skips the
    // insert and the failure is never met.
    platform.prefs.entries.set('IsFirstLaunch', { type: 'bool', value: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await platform.relaunch();
    await GlobalState.initLaunchData();
    expect(await GetSharePreferences('IsFirstLaunch', 'bool')).toBe(true);
  });

  it('raises the pending-deletion flag for a logged-in account that asked for deletion', async () => {
    installFakePlatform();
    await GlobalState.initLaunchData();
    await SetSecureStorage('UserName', '13800000001');
    await SetSecureStorage('Token', 'tk');
    // The flag needs both a logged-in identity and `isDel` equal to '1', hence the name and token
    // stored beside it.
    await SetSecureStorage('IsDel', '1');
    await sqlIo.resetDatabase();
    const state = await GlobalState.initLaunchData();
    expect(state.pendingDeletion).toBe(true);
  });

  it('before the consent, returns the state first and opens the database once the page is shown', async () => {
    const platform = installFakePlatform();
    const open = vi.spyOn(platform.sqlite, 'open');
    const state = await GlobalState.initLaunchData({ consentFirst: true });
    expect(state.dataManager.appData.isPrivacyAgree).toBe(false);
    expect(state.databaseOpen).toBe(false);
    expect(open).not.toHaveBeenCalled();

    // `databaseReady` waits for this call; awaiting it without the call would hang.
    state.consentShown();
    await state.databaseReady;
    expect(state.databaseOpen).toBe(true);
    expect(await notes()).toEqual([{ note_name: '默认收藏', user_id: state.userManager.localUser.localName, index_note: 0 }]);

    // Once the consent is given, a launch opens the database before it returns.
    platform.prefs.entries.set('IsPrivacyAgree', { type: 'bool', value: true });
    await platform.relaunch();
    const again = await GlobalState.initLaunchData({ consentFirst: true });
    expect(again.databaseOpen).toBe(true);
    // One open came from `consentShown`, the other from the launch after the relaunch.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
