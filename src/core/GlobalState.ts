import { v1 as uuidv1 } from 'uuid';
import { DataManager } from './DataManager';
import { getGlobalData, setDefaultGlobalData, setGlobalData } from './Global';
import { crateTable, initData } from './InitData';
import { SetSharePreferences } from './OtherConfiger';
import { InsertNote } from './sqlIo';
import { UserIdentity, UserManager } from './UserManager';
import { sqlite } from '../platform/sqlite';

/** The one application state: the managers and the pending-deletion flag. */
export class GlobalState {
  pendingDeletion = false;

  constructor(
    public dataManager: DataManager = new DataManager(),
    public userManager: UserManager = new UserManager(),
  ) {}

  /**
   * The launch chain: defaults, database, both managers loaded, the state made and kept as
   * the app's one state, then the first-launch work.
   */
  static async initLaunchData(): Promise<GlobalState> {
    sqlite().warmUp?.(); // the engine loads while the defaults are written
    await initData();
    await crateTable();
    const userManager = new UserManager();
    await userManager.UpdateInfo();
    const dataManager = new DataManager();
    await dataManager.UpdateData();
    const state = new GlobalState(dataManager, userManager);
    setGlobalData(state);
    await state.initStateData();
    return state;
  }

  /**
   * On the first launch, the default collection and then the cleared flag: the flag is cleared
   * only once the collection is stored, so a failed insert is tried again at the next launch.
   */
  async initStateData(): Promise<true> {
    if (this.dataManager.appData.isFirstLaunch) {
      try {
        await InsertNote(uuidv1(), '默认收藏', this.userManager.localUser.localName, 0);
        await SetSharePreferences('IsFirstLaunch', false);
        this.dataManager.appData.isFirstLaunch = false;
      } catch (error) {
        console.error('The default collection was not made:', error instanceof Error ? error.message : error);
      }
    }
    this.pendingDeletion = this.userManager.identity === UserIdentity.user && this.userManager.registerUser.isDel === '1';
    return true;
  }

  refreshAppData(): void {
    this.dataManager = getGlobalData().dataManager;
  }

  refreshUserData(): void {
    this.userManager = getGlobalData().userManager;
    this.pendingDeletion = this.userManager.identity === UserIdentity.user && this.userManager.registerUser.isDel === '1';
  }
}

setDefaultGlobalData(() => new GlobalState());
