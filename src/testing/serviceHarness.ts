/*
 * Starts the app's core for a test. The fake devices, HTTP and toaster go in first, so that the
 * loading steps after them work on the fakes, and the loaded state then becomes the global one.
 * The returned harness hands out the same objects the app uses, so a test can inspect or alter
 * them.
 */
import { createService, type Service } from '../../dev-service/app';
import { DataManager } from '../core/DataManager';
import { setGlobalData } from '../core/Global';
import { GlobalState } from '../core/GlobalState';
import { crateTable, initData } from '../core/InitData';
import { SetSecureStorage } from '../core/OtherConfiger';
import { UserManager } from '../core/UserManager';
import { replaceHttp } from '../platform/http';
import { InProcessHttp } from '../platform/http/fake';
import { replaceToaster } from '../platform/toast';
import { RecordingToaster } from '../platform/toast/fake';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

export interface AppHarness {
  platform: FakePlatform;
  service: Service;
  http: InProcessHttp;
  toasts: RecordingToaster;
  state: GlobalState;
  /** Stores a sample account's login as a login reply would, and reloads the user. */
  loginAs(user: string, overrides?: Partial<{ token: string; timeStamp: string }>): Promise<void>;
}

/**
 * A launched app on fake devices, talking to the stand-in service in-process: the real
 * handlers answer, only the network between them is left out.
 */
export async function launchWithService(): Promise<AppHarness> {
  const platform = installFakePlatform();
  const service = createService({ allowedOrigins: [] });
  // Looks up service.app.fetch on each request, so a handler replaced later, as refuse() does,
  // takes effect.
  const http = new InProcessHttp((request) => service.app.fetch(request));
  replaceHttp(http);
  const toasts = new RecordingToaster();
  replaceToaster(toasts);
  await initData();
  await crateTable();
  const state = new GlobalState(new DataManager(), new UserManager());
  await state.dataManager.UpdateData();
  await state.userManager.UpdateInfo();
  setGlobalData(state);
  return {
    platform,
    service,
    http,
    toasts,
    state,
    async loginAs(user, overrides = {}) {
      const account = service.accounts.get(user);
      // Thrown before anything is stored, so an unknown name leaves the current login as it was.
      if (!account) throw new Error(`No sample account ${user}`);
      await SetSecureStorage('UserName', user);
      // An override changes only what the app stores; the service's account keeps its own token,
      // which lets a test hold a login that does not match.
      await SetSecureStorage('Token', overrides.token ?? account.Token);
      await SetSecureStorage('TimeStamp', overrides.timeStamp ?? account.TimeStamp);
      await state.userManager.UpdateInfo();
    },
  };
}
