import { GlobalState } from './GlobalState';

// The app's one GlobalState, shared by the store and every screen. Until start-up replaces
// it, it is a state of default managers, made on first use (never at module load, so that
// the managers' modules may import this one).
let GlobalData: GlobalState | null = null;

export function getGlobalData(): GlobalState {
  GlobalData ??= new GlobalState();
  return GlobalData;
}

export function setGlobalData(state: GlobalState): void {
  GlobalData = state;
}
