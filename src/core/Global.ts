import type { GlobalState } from './GlobalState';

// The app's one GlobalState, shared by the store and every screen. Until start-up replaces
// it, it is a state of default managers, made on first use. This module imports nothing at
// run time, so that the managers' modules may import it without an import cycle: the
// GlobalState module tells it how to make the default state.
let GlobalData: GlobalState | null = null;
let makeDefault: (() => GlobalState) | null = null;

export function getGlobalData(): GlobalState {
  if (GlobalData === null) {
    if (makeDefault === null) throw new Error('The application state was read before the GlobalState module was loaded');
    GlobalData = makeDefault();
  }
  return GlobalData;
}

export function setGlobalData(state: GlobalState): void {
  GlobalData = state;
}

/** Called once by the GlobalState module. */
export function setDefaultGlobalData(make: () => GlobalState): void {
  makeDefault = make;
}
