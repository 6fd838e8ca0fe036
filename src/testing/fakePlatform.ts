import { resetDatabase } from '../core/sqlIo';
import { useDeviceInfo } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { usePreferences } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { useSecureStore } from '../platform/secureStore';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { useSqlite } from '../platform/sqlite';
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
  usePreferences(platform.prefs);
  useSecureStore(platform.secure);
  useSqlite(platform.sqlite);
  useDeviceInfo(platform.device);
  return platform;
}
