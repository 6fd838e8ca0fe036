import { resetDatabase } from '../core/sqlIo';
import { replaceDeviceInfo } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { replacePreferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { replaceSecureStore } from '../platform/secureStore';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { replaceSqlite } from '../platform/sqlite';
import { FakeSqlite } from '../platform/sqlite/fake';

export interface FakePlatform {
  prefs: FakePreferences;
  secure: FakeSecureStore;
  sqlite: FakeSqlite;
  device: FakeDevice;
  /** Drops the open database connection, keeping every store, as a restart of the app does. */
  relaunch(): Promise<void>;
}

/** Puts in-memory doubles behind every platform interface that core code reaches. */
export function installFakePlatform(): FakePlatform {
  const platform = {
    prefs: new FakePreferences(),
    secure: new FakeSecureStore(),
    sqlite: new FakeSqlite(),
    device: new FakeDevice(),
    relaunch: resetDatabase,
  };
  replacePreferences(platform.prefs);
  replaceSecureStore(platform.secure);
  replaceSqlite(platform.sqlite);
  replaceDeviceInfo(platform.device);
  return platform;
}
