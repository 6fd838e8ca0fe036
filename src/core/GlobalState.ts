import { v1 as uuidv1 } from 'uuid';
import { DataManager } from './DataManager';
import { getGlobalData, setDefaultGlobalData, setGlobalData } from './Global';
import { crateTable, initData } from './InitData';
import { GetSharePreferences, SetSharePreferences } from './OtherConfiger';
import { InsertNote } from './sqlIo';
import { UserIdentity, UserManager } from './UserManager';
import { describeError } from '../platform/describeError';

/** The one application state: the managers and the pending-deletion flag. */
export class GlobalState {
  pendingDeletion = false;
  /** Settles once the database is open and the first-launch work is done. */
  databaseReady: Promise<true> = Promise.resolve(true);
  /** True once `databaseReady` has resolved. */
  databaseOpen = true;
  /** Called once the consent page is on screen: the database is made while the person reads. */
  consentShown: () => void = () => undefined;

  constructor(
    public dataManager: DataManager = new DataManager(),
    public userManager: UserManager = new UserManager(),
  ) {}

  /**
   * The launch chain: defaults, both managers loaded, the state made and kept as the app's one
   * state, then the database and the first-launch work. With `consentFirst`, a launch that will
   * show the consent page returns as soon as the state is made, so that the page paints before
   * any SQL work: the database is opened once `consentShown` is called, and `databaseReady`
   * tells when it is done (or why it failed).
   */
  static async initLaunchData({ consentFirst = false } = {}): Promise<GlobalState> {
    // A launch after the consent opens the database while the stores are read; one before it
    // leaves the SQL engine alone until the consent page is painted.
    const agreed = consentFirst ? GetSharePreferences('IsPrivacyAgree', 'bool').catch(() => false) : Promise.resolve(true);
    void agreed.then((yes) => yes && crateTable()).catch(() => undefined); // a failure is met again below
    await initData();
    const userManager = new UserManager();
    const dataManager = new DataManager();
    await Promise.all([userManager.UpdateInfo(), dataManager.UpdateData()]);
    const state = new GlobalState(dataManager, userManager);
    setGlobalData(state);
    const open = async (): Promise<true> => {
      await crateTable();
      await state.initStateData();
      state.databaseOpen = true;
      return true;
    };
    if (consentFirst && !dataManager.appData.isPrivacyAgree) {
      state.databaseOpen = false;
      state.databaseReady = new Promise<void>((shown) => (state.consentShown = shown)).then(open);
      state.databaseReady.catch(() => undefined); // the launcher reports a failure
    } else {
      await open();
    }
    return state;
  }

  /**
   * On the first launch, the default collection and then the cleared flag: the flag is cleared
   * only once the collection is stored, so a failed insert is tried again at the next launch.
   */
  async initStateData(): Promise<true> {
    if (this.dataManager.appData.isFirstLaunch) {
      try {
        await InsertNote({ note_id: uuidv1(), note_name: '默认收藏', user_id: this.userManager.localUser.localName, index_note: 0 });
        await SetSharePreferences('IsFirstLaunch', false);
        this.dataManager.appData.isFirstLaunch = false;
      } catch (error) {
        console.error('The default collection was not made:', describeError(error));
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
