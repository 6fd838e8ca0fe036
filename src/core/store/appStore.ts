import { legacy_createStore, type Store } from 'redux';
import type { GlobalState } from '../GlobalState';
import { mainReducer, type EveventData } from './mainReducer';

/**
 * The store's root: the one state, which the reducer changes in place, and a revision that
 * changes at every dispatch. A new root per dispatch is what makes react-redux re-render every
 * connected view, since the state object itself never changes identity.
 */
export interface AppRoot {
  state: GlobalState;
  revision: number;
}

export type AppStore = Store<AppRoot, EveventData & { type: string }>;

export function createAppStore(state: GlobalState): AppStore {
  return legacy_createStore(
    (root: AppRoot | undefined, action: EveventData): AppRoot => {
      const current = root ?? { state, revision: 0 };
      if (action.type.startsWith('@@redux/')) return current;
      mainReducer(current.state, action);
      return { state: current.state, revision: current.revision + 1 };
    },
    { state, revision: 0 },
  );
}
