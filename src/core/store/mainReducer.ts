import { CutDowneventBus, eventBus } from '../eventBus';
import type { GlobalState } from '../GlobalState';
import { LOGGED_IN_OR_OUT } from '../storedNames';

/** An action: its name and its arguments, the first of which selects the effect. */
export interface EveventData {
  type: string;
  data: unknown[];
}

export function EveventData(type: string, data: unknown[]): EveventData {
  return { type, data };
}

/** Changes the one state in place and returns it. */
export function mainReducer(state: GlobalState, action: EveventData): GlobalState {
  const first = Array.isArray(action.data) ? action.data[0] : undefined;
  switch (action.type) {
    case 'UpdatePerson':
      if (first === 'login' || first === LOGGED_IN_OR_OUT || first === 'refreshTimeStamp') {
        state.refreshUserData();
      } else if (first === 'refreshData') {
        state.refreshUserData();
        CutDowneventBus.fire(true);
        // A re-synchronisation has replaced the account's plans too.
        eventBus.fire(true);
      } else if (typeof first === 'number') {
        // The code login (1) and a deletion request (2) also bring a new account record.
        state.refreshUserData();
      }
      break;
    case 'SendMsg':
      state.dataManager.SendMsg();
      break;
    case 'AppearModel':
      if (first === 0 || first === 1 || first === 2) state.dataManager.UpdateAppearModel(first);
      break;
    case 'DataOperation':
      if (first === 'EveryDay') state.refreshAppData();
      else if (first === 'Privacy') {
        state.refreshUserData();
        state.refreshAppData();
      }
      break;
  }
  return state;
}
