import { DataManager } from './DataManager';
import { getGlobalData } from './Global';
import { UserIdentity, UserManager } from './UserManager';

/** The one application state: the managers and the pending-deletion flag. */
export class GlobalState {
  pendingDeletion = false;

  constructor(
    public dataManager: DataManager = new DataManager(),
    public userManager: UserManager = new UserManager(),
  ) {}

  refreshAppData(): void {
    this.dataManager = getGlobalData().dataManager;
  }

  refreshUserData(): void {
    this.userManager = getGlobalData().userManager;
    this.pendingDeletion = this.userManager.identity === UserIdentity.user && this.userManager.registerUser.isDel === '1';
  }
}
